/*
 * Sends a request through Angular's client and puts its outcome into the port's terms: a reply
 * with text and address, or an `HttpFailure`. The class only supplies the injected client; the
 * shared function does the work and adds the time limit.
 */
import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { catchError, map, Observable, throwError } from 'rxjs';
import {
  endsWithin,
  timeoutOf,
  HttpFailure,
  HttpReply,
  HttpRequestSpec,
  HttpTransportPort,
} from './http-transport.port';

@Injectable()
export class WebHttpTransport extends HttpTransportPort {
  private readonly http = inject(HttpClient);

  request(spec: HttpRequestSpec): Observable<HttpReply> {
    return requestThrough(this.http, spec);
  }
}

/** One request through Angular's client, the body read as text; used by the fake as well. */
export function requestThrough(http: HttpClient, spec: HttpRequestSpec): Observable<HttpReply> {
  // The client fails the stream itself for a status outside 200-299. Asking for text keeps it from
  // parsing JSON, a null body becomes '', and an error body that is not text, as when no reply
  // came, becomes '' too. Errors of other kinds pass through unchanged.
  const request = http
    .request(spec.method, spec.url, {
      body: spec.body,
      headers: spec.headers,
      observe: 'response',
      responseType: 'text',
    })
    .pipe(
      map((r) => ({ status: r.status, body: r.body ?? '', url: r.url ?? spec.url })),
      catchError((e: unknown) =>
        throwError(() =>
          e instanceof HttpErrorResponse
            ? new HttpFailure({
                status: e.status,
                body: typeof e.error === 'string' ? e.error : '',
                url: e.url ?? spec.url,
              })
            : e,
        ),
      ),
    );
  // Wraps the whole pipeline, so running out of time unsubscribes from the client's request and
  // thereby aborts it.
  return endsWithin(request, timeoutOf(spec), spec.url);
}
