import {
  enc,
  hostPart,
  prepareApi,
  prepareApi2,
  prepareApiEn,
  requestLocale,
  UrlSession,
} from './api-url';

const session = (over: Partial<UrlSession> = {}): UrlSession => ({
  baseUrl: 'https://SERVER/',
  apiKey: 'KEY',
  operatorKey: 'OPKEY',
  httpsCall: false,
  lang: { lng: 'col' },
  ...over,
});

describe('prepareApi', () => {
  it.each([
    [
      'api/cities.json',
      '',
      'http://SERVER/api/cities.json?api_key=KEY&operator_api_key=OPKEY&locale=es',
    ],
    [
      'api/show_history.json?',
      'pnr_number=PNR',
      'http://SERVER/api/show_history.json?pnr_number=PNR&api_key=KEY&operator_api_key=OPKEY&locale=es',
    ],
    [
      'bus_operator_app/bid_tickets/get_bid_tickets?',
      '',
      'http://SERVER/bus_operator_app/bid_tickets/get_bid_tickets?&api_key=KEY&operator_api_key=OPKEY&locale=es',
    ],
    [
      'api/ticket_reprint_update.json?',
      '&pnr_number=PNR',
      'http://SERVER/api/ticket_reprint_update.json?&pnr_number=PNR&api_key=KEY&operator_api_key=OPKEY&locale=es',
    ],
  ])('prepareApi builds %s + "%s" over http when https_call is false', (path, query, url) => {
    expect(prepareApi(session(), path, query)).toBe(url);
  });

  it('prepareApiEn keeps the stored scheme and sends locale en without the operator key when https_call is false', () => {
    expect(prepareApiEn(session(), 'bus_operator_app/api/privilege_details')).toBe(
      'https://SERVER/bus_operator_app/api/privilege_details?api_key=KEY&locale=en',
    );
  });

  it.each([
    [true, 'http://bus.example.com/', 'https://bus.example.com/api/cities.json'],
    [false, 'https://bus.example.com/', 'http://bus.example.com/api/cities.json'],
    [true, 'https://bus.example.com/', 'https://bus.example.com/api/cities.json'],
  ])(
    'prepareApi and prepareApi2 take their scheme from https_call when it is %s and the address is %s',
    (httpsCall, baseUrl, start) => {
      const s = session({ httpsCall, baseUrl });
      expect(prepareApi(s, 'api/cities.json').startsWith(`${start}?api_key=`)).toBe(true);
      expect(prepareApi2(s, 'api/cities.json').startsWith(`${start}?api_key=`)).toBe(true);
    },
  );

  it.each([
    [null, 'en'],
    [{ lng: 'col' }, 'es'],
    [{ lng: 'id' }, 'id'],
    [{ lng: 'es' }, 'es'],
    [{ lng: 'en' }, 'en'],
    [{}, 'en'],
  ])('requestLocale sends the stored language when lang is %j', (lang, locale) => {
    expect(requestLocale(lang)).toBe(locale);
    expect(prepareApi(session({ lang }), 'api/cities.json').endsWith(`&locale=${locale}`)).toBe(
      true,
    );
  });

  it('prepareApiEn ignores the stored language when lang is col', () => {
    expect(prepareApiEn(session(), 'x?a=1').endsWith('?a=1&api_key=KEY&locale=en')).toBe(true);
  });

  it('prepareApi keeps the path prefix and a leading slash of the path when the address has one', () => {
    const s = session({ baseUrl: 'http://bus.example.com/ops/' });
    expect(prepareApi(s, '/api/x.json')).toBe(
      'http://bus.example.com/ops//api/x.json?api_key=KEY&operator_api_key=OPKEY&locale=es',
    );
  });

  it('hostPart removes the first http:// and then the first https:// when both occur', () => {
    expect(hostPart('http://a.example.com/')).toBe('a.example.com/');
    expect(hostPart('https://a.example.com/')).toBe('a.example.com/');
    expect(hostPart('http://https://a.example.com/')).toBe('a.example.com/');
  });

  it('prepareApi carries a value holding & = # + ? / and a blank as one value when it is encoded', () => {
    const value = 'A&B=C#D+E?F/G H';
    const url = prepareApi(session(), 'api/show_history.json?', `pnr_number=${enc(value)}`);
    const params = new URL(url).searchParams;
    expect(params.getAll('pnr_number')).toEqual([value]);
    expect([...params.keys()]).toEqual(['pnr_number', 'api_key', 'operator_api_key', 'locale']);
    expect(params.get('api_key')).toBe('KEY');
  });

  it('enc sends nothing for a missing value when the value is null or undefined', () => {
    expect(enc(null)).toBe('');
    expect(enc(undefined)).toBe('');
    expect(enc(0)).toBe('0');
  });
});
