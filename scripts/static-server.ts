/*
 * Serves a folder of built files over HTTP, either for a caller that imports it or as a script
 * with the folder and port as arguments. A request path is resolved inside the folder, and what is
 * not a file there gets the app's start page with status 200, so client-side routes load directly.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, Server } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
};

/** Serves a built app folder; unknown paths fall back to index.html. */
export function serveStatic(root: string, port: number, host = '127.0.0.1'): Promise<Server> {
  const base = resolve(root);
  const server = createServer((req, res) => {
    // The request carries only a path, so a dummy origin is needed to parse it and drop the query.
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = normalize(join(base, path));
    if (!file.startsWith(base) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(base, 'index.html');
    }
    res.writeHead(200, {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    });
    createReadStream(file).pipe(res);
  });
  // Settles once: with the listening server, or with an error such as a port in use.
  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => ok(server));
  });
}

// True only when run directly, so importing serveStatic starts nothing.
if (process.argv[1]?.endsWith('static-server.ts')) {
  const [root = 'dist/e2e/browser', port = '4400'] = process.argv.slice(2);
  if (!existsSync(join(root, 'index.html'))) {
    console.error(`No built app in ${root}; build it first.`);
    process.exit(1);
  }
  void serveStatic(root, Number(port)).then(() =>
    console.log(`Serving ${root} on http://127.0.0.1:${port}/`),
  );
}
