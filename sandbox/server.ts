/**
 * A local double of the operator server and the three outside services the app talks to, for
 * browser tests and demos. Each runs on its own port; the operator port also carries the control
 * API under /__sandbox/ (reset, scripted replies, request log, a list entry put at a head, a
 * user's privilege fields).
 */
import { createServer, IncomingMessage, Server, ServerResponse } from 'node:http';
import { Reply, Route, RouteContext, SERVER_NAMES, ServerName } from './route';
import { routes as defaultRoutes } from './routes';
import { readSeedFiles, SandboxState, SEED_DIR, userByName, withDemoRuns } from './state';

export type { ServerName } from './route';

export interface SandboxOptions {
  /** The operator server's port; the others take the next three. 0 picks free ports. Default 4310. */
  basePort?: number;
  /** Default 127.0.0.1. */
  host?: string;
  seedDir?: string;
  /** Extra routes, matched before the built-in ones. */
  routes?: Route[];
  /** Print one line per request. */
  verbose?: boolean;
}

/**
 * The ports are the ones really bound, so they also hold when basePort was 0.
 */
export interface RunningSandbox {
  operatorPort: number;
  terminalPort: number;
  directoryPort: number;
  trackvanePort: number;
  stop(): Promise<void>;
}

/**
 * The path is kept as sent, with its leading slash and escapes; query holds the decoded pairs in
 * order, repeats included.
 */
export interface LoggedRequest {
  server: ServerName;
  method: string;
  path: string;
  query: [string, string][];
  rawQuery: string;
  headers: Record<string, string>;
  body: unknown;
}

/**
 * One queued answer, built by makeScript and used up by takeScript. hasBody tells a body of null,
 * which is sent as JSON, from no body at all.
 */
interface Script {
  server: ServerName;
  method?: string;
  path: string;
  status?: number;
  body?: unknown;
  hasBody: boolean;
  delayMs: number;
  /** The reply waits until the test releases this name. */
  hold?: string;
  drop: boolean;
  remaining: number;
}

/** Headers the app sends; preflights allow these and whatever else the browser asks for. */
const ALLOWED_HEADERS = [
  'platform',
  'Content-Type',
  'Auth-Token',
  'Access-Control-Allow-Origin',
  'X-Authentication',
  'enctype',
];

const SESSION_ENDED = 'Your session has expired. Please login again.';

/**
 * State, log, scripts and gates live in this call's closure and are replaced, not emptied, by a
 * reset. Code that runs after an await must therefore read the variables again instead of keeping
 * an earlier reference.
 */
