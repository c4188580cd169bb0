import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { defer, Observable, of, throwError } from 'rxjs';
import { FakeRecorder } from '../fake-recorder';
import { HttpFailure, HttpReply, HttpRequestSpec, HttpTransportPort } from './http-transport.port';
import { requestThrough } from './web-http-transport';

export interface ScriptedHttpReply {
  status?: number;
  /** Text as it is; anything else is sent as JSON. */
  body?: unknown;
  /** The address that answered; the request's own by default. */
  url?: string;
}

export interface RecordedRequest {
  method: string;
  url: string;
  body: unknown;
}

interface Script {
  matches: (url: string) => boolean;
  reply: ScriptedHttpReply;
  timesLeft: number;
}

/**
 * Records every request as `{ method, url, body }` and answers from the scripted replies, the
 * latest matching one first; requests nothing matches go out for real through Angular's client.
 */
@Injectable()
export class FakeHttpTransport extends HttpTransportPort {
  readonly recorder = new FakeRecorder();
  private readonly http = clientIfInjected();
  private scripts: Script[] = [];

  /**
   * Test control: answer requests whose URL contains `url` (or passes the test) with `reply`,
   * `times` times (always when left out). Status 0 stands for no reply at all.
   */
  reply(
    url: string | RegExp | ((url: string) => boolean),
    reply: ScriptedHttpReply,
    times = Infinity,
  ): void {
    const matches =
      typeof url === 'string'
        ? (u: string) => u.includes(url)
        : url instanceof RegExp
          ? (u: string) => url.test(u)
          : url;
    this.scripts.unshift({ matches, reply, timesLeft: times });
  }

  /** Test control: drop every scripted reply. */
  clearReplies(): void {
    this.scripts = [];
  }

  /** Test control: the requests made so far. */
  requests(): RecordedRequest[] {
    return this.recorder.callsTo('request').map((c) => c.args[0] as RecordedRequest);
  }

  request(spec: HttpRequestSpec): Observable<HttpReply> {
    return defer(() => {
      this.recorder.record('request', { method: spec.method, url: spec.url, body: spec.body });
      const script = this.scripts.find((s) => s.timesLeft > 0 && s.matches(spec.url));
      if (script) {
        script.timesLeft--;
        return answer(spec, script.reply);
      }
      if (!this.http) {
        return throwError(() => new Error(`no reply scripted for ${spec.method} ${spec.url}`));
      }
      return requestThrough(this.http, spec);
    });
  }
}

function answer(spec: HttpRequestSpec, scripted: ScriptedHttpReply): Observable<HttpReply> {
  const { status = 200, body = '' } = scripted;
  const reply = {
    status,
    body: typeof body === 'string' ? body : JSON.stringify(body),
    url: scripted.url ?? spec.url,
  };
  return status < 200 || status > 299 ? throwError(() => new HttpFailure(reply)) : of(reply);
}

/** Angular's client, or null when the fake is built by hand outside an injector. */
function clientIfInjected(): HttpClient | null {
  try {
    return inject(HttpClient, { optional: true });
  } catch {
    return null;
  }
}
