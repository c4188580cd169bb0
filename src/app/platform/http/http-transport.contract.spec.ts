/*
 * Runs the same cases against the web and the fake transport, with Angular's real client on top
 * and only its backend replaced, so their requests stay off the network. Each case scripts the
 * backend's answer, subscribes to one request, then checks the reply or the `HttpFailure` and what
 * was sent. The fake's scripted replies have cases of their own. The native transport is tested
 * over a spied `fetch`, and the options it hands to the plugin are compared as plain values.
 */
import {
  HttpBackend,
  HttpErrorResponse,
  HttpEvent,
  HttpRequest,
  HttpResponse,
  provideHttpClient,
} from '@angular/common/http';
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, Observable, of, throwError } from 'rxjs';
import { FakeHttpTransport } from './fake-http-transport';
import { HttpFailure, HttpReply, HttpRequestSpec, HttpTransportPort } from './http-transport.port';
import { NativeHttpTransport, nativeRequestOptions } from './native-http-transport';
import { WebHttpTransport } from './web-http-transport';

/** Answers every request with the scripted event and keeps what was sent. */
class ScriptedBackend implements HttpBackend {
  /**
   * Filled when the client's stream is subscribed to, so an empty list shows that nothing left the
   * client.
   */
  sent: HttpRequest<unknown>[] = [];
  /**
   * Called anew for each request, so a test may swap it after `setUp` and before it subscribes.
   * Left alone, it gives a 200 with no body.
   */
  answer: () => Observable<HttpEvent<unknown>> = () => of(new HttpResponse({ status: 200 }));
  handle(req: HttpRequest<unknown>): Observable<HttpEvent<unknown>> {
    this.sent.push(req);
    return this.answer();
  }
}

/**
 * The backend provider stands after `provideHttpClient()` because the later provider for the same
 * token wins; the other way round, requests would go to the real backend. Creating `impl` through
 * the injector also gives the fake a client, which it lacks when built with `new`.
 */
function setUp(impl: Type<HttpTransportPort>) {
  const backend = new ScriptedBackend();
  TestBed.configureTestingModule({
    providers: [provideHttpClient(), { provide: HttpBackend, useValue: backend }, impl],
  });
  return { backend, port: TestBed.inject(impl) };
}

/**
 * Turns an expected failure into a value to check. Other errors are thrown on as they are, and a
 * request that succeeds reaches the last line and throws, so a missing failure cannot pass
 * unnoticed.
 */
async function failureOf(reply: Observable<HttpReply>): Promise<HttpFailure> {
  try {
    await firstValueFrom(reply);
  } catch (e) {
    if (e instanceof HttpFailure) return e;
    throw e;
  }
  throw new Error('the request did not fail');
}