export async function startSandbox(options: SandboxOptions = {}): Promise<RunningSandbox> {
  const host = options.host ?? '127.0.0.1';
  const basePort = options.basePort ?? 4310;
  // the demo's services leave in the hours after the start, and after each reset
  const files = readSeedFiles(options.seedDir ?? SEED_DIR);
  // Extra routes come first because routeReply takes the first entry that matches, so they can
  // replace a built-in route.
  const table = [...(options.routes ?? []), ...defaultRoutes].map(compile);

  let state: SandboxState = withDemoRuns(files, new Date());
  let log: LoggedRequest[] = [];
  let scripts: Script[] = [];
  // Held replies by name: released once, they stay open for later holds of that name.
  let gates = new Map<string, { open: Promise<void>; release(): void }>();
  // Whichever comes first, the hold or the release, creates the gate. A release sent before its
  // request arrives is thus remembered, and the request passes straight through.
  const gate = (name: string) => {
    let g = gates.get(name);
    if (!g) {
      // The promise's executor runs synchronously, so this placeholder is already replaced by the
      // real resolver when g is built.
      let release = () => undefined as void;
      const open = new Promise<void>((resolve) => (release = resolve));
      g = { open, release };
      gates.set(name, g);
    }
    return g;
  };
  // Filled by the listen loop below; urlOf looks a port up at the time of the call, since with
  // basePort 0 the numbers are not known earlier.
  const ports = {} as Record<ServerName, number>;

  const urlOf = (server: ServerName, req?: IncomingMessage) => {
    // Keeps the host name the client used: "localhost:4310" becomes "localhost", and the wanted
    // server's port is then added. Without a Host header the bind address is used.
    const hostname = (req?.headers.host ?? host).replace(/:\d+$/, '');
    return `http://${hostname}:${ports[server]}/`;
  };

  // Takes a request through fixed stages: preflight, log entry, body, control call, script, and
  // last the route table. A stage that answers ends the request.
  async function handle(server: ServerName, req: IncomingMessage, res: ServerResponse) {
    const target = req.url ?? '/';
    // The target is cut at the first "?" by hand so that the log and the routes also get the query
    // undecoded.
    const cut = target.indexOf('?');
    const rawPath = (cut < 0 ? target : target.slice(0, cut)).replace(/#.*$/, '');
    const rawQuery = cut < 0 ? '' : target.slice(cut + 1).replace(/#.*$/, '');
    const method = (req.method ?? 'GET').toUpperCase();
    const path = matchPath(server, rawPath);

    // Preflights are answered before the log and the scripts, so they neither show up in the log
    // nor use up a scripted reply meant for the real request.
    if (method === 'OPTIONS') {
      send(res, preflight(req));
      return;
    }

    const control = server === 'operator' && path.startsWith('__sandbox/');
    const entry: LoggedRequest = {
      server,
      method,
      path: rawPath,
      query: parseQuery(rawQuery),
      rawQuery,
      headers: flatHeaders(req),
      body: '',
    };
    // Logged before the body is read, so a request that is later delayed, held or dropped is in
    // the log too. The body is filled in on the same object, and reads as '' until then.
    if (!control) log.push(entry);
    const rawBody = await readBody(req);
    entry.body = parseBody(rawBody);

    if (control) {
      send(res, controlReply(method, path.slice('__sandbox/'.length), entry));
      return;
    }

    // The script is taken before any waiting, so a second request arriving during the delay cannot
    // use the same turn.
    const script = takeScript(server, method, path);
    if (script) {
      if (script.delayMs > 0) await sleep(script.delayMs);
      // An already released gate lets this pass at once; the delay and the hold add up when both
      // are set.
      if (script.hold) await gate(script.hold).open;
      if (script.drop) {
        // Closes the connection without any reply, which the browser reports as a network failure
        // rather than an HTTP status.
        req.socket.destroy();
        return;
      }
      // A script with neither body nor status only slows the request down: it goes on to the real
      // route. A status alone gives an empty body, a body alone gets status 200.
      if (script.hasBody || script.status !== undefined) {
        send(res, bodyReply(script.body, script.status ?? 200));
        return;
      }
    }

    const reply = await routeReply(server, method, path, rawPath, req, entry, rawBody);
    if (options.verbose) console.log(`[sandbox] ${server} ${method} ${rawPath} -> ${reply.status}`);
    send(res, reply);
  }

  async function routeReply(
    server: ServerName,
    method: string,
    path: string,
    rawPath: string,
    req: IncomingMessage,
    entry: LoggedRequest,
    rawBody: string,
  ): Promise<Reply> {
    let params: Record<string, string> | undefined;
    // The predicate also sets params, which works because find stops at the first match. Group 0
    // is the whole match, so name i belongs to group i + 1.
    const found = table.find((r) => {
      if (r.route.server !== server || r.route.method !== method) return false;
      const m = r.pattern.exec(path);
      if (!m) return false;
      params = Object.fromEntries(r.names.map((n, i) => [n, decodePath(m[i + 1])]));
      return true;
    });
    if (!found) {
      return jsonReply(
        { code: 404, result: { message: `No sandbox route for ${method} ${path}` } },
        404,
      );
    }

    // Set by ctx.json, ctx.text and ctx.status; the last call wins, and nothing is sent until the
    // handler has finished.
    let reply: Reply | undefined;
    const query = entry.query;
    // The context holds the state object of this moment, so a handler still waiting during a reset
    // keeps working on the old one.
    const ctx: RouteContext = {
      server,
      method,
      path,
      rawPath,
      params: params ?? {},
      query,
      rawQuery: entry.rawQuery,
      // For a repeated key this gives the first value; a key without "=" gives '', an absent one
      // undefined.
      q: (key) => query.find(([k]) => k === key)?.[1],
      qAll: (key) => query.filter(([k]) => k === key).map(([, v]) => v),
      headers: entry.headers,
      body: entry.body,
      rawBody,
      state,
      baseUrl: urlOf(server, req),
      urlOf: (other) => urlOf(other, req),
      // The body is turned into text right here, so changes to the state later in the handler do
      // not alter the reply.
      json: (body, status = 200) => (reply = jsonReply(body, status)),
      text: (body, status = 200, contentType = 'text/plain; charset=utf-8') =>
        (reply = { status, headers: { 'Content-Type': contentType }, body }),
      status: (code) => (reply = { status: code, headers: {}, body: '' }),
    };

    if (found.route.session) {
      const key = ctx.q('api_key') ?? '';
      // The own-property check keeps a key such as "constructor" from finding an inherited member
      // of the object.
      const session = Object.hasOwn(state.sessions, key) ? state.sessions[key] : undefined;
      const user = session ? userByName(state, session.username) : undefined;
      // An unknown key and a session whose user is not in the state end alike: HTTP status 200
      // with code 600 in the body, and the handler does not run.
      if (!user) return jsonReply({ code: 600, result: { message: SESSION_ENDED } });
      ctx.apiKey = key;
      ctx.user = user;
    }

    try {
      await found.route.handler(ctx);
    } catch (err) {
      // A throw discards any reply the handler had already set; the caller gets the error text
      // with status 500.
      console.error(`[sandbox] ${server} ${method} ${path} failed:`, err);
      return jsonReply(
        { code: 500, result: { message: `Sandbox handler failed: ${String(err)}` } },
        500,
      );
    }
    return (
      reply ?? jsonReply({ code: 500, result: { message: 'Sandbox handler sent no reply' } }, 500)
    );
  }

  // Runs without awaiting, so no other request can see a control change half made.
  function controlReply(method: string, what: string, entry: LoggedRequest): Reply {
    // For a repeated key the last value counts here, unlike ctx.q.
    const q = Object.fromEntries(entry.query);
    if (method === 'POST' && what === 'reset') {
      state = withDemoRuns(files, new Date());
      log = [];
      scripts = [];
      // Waiting requests must be let go before the map is replaced: a later release would reach a
      // new gate of the same name and leave them hanging.
      for (const g of gates.values()) g.release();
      gates = new Map();
      return jsonReply({ ok: true });
    }
    if (method === 'POST' && what === 'script') {
      const made = makeScript(entry.body);
      if (typeof made === 'string') return jsonReply({ ok: false, error: made }, 400);
      scripts.push(made);
      // queued counts scripts, not replies: one script with times 3 adds 1.
      return jsonReply({ ok: true, queued: scripts.length });
    }
    if (method === 'POST' && what === 'release') {
      if (!q['name']) return jsonReply({ ok: false, error: 'name is required' }, 400);
      gate(q['name']).release();
      return jsonReply({ ok: true });
    }
    if (method === 'POST' && what === 'unshift') {
      // a state change between requests: the body goes to the head of a list of the state
      const list = (state as unknown as Record<string, unknown>)[q['key'] ?? ''];
      // Only top-level keys holding an array qualify, such as "cities"; "sessions" is a record and
      // gets the 400.
      if (!Array.isArray(list)) return jsonReply({ ok: false, error: 'no list of that key' }, 400);
      list.unshift(entry.body);
      return jsonReply({ ok: true, length: list.length });
    }
    if (method === 'POST' && what === 'privileges') {
      // privilege fields of one user laid over the user's own (its modes flag by flag)
      const user = q['user'] ?? '';
      const fields = (entry.body ?? {}) as Record<string, unknown>;
      const own = state.privilegesByUser[user] ?? {};
      const modes = fields['available_app_modes'];
      // The merged modes are spread last, or the body's modes would replace the user's whole set.
      // Own modes {a: true, b: true} with a body of {b: false} give {a: true, b: false}.
      state.privilegesByUser[user] = {
        ...own,
        ...fields,
        ...(modes && typeof modes === 'object'
          ? { available_app_modes: { ...(own['available_app_modes'] as object), ...modes } }
          : {}),
      };
      return jsonReply({ ok: true });
    }
    if (method === 'GET' && what === 'log') {
      // Comparing matched forms as well finds requests the substring test misses: on the terminal
      // server, "/dev/status" also finds a logged "/status".
      return jsonReply(
        log.filter(
          (r) =>
            (!q['server'] || r.server === q['server']) &&
            (!q['path'] ||
              r.path.includes(q['path']) ||
              matchPath(r.server, r.path) === matchPath(r.server, q['path'])),
        ),
      );
    }
    if (method === 'DELETE' && what === 'log') {
      log = [];
      return jsonReply({ ok: true });
    }
    return jsonReply({ ok: false, error: `no control ${method} /__sandbox/${what}` }, 404);
  }

  // Scripts for the same request are used in the order queued, each until its turns are spent.
  // With times 2, the first request leaves 1 and the second leaves 0 and removes it.
  function takeScript(server: ServerName, method: string, path: string): Script | undefined {
    const i = scripts.findIndex(
      (s) => s.server === server && s.path === path && (!s.method || s.method === method),
    );
    if (i < 0) return undefined;
    const script = scripts[i];
    script.remaining -= 1;
    if (script.remaining <= 0) scripts.splice(i, 1);
    return script;
  }

  const servers: Server[] = [];
  try {
    for (const [i, name] of SERVER_NAMES.entries()) {
      const server = createServer((req, res) => {
        // Failures outside the route handler, such as a body that breaks off, land here; without
        // the catch they would be unhandled rejections.
        handle(name, req, res).catch((err) => {
          console.error(`[sandbox] ${name} request failed:`, err);
          if (!res.headersSent) send(res, jsonReply({ code: 500 }, 500));
        });
      });
      // With a listener set, Node no longer closes the socket of a malformed request itself, so it
      // must be done here.
      server.on('clientError', (_err, socket) => socket.destroy());
      // Added before listening, so the cleanup below covers this server too; close copes with one
      // that never started.
      servers.push(server);
      ports[name] = await listen(server, basePort === 0 ? 0 : basePort + i, host);
    }
  } catch (err) {
    // If one port is taken, the servers already started are closed, or they would keep their ports
    // and the process alive.
    await Promise.all(servers.map(close));
    throw err;
  }

  return {
    operatorPort: ports.operator,
    terminalPort: ports.terminal,
    directoryPort: ports.directory,
    trackvanePort: ports.trackvane,
    stop: async () => {
      await Promise.all(servers.map(close));
    },
  };
}

/**
 * Turns a route path into an anchored pattern: "buses/:id/seats" becomes ^buses/([^/]+?)/seats$
 * with names ["id"]. Route paths carry no leading slash, since matchPath strips it from the
 * request.
 */
function compile(route: Route): { route: Route; pattern: RegExp; names: string[] } {
  const names: string[] = [];
  // The capturing group makes split keep the ":name" pieces between the literal ones.
  const source = route.path
    .split(/(:[A-Za-z_][A-Za-z0-9_]*)/)
    .map((part) => {
      if (!part.startsWith(':')) return part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      names.push(part.slice(1));
      return '([^/]+?)';
    })
    .join('');
  return { route, pattern: new RegExp(`^${source}$`), names };
}

/** The path routes and scripts are matched on. */
function matchPath(server: ServerName, rawPath: string): string {
  // Slashes are collapsed first, so removing one leading slash is enough. On the terminal server
  // "/dev//a/b" becomes "a/b", while "device" stays as it is.
  let path = rawPath
    .split('?')[0]
    .replace(/\/{2,}/g, '/')
    .replace(/^\//, '');
  // The terminal double serves its development system under /dev/ with the same paths.
  if (server === 'terminal') path = path.replace(/^dev(\/|$)/, '');
  return path;
}

/**
 * Returns the error text instead of throwing; the caller tells the two apart by type. The path is
 * stored in matchPath's form because takeScript compares it with ===.
 */
function makeScript(body: unknown): Script | string {
  if (!body || typeof body !== 'object') return 'body must be a JSON object';
  const b = body as Record<string, unknown>;
  const server = (b['server'] ?? 'operator') as ServerName;
  if (!SERVER_NAMES.includes(server)) return `unknown server ${String(b['server'])}`;
  if (typeof b['path'] !== 'string' || !b['path']) return 'path is required';
  const times = b['times'] ?? 1;
  if (typeof times !== 'number' || !Number.isInteger(times) || times < 1)
    return 'times must be 1 or more';
  if (b['status'] !== undefined && typeof b['status'] !== 'number')
    return 'status must be a number';
  return {
    server,
    method: typeof b['method'] === 'string' ? b['method'].toUpperCase() : undefined,
    path: matchPath(server, b['path']),
    status: b['status'] as number | undefined,
    body: b['body'],
    hasBody: b['body'] !== undefined,
    delayMs: typeof b['delayMs'] === 'number' ? b['delayMs'] : 0,
    hold: typeof b['hold'] === 'string' && b['hold'] ? b['hold'] : undefined,
    drop: b['drop'] === true,
    remaining: times,
  };
}

function preflight(req: IncomingMessage): Reply {
  const asked = String(req.headers['access-control-request-headers'] ?? '')
    .split(',')
    .map((h) => h.trim())
    .filter(Boolean);
  const allowed = [...ALLOWED_HEADERS];
  for (const h of asked) {
    // Header names ignore case, so "auth-token" is not added beside "Auth-Token".
    if (!allowed.some((a) => a.toLowerCase() === h.toLowerCase())) allowed.push(h);
  }
  const headers: Record<string, string> = {
    'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
    'Access-Control-Allow-Headers': allowed.join(', '),
    'Access-Control-Max-Age': '600',
  };
  // Chromium asks this when a page from a more public address calls a local one, and blocks the
  // call without the answer.
  if (req.headers['access-control-request-private-network'] === 'true') {
    headers['Access-Control-Allow-Private-Network'] = 'true';
  }
  return { status: 204, headers, body: '' };
}

function jsonReply(body: unknown, status = 200): Reply {
  return {
    status,
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    body: JSON.stringify(body),
  };
}

/** A scripted body: text goes out as it stands, anything else as JSON. */
function bodyReply(body: unknown, status: number): Reply {
  if (body === undefined) return { status, headers: {}, body: '' };
  if (typeof body === 'string') {
    return { status, headers: { 'Content-Type': 'text/plain; charset=utf-8' }, body };
  }
  return jsonReply(body, status);
}

function send(res: ServerResponse, reply: Reply): void {
  // The client may have gone during a delay or a hold.
  if (res.destroyed) return;
  // The shared headers follow the reply's own, so they win over the same name there.
  res.writeHead(reply.status, {
    ...reply.headers,
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Expose-Headers': '*',
    // A fresh connection per request: a dropped reply then fails as the app would see it,
    // without the browser retrying it on a reused socket.
    Connection: 'close',
  });
  res.end(reply.body);
}

function parseQuery(raw: string): [string, string][] {
  // Splitting comes before decoding, so an escaped "&" or "=" stays inside its value. "a=1&a=2&b"
  // gives a/1, a/2 and b with ''.
  return raw
    .split('&')
    .filter((part) => part !== '')
    .map((part) => {
      const eq = part.indexOf('=');
      return eq < 0 ? [decode(part), ''] : [decode(part.slice(0, eq)), decode(part.slice(eq + 1))];
    });
}

/** A query key or value: "+" stands for a blank there. */
function decode(text: string): string {
  // Plus signs are replaced before the escapes are decoded, so "%2B" still comes out as a real
  // plus.
  return decodePath(text.replace(/\+/g, ' '));
}

function decodePath(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    // A malformed escape such as "%zz" is kept as sent instead of failing the request.
    return text;
  }
}

/**
 * Goes by the text, not the content type: "12" becomes a number, and form data stays a string.
 */
function parseBody(text: string): unknown {
  if (text === '') return '';
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function flatHeaders(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) out[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    // Joined before decoding, since a multi-byte character may be split across two chunks.
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function listen(server: Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      // Once listening, the startup handler is removed so that it cannot silently swallow a later
      // error.
      server.off('error', reject);
      const address = server.address();
      resolve(typeof address === 'object' && address ? address.port : port);
    });
  });
}

function close(server: Server): Promise<void> {
  return new Promise((resolve) => {
    if (!server.listening) return resolve();
    server.close(() => resolve());
    // close alone waits for open connections, so a held request would block it; cutting them lets
    // the callback run.
    server.closeAllConnections();
  });
}

function sleep(ms: number): Promise<void> {
  return new Promise((r) => setTimeout(r, ms));
}
