/** Initial files of a production build, read from the build's esbuild metafile (`--stats-json`). */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

interface Metafile {
  outputs: Record<
    string,
    { bytes: number; entryPoint?: string; imports?: { path: string; kind: string }[] }
  >;
}

export interface SizedFile {
  file: string;
  raw: number;
  gzip: number;
}

export interface BuildSize {
  /** The initial JS chunks: the entry scripts and everything they import statically. */
  js: SizedFile[];
  /** The global stylesheets, which Angular's "initial" budget counts too. */
  css: SizedFile[];
  jsRaw: number;
  jsGzip: number;
  /** JS + CSS raw bytes: the figure Angular's "initial" budget checks. */
  initialRaw: number;
}

/** Raw and gzip (zlib default level) size of one file of the built app. */
export function sizeOf(browserDir: string, file: string): SizedFile {
  const bytes = readFileSync(join(browserDir, file));
  return { file, raw: bytes.length, gzip: gzipSync(bytes).length };
}

/**
 * The initial set as Angular reports it: the `main` and `polyfills` entry outputs, the chunks
 * they reach through static imports (not dynamic ones), and the global styles.
 */
export function readBuildSize(statsFile: string, browserDir: string): BuildSize {
  const { outputs } = JSON.parse(readFileSync(statsFile, 'utf8')) as Metafile;
  const entries = Object.keys(outputs).filter((file) => /^(main|polyfills)-[^/]+\.js$/.test(file));
  if (!entries.some((file) => file.startsWith('main-'))) {
    throw new Error(`No main entry in ${statsFile}`);
  }
  const initial = new Set<string>();
  const pending = [...entries];
  while (pending.length > 0) {
    const file = pending.pop()!;
    if (initial.has(file)) continue;
    initial.add(file);
    for (const imported of outputs[file]?.imports ?? []) {
      if (imported.kind === 'import-statement') pending.push(imported.path);
    }
  }
  const css = Object.entries(outputs)
    .filter(([file, out]) => file.endsWith('.css') && out.entryPoint?.startsWith('angular:styles'))
    .map(([file]) => sizeOf(browserDir, file));
  const js = [...initial].sort().map((file) => sizeOf(browserDir, file));
  const jsRaw = total(js, 'raw');
  return {
    js,
    css,
    jsRaw,
    jsGzip: total(js, 'gzip'),
    initialRaw: jsRaw + total(css, 'raw'),
  };
}

export function total(files: SizedFile[], key: 'raw' | 'gzip'): number {
  return files.reduce((sum, f) => sum + f[key], 0);
}