// The fake with nothing scripted goes out for real, so it runs the same cases.
describe.each([
  ['WebHttpTransport', WebHttpTransport],
  ['FakeHttpTransport', FakeHttpTransport],
])('%s contract', (_name, impl) => {
  // The body lists key "2" before "1" on purpose: parsing it and writing it out again would give
  // `{"1":"a","2":"b"}`, so equality proves the text was left alone. The `%26` in the address must
  // likewise stay encoded, since a bare `&` would split the query in two.
  it('hands back the text body and the address after redirects when the server answers 200', async () => {
    const { backend, port } = setUp(impl);
    backend.answer = () =>
      of(new HttpResponse({ status: 200, body: '{"2":"b","1":"a"}', url: 'https://b.example/x' }));
    const reply = await firstValueFrom(
      port.request({
        method: 'POST',
        url: 'http://a.example/x?k=a%26b',
        headers: { 'X-Authentication': 'sig' },
        body: { seat: '1A' },
      }),
    );
    expect(reply).toEqual({ status: 200, body: '{"2":"b","1":"a"}', url: 'https://b.example/x' });
    const [sent] = backend.sent;
    expect([sent.method, sent.urlWithParams, sent.headers.get('X-Authentication')]).toEqual([
      'POST',
      'http://a.example/x?k=a%26b',
      'sig',
    ]);
    expect(sent.serializeBody()).toBe('{"seat":"1A"}');
  });

  // Columns are the status, the client's `error` value and the body expected. A text error is kept
  // as the body; a `ProgressEvent`, which the client reports when no reply came, is no text and
  // becomes ''.
  it.each([
    [500, 'down', 'down'],
    [0, new ProgressEvent('error'), ''],
  ])(
    'fails with HttpFailure carrying status %s when the reply is an error',
    async (status, error, body) => {
      const { backend, port } = setUp(impl);
      backend.answer = () =>
        throwError(() => new HttpErrorResponse({ status, error, url: 'http://a.example/y' }));
      const failure = await failureOf(port.request({ method: 'GET', url: 'http://a.example/y' }));
      expect(failure.reply).toEqual({ status, body, url: 'http://a.example/y' });
    },
  );

  // Columns are the case name, the request's `timeoutMs` and the limit expected. The second row
  // leaves the time out and so pins the settings' load time at 30 seconds.
  it.each([
    ['its own time', 5000, 5000],
    ['the load time when it names none', undefined, 30_000],
  ])(
    'fails as timed out with status 0 and drops the request when nothing comes within %s',
    async (_case, timeoutMs, limit) => {
      // Has to come before the subscription, which starts the timeout's timer; a timer started on
      // the real clock would not move with `advanceTimersByTimeAsync`.
      vi.useFakeTimers();
      try {
        const { backend, port } = setUp(impl);
        let dropped = false;
        // Never emits; its teardown sets `dropped`, which shows that the timeout unsubscribed from
        // the request rather than just failing the outer stream.
        backend.answer = () => new Observable(() => () => (dropped = true));
        let failure: unknown;
        port
          .request({ method: 'GET', url: 'http://a.example/slow', timeoutMs })
          .subscribe({ error: (e: unknown) => (failure = e) });
        // Checks both sides of the limit: for 5000, nothing has happened at 4999 ms, and one more
        // millisecond ends the request.
        await vi.advanceTimersByTimeAsync(limit - 1);
        expect([failure, dropped]).toEqual([undefined, false]);
        await vi.advanceTimersByTimeAsync(1);
        expect(failure).toBeInstanceOf(HttpFailure);
        expect((failure as HttpFailure).timedOut).toBe(true);
        expect((failure as HttpFailure).reply).toEqual({
          status: 0,
          body: '',
          url: 'http://a.example/slow',
        });
        expect(dropped).toBe(true);
      } finally {
        // In `finally`, so that a failed expectation does not leave later tests on the fake clock.
        vi.useRealTimers();
      }
    },
  );
});

describe('FakeHttpTransport', () => {
  it('answers a scripted reply without going out and records the request when the URL matches', async () => {
    const { backend, port } = setUp(FakeHttpTransport);
    const fake = port as FakeHttpTransport;
    // The later script is tried first. The 404 answers once and its `timesLeft` drops to 0, so the
    // second request falls through to the older 200, which has no limit.
    fake.reply('operator_info.json', { body: { https: true } });
    fake.reply('operator_info.json', { status: 404, body: 'gone' }, 1);
    const first = await failureOf(
      fake.request({ method: 'GET', url: 'http://a/api/operator_info.json' }),
    );
    const second = await firstValueFrom(
      fake.request({ method: 'GET', url: 'http://a/api/operator_info.json' }),
    );
    expect(first.reply.status).toBe(404);
    expect(second).toEqual({
      status: 200,
      body: '{"https":true}',
      url: 'http://a/api/operator_info.json',
    });
    expect(backend.sent).toEqual([]);
    expect(fake.requests()).toEqual([
      { method: 'GET', url: 'http://a/api/operator_info.json', body: undefined },
      { method: 'GET', url: 'http://a/api/operator_info.json', body: undefined },
    ]);
  });

  // Outside an injection context `inject` throws, which the fake turns into a null client; with no
  // script either, the request fails with an error naming its method and address.
  it('fails a request nothing matches when built without an injector', async () => {
    await expect(
      firstValueFrom(new FakeHttpTransport().request({ method: 'GET', url: 'http://a/z' })),
    ).rejects.toThrow('no reply scripted for GET http://a/z');
  });
});

