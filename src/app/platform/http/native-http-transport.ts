import { Injectable } from '@angular/core';
import { CapacitorHttp, HttpResponse } from '@capacitor/core';
import { defer, Observable } from 'rxjs';
import { HttpFailure, HttpReply, HttpRequestSpec, HttpTransportPort } from './http-transport.port';

/**
 * The native HTTP stack, called directly: its reply carries the address that answered after
 * redirects (the patched fetch would show a local proxy address instead).
 */
@Injectable()
export class NativeHttpTransport extends HttpTransportPort {
  request(spec: HttpRequestSpec): Observable<HttpReply> {
    return defer(async () => {
      let response: HttpResponse;
      try {
        response = await CapacitorHttp.request({
          url: spec.url,
          method: spec.method,
          headers: headersFor(spec),
          data: spec.body,
          responseType: 'text',
        });
      } catch {
        throw new HttpFailure({ status: 0, body: '', url: spec.url });
      }
      const reply = {
        status: response.status,
        body: textOf(response.data),
        url: response.url || spec.url,
      };
      if (reply.status < 200 || reply.status > 299) throw new HttpFailure(reply);
      return reply;
    });
  }
}

/** The native side sends no body without a content type, so one is always named. */
function headersFor(spec: HttpRequestSpec): Record<string, string> {
  const headers = { ...spec.headers };
  const named = Object.keys(headers).some((h) => h.toLowerCase() === 'content-type');
  if (spec.body !== undefined && !named) {
    headers['Content-Type'] =
      typeof spec.body === 'string' ? 'text/plain;charset=UTF-8' : 'application/json';
  }
  return headers;
}

/** JSON replies may come back already parsed; the port hands out text. */
function textOf(data: unknown): string {
  if (data === null || data === undefined) return '';
  return typeof data === 'string' ? data : JSON.stringify(data);
}
