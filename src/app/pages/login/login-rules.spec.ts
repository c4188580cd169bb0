/*
 * Checks the pure login rules against tables of inputs and expected results, from the domain typed
 * on the form to the address kept for the session. The rules hold no state, so a case is one call
 * and one comparison, and the order of the cases does not matter. The tables concentrate on
 * boundaries, such as replies with mixed value types and texts that differ only in capitals.
 */
import {
  classifyLoginReply,
  cutOtp,
  loginFieldAlert,
  logoSource,
  otpFromSms,
  serverAddress,
  sessionAddress,
} from './login-rules';

describe('logoSource', () => {
  // The third label decides, not the last one: "bus.example.co.id" has "co" there and goes to the
  // server, and "example.id" has only two labels. The match is case-sensitive, so "ID" misses, and
  // it is a containment check, so the trailing space in the last row does not matter.
  it.each([
    ['', 'none'],
    ['bus.example.id', 'directory'],
    ['bus.example.co.id', 'server'],
    ['bus.example.com', 'server'],
    ['example.id', 'server'],
    ['localhost', 'server'],
    ['stagingbus.example.id', 'server'],
    ['bus.example.ID', 'server'],
    [' bus.example.id ', 'directory'],
  ])('logoSource of %j is %s when the staging label is "staging"', (domain, source) => {
    expect(logoSource(domain, 'staging')).toBe(source);
  });

  it('logoSource asks the directory when no staging label is set', () => {
    // Every string contains the empty string, so an unset label has to skip the staging check;
    // otherwise this domain would go to the server.
    expect(logoSource('stagingbus.example.id', '')).toBe('directory');
  });
});

describe('serverAddress', () => {
  it.each([
    [true, 'https://bus.example.id'],
    [false, 'http://bus.example.id'],
  ])('serverAddress uses the stored scheme when https_call is %s', (https, address) => {
    expect(serverAddress('bus.example.id', https)).toBe(address);
  });
});

describe('loginFieldAlert', () => {
  it.each([
    [{ domain: '', username: 'u', password: 'p' }, 'ENTER_DOMAIN_NAME'],
    [{ domain: '', username: '', password: '' }, 'ENTER_DOMAIN_NAME'],
    [{ domain: 'd', username: '', password: '' }, 'ENTER_USERNAME'],
    [{ domain: 'd', username: 'u', password: '' }, 'ENTER_PASSWORD'],
    [{ domain: 'd', username: 'u', password: 'p' }, null],
  ])('loginFieldAlert names the first empty field when the form is %j', (values, alert) => {
    expect(loginFieldAlert(values)).toBe(alert);
  });
});

describe('classifyLoginReply', () => {
  // A key counts as present unless it is undefined or null, so an empty one still passes when otp
  // is false. A filled otp wins over a key.
  it.each([
    ['a session', { code: 200, api_key: 'K' }, 'success'],
    ['a session with code as text', { code: '200', api_key: 'K', otp: '' }, 'success'],
    ['a session with otp false', { code: 200, api_key: '', otp: false }, 'success'],
    ['an OTP request', { code: 200, otp: '4711', key: 'k', mobile_number: '9' }, 'otp'],
    ['an OTP request that also carries a key', { code: 200, api_key: 'K', otp: '4711' }, 'otp'],
    ['a numeric OTP', { code: 200, otp: 4711 }, 'otp'],
    ['code 200 without key or otp', { code: 200 }, 'refused'],
    ['a null key', { code: 200, api_key: null }, 'refused'],
    ['code 401 with a key', { code: 401, api_key: 'K' }, 'refused'],
  ])('classifyLoginReply sees %s', (_what, reply, kind) => {
    expect(classifyLoginReply(reply).kind).toBe(kind);
  });

  it.each([
    'This User is already logged in other Device.',
    'es-This User is already logged in other Device.',
  ])('classifyLoginReply offers the reset when the refusal is %j', (message) => {
    expect(classifyLoginReply({ code: 401, result: { message } })).toEqual({
      kind: 'elsewhere',
      message,
    });
  });

  // The comparison with the known texts is exact: "user" for "User" is enough to make it an
  // ordinary refusal that keeps its text.
  it.each([
    [
      'another capitalisation',
      { result: { message: 'This user is already logged in other device.' } },
      'This user is already logged in other device.',
    ],
    ['a plain refusal', { code: 401, result: { message: 'Wrong password' } }, 'Wrong password'],
    ['no message', { code: 401 }, null],
    ['an empty message', { code: 401, result: { message: '' } }, null],
  ])(
    'classifyLoginReply refuses with the server text when the reply has %s',
    (_w, reply, message) => {
      expect(classifyLoginReply(reply)).toEqual({ kind: 'refused', message });
    },
  );

  it.each([null, [1], 'text', { code: 401, result: 'Wrong password' }])(
    'classifyLoginReply refuses without a message when the reply is %j',
    (reply) => {
      expect(classifyLoginReply(reply)).toEqual({ kind: 'refused', message: null });
    },
  );
});

describe('otpFromSms', () => {
  // Digits are joined across letters and dashes up to the first full stop: "1a2-3" gives 123, and
  // the later 99 is dropped.
  it.each([
    ['Your code is 1a2-3. Do not share 99', '123'],
    ['<#> 482913 is your OTP.', '482913'],
    ['Your code is 123456', null],
    ['No digits here. 1234', null],
    ['.123', null],
  ])('otpFromSms of %j is %j', (sms, code) => {
    expect(otpFromSms(sms)).toBe(code);
  });
});

describe('cutOtp', () => {
  it.each([
    ['12345678901', '1234567890'],
    ['1234567890', '1234567890'],
    ['12', '12'],
  ])('cutOtp keeps the first ten characters of %s', (typed, kept) => {
    expect(cutOtp(typed)).toBe(kept);
  });
});

describe('sessionAddress', () => {
  // The cut keeps the slash and any path prefix in front of the marker; the other rows end at the
  // origin plus a slash.
  it.each([
    ['http://127.0.0.1:5500/bus_operator_app/api/login_auth?login=a', 'http://127.0.0.1:5500/'],
    ['https://bus.example.id/bus_operator_app/api/login_auth?x=1', 'https://bus.example.id/'],
    ['https://host/prefix/bus_operator_app/api/logout', 'https://host/prefix/'],
    ['https://other.example.com/login', 'https://other.example.com/'],
    ['', 'http://bus.example.com/'],
  ])('sessionAddress of a reply from %j is %s', (url, address) => {
    expect(sessionAddress(url, 'http://bus.example.com')).toBe(address);
  });
});
