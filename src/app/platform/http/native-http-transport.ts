import { Injectable } from '@angular/core';
import { CapacitorHttp, HttpOptions, HttpResponse } from '@capacitor/core';
import { defer, Observable } from 'rxjs';
import {
  endsWithin,
  timeoutOf,
  HttpFailure,
  HttpReply,
  HttpRequestSpec,
  HttpTransportPort,
} from './http-transport.port';

/**
 * The native HTTP stack, called directly: its reply carries the address that answered after
 * redirects (the patched fetch would show a local proxy address instead).
 */
@Injectable()
export class NativeHttpTransport extends HttpTransportPort {
  request(spec: HttpRequestSpec): Observable<HttpReply> {
    const request = defer(async () => {
      let response: HttpResponse;
      try {
        response = await CapacitorHttp.request(nativeRequestOptions(spec));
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
    // the native stack's own timeouts free its connection; this one ends the stream on time
    return endsWithin(request, timeoutOf(spec), spec.url);
  }
}

/**
 * The plugin call for a request. The body always goes as text: Android and iOS write a string
 * `data` out as its UTF-8 bytes whatever the content type, so a signed body arrives exactly as
 * signed; a record is turned into its JSON text here, keys in order, rather than natively.
 */
export function nativeRequestOptions(spec: HttpRequestSpec): HttpOptions {
  const options: HttpOptions = {
    url: spec.url,
    method: spec.method,
    headers: headersFor(spec),
    responseType: 'text',
    connectTimeout: timeoutOf(spec),
    readTimeout: timeoutOf(spec),
  };
  if (spec.body !== undefined) {
    options.data = typeof spec.body === 'string' ? spec.body : JSON.stringify(spec.body);
  }
  return options;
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