// Off a device the plugin goes through fetch, which stands in for the native stack here.
describe('NativeHttpTransport', () => {
  // Puts the real `fetch` back, which the spies below replace globally.
  afterEach(() => vi.restoreAllMocks());

  // A `Response` built by hand has an empty, read-only `url`, so the address is defined on the
  // object itself. The spy hands out this one object, whose body can be read only once, so call
  // this anew for each request.
  function answer(status: number, body: string, type: string, url: string) {
    const response = new Response(body, { status, headers: { 'content-type': type } });
    Object.defineProperty(response, 'url', { value: url });
    return vi.spyOn(globalThis, 'fetch').mockResolvedValue(response);
  }

  it('hands a JSON reply back as text with the address that answered', async () => {
    const fetch = answer(200, '{"2":"b","1":"a"}', 'application/json', 'https://b/x');
    const reply = await firstValueFrom(
      new NativeHttpTransport().request({ method: 'GET', url: 'http://a/x?q=1' }),
    );
    // Here the keys do come back reordered: the JSON reply was parsed on the way and `textOf`
    // wrote it out again, with integer-like keys in ascending order. Callers get equal JSON on
    // this path, not the same characters.
    expect(reply).toEqual({ status: 200, body: '{"1":"a","2":"b"}', url: 'https://b/x' });
    const [url] = fetch.mock.calls[0] as [string, RequestInit];
    expect(url).toBe('http://a/x?q=1');
  });

  it('fails with HttpFailure carrying the reply when the status is 403', async () => {
    answer(403, 'no', 'text/plain', 'http://a/x');
    const failure = await failureOf(
      new NativeHttpTransport().request({ method: 'GET', url: 'http://a/x' }),
    );
    expect(failure.reply).toEqual({ status: 403, body: 'no', url: 'http://a/x' });
  });

  it('fails with HttpFailure status 0 when no reply comes', async () => {
    vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Failed to fetch'));
    const failure = await failureOf(
      new NativeHttpTransport().request({ method: 'GET', url: 'http://a/x' }),
    );
    expect(failure.reply).toEqual({ status: 0, body: '', url: 'http://a/x' });
  });
});

// Android and iOS send a string `data` as its UTF-8 bytes whatever the content type; an object they
// serialise again themselves (iOS in no fixed key order). So every body leaves here as text.
describe('nativeRequestOptions', () => {
  // Holds characters outside ASCII, and would no longer match its signature if it were written out
  // differently.
  const signed = '{"printText":"José – 12{br}","terminalId":"T-7"}';

  // Columns are the case name, the request, the `data` expected and the headers expected. The
  // empty text counts as a body and gets a content type; only an undefined body leaves both out.
  it.each<[string, HttpRequestSpec, unknown, Record<string, string>]>([
    [
      'a signed JSON text goes as the very text, its content type kept',
      {
        method: 'POST',
        url: 'https://t/v2/impresion',
        headers: { 'Content-Type': 'application/json', 'X-Authentication': '1;sig' },
        body: signed,
      },
      signed,
      { 'Content-Type': 'application/json', 'X-Authentication': '1;sig' },
    ],
    [
      'a record goes as its JSON text, keys in order',
      { method: 'POST', url: 'http://a/x', body: { b: 1, a: [2, 'é'] } },
      '{"b":1,"a":[2,"é"]}',
      { 'Content-Type': 'application/json' },
    ],
    [
      'a text without a content type goes as plain text',
      { method: 'POST', url: 'http://a/x', body: '' },
      '',
      { 'Content-Type': 'text/plain;charset=UTF-8' },
    ],
    ['a request without a body names no type', { method: 'GET', url: 'http://a/x' }, undefined, {}],
  ])('nativeRequestOptions: %s', (_name, spec, data, headers) => {
    const options = nativeRequestOptions(spec);
    expect(options).toEqual({
      url: spec.url,
      method: spec.method,
      headers,
      ...(data === undefined ? {} : { data }),
      responseType: 'text',
      connectTimeout: 30_000,
      readTimeout: 30_000,
    });
    if (typeof spec.body === 'string') expect(options.data).toBe(spec.body);
  });

  // One `timeoutMs` fills both limits, so connecting and reading may each take the full time; the
  // stream's own timeout bounds the whole.
  it('nativeRequestOptions hands the request time to the native stack for connecting and reading', () => {
    const options = nativeRequestOptions({ method: 'GET', url: 'http://a/x', timeoutMs: 60_000 });
    expect([options.connectTimeout, options.readTimeout]).toEqual([60_000, 60_000]);
  });
});
