import { Observable, throwError, timeout } from 'rxjs';
import { environment } from '../../../environments/environment';

export interface HttpRequestSpec {
  method: 'GET' | 'POST';
  url: string;
  headers?: Record<string, string>;
  /** Sent as it is when a string, as JSON otherwise. */
  body?: unknown;
  /**
   * How long the request may go unanswered before it fails as timed out, in milliseconds; the
   * load time of the settings when left out.
   */
  timeoutMs?: number;
}

export interface HttpReply {
  status: number;
  /** The body as text; the caller parses it. */
  body: string;
  /** The address that answered, after redirects. */
  url: string;
}

/**
 * HTTP for the server clients: Angular's HttpClient in the browser, the native HTTP stack on a
 * device (plain-HTTP operator servers and servers without CORS work there).
 * A status outside 200-299 fails the stream with an `HttpFailure`; so does a request that got no reply (status 0)
 * or none within its `timeoutMs`.
 */
export abstract class HttpTransportPort {
  abstract request(spec: HttpRequestSpec): Observable<HttpReply>;
}

export class HttpFailure extends Error {
  constructor(
    readonly reply: HttpReply,
    /** No reply came within the request's time: status 0, like a request that got none. */
    readonly timedOut = false,
  ) {
    super(timedOut ? 'HTTP timed out' : `HTTP ${reply.status}`);
    this.name = 'HttpFailure';
  }
}

/** The time a request may go unanswered: its own, else the load time of the settings. */
export function timeoutOf(spec: HttpRequestSpec): number {
  return spec.timeoutMs ?? environment.requestTimeoutMs.load;
}

/**
 * Ends `request` with a timed-out `HttpFailure` when nothing has come back within `ms`
 * (unsubscribing from the request, which drops it).
 */
export function endsWithin<T>(request: Observable<T>, ms: number, url: string): Observable<T> {
  return request.pipe(
    timeout({
      first: ms,
      with: () => throwError(() => new HttpFailure({ status: 0, body: '', url }, true)),
    }),
  );
}
