/** The shapes every sandbox route file works with: the route table entry and the request context. */
import type { SandboxState, SeedUser } from './state';

export type ServerName = 'operator' | 'terminal' | 'directory' | 'trackvane';

/** Listening order: the operator server takes the base port, the others the next three. */
export const SERVER_NAMES: readonly ServerName[] = [
  'operator',
  'terminal',
  'directory',
  'trackvane',
];

export interface Reply {
  status: number;
  headers: Record<string, string>;
  /** Text, or the bytes of a picture. */
  body: string | Uint8Array;
}

export interface RouteContext {
  server: ServerName;
  method: string;
  /** Path as matched: no leading "/", repeated "/" collapsed (terminal paths also lose "dev/"). */
  path: string;
  /** Path as received, percent-encoding kept. */
  rawPath: string;
  /** Values of the `:name` parts of the route's path, decoded. */
  params: Record<string, string>;
  /** Query pairs in the order received, decoded ("+" read as a blank, as servers do). */
  query: [string, string][];
  rawQuery: string;
  /** First value of a query key. */
  q(key: string): string | undefined;
  /** Every value of a query key, in order. */
  qAll(key: string): string[];
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** The body parsed as JSON when it parses, else its text ("" when there is none). */
  body: unknown;
  rawBody: string;
  state: SandboxState;
  /** Session routes only: the key from `api_key` and the user it belongs to. */
  apiKey?: string;
  user?: SeedUser;
  /** This server's own address with a final "/", e.g. "http://127.0.0.1:4310/". */
  baseUrl: string;
  urlOf(server: ServerName): string;
  json(body: unknown, status?: number): void;
  text(body: string | Uint8Array, status?: number, contentType?: string): void;
  /** A reply with no body. */
  status(code: number): void;
}

export type Handler = (ctx: RouteContext) => void | Promise<void>;

export interface Route {
  server: ServerName;
  method: string;
  path: string;
  /** The request's `api_key` must name a live session; otherwise the server answers code 600. */
  session: boolean;
  handler: Handler;
}

export interface RouteOptions {
  /** Default: the operator server. */
  server?: ServerName;
  /** Default: true on the operator server, false on the others. */
  session?: boolean;
}

/**
 * One route table entry. `path` has no leading "/" and may hold `:name` parts, which match up to
 * the next literal text within one segment: "api/track_notifications/:id.json".
 */
export function route(
  method: string,
  path: string,
  handler: Handler,
  options: RouteOptions = {},
): Route {
  const server = options.server ?? 'operator';
  return {
    server,
    method: method.toUpperCase(),
    path: path.replace(/^\/+/, ''),
    session: options.session ?? server === 'operator',
    handler,
  };
}

export const get = (path: string, handler: Handler, options?: RouteOptions) =>
  route('GET', path, handler, options);

export const post = (path: string, handler: Handler, options?: RouteOptions) =>
  route('POST', path, handler, options);

/** The logged-in user of a session route. */
export function sessionUser(ctx: RouteContext): SeedUser {
  if (!ctx.user) throw new Error(`${ctx.path} is not a session route`);
  return ctx.user;
}
