import { Observable, of, throwError } from 'rxjs';
import {
  HttpFailure,
  HttpReply,
  HttpRequestSpec,
  HttpTransportPort,
} from '../platform/http/http-transport.port';

/** A transport that records each request and answers as the test scripts it. */
export class ScriptedTransport extends HttpTransportPort {
  readonly sent: HttpRequestSpec[] = [];
  answer: (spec: HttpRequestSpec) => Observable<HttpReply> = (spec) =>
    of({ status: 200, body: '{"code":200}', url: spec.url });

  request(spec: HttpRequestSpec): Observable<HttpReply> {
    this.sent.push(spec);
    return this.answer(spec);
  }

  /** Every request from now on gets this reply; a status outside 2xx fails as the transport does. */
  replyWith(status: number, body: string): void {
    this.answer = (spec) => {
      const reply = { status, body, url: spec.url };
      return status >= 200 && status < 300 ? of(reply) : throwError(() => new HttpFailure(reply));
    };
  }

  get last(): HttpRequestSpec {
    return this.sent[this.sent.length - 1];
  }
}
