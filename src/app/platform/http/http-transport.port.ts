import { Observable } from 'rxjs';

export interface HttpRequestSpec {
  method: 'GET' | 'POST';
  url: string;
  headers?: Record<string, string>;
  /** Sent as it is when a string, as JSON otherwise. */
  body?: unknown;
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
 * A status outside 200-299 fails the stream with an `HttpFailure`; so does a request that got no reply (status 0).
 */
export abstract class HttpTransportPort {
  abstract request(spec: HttpRequestSpec): Observable<HttpReply>;
}

export class HttpFailure extends Error {
  constructor(readonly reply: HttpReply) {
    super(`HTTP ${reply.status}`);
    this.name = 'HttpFailure';
  }
}
