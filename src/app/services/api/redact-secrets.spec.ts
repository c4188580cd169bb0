/*
 * Checks that secret values are masked while the rest of a log entry stays readable. The first
 * group feeds plain texts to the pattern replacement; the second passes whole objects, whose texts
 * go through that same replacement and whose fields are also masked by name. Inputs are checked
 * afterwards too, since masking must work on a copy.
 */
import { HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { redactSecrets, redactText } from './redact-secrets';

describe('redactText', () => {
  // Names must match whole and after a delimiter: `sotp` keeps its value although it ends in
  // `otp`. Case is ignored but kept in the output, and an escaped quote does not end a JSON value
  // early.
  it.each([
    [
      'http://op.example/bus_operator_app/api/login.json?login=ana&password=s3cr%26t&api_key=OPKEY&otp=4321&locale=en',
      'http://op.example/bus_operator_app/api/login.json?login=ana&password=***&api_key=***&otp=***&locale=en',
    ],
    ['/api/x.json?&operator_api_key=AB12', '/api/x.json?&operator_api_key=***'],
    [
      'change?old_password=a1&new_password=b2&confirm=1',
      'change?old_password=***&new_password=***&confirm=1',
    ],
    ['GET /a?API_KEY=xyz failed', 'GET /a?API_KEY=*** failed'],
    ['{"password":"p\\"w","name":"n"}', '{"password":"***","name":"n"}'],
    ['Auth-Token: abc123, X-Authentication: sig==', 'Auth-Token: ***, X-Authentication: ***'],
    ['no secrets here ?login=ana&sotp=1', 'no secrets here ?login=ana&sotp=1'],
    [
      'change_password.json?response_format=hash&old_password=a&new_password=b&confirm_password=b',
      'change_password.json?response_format=hash&old_password=***&new_password=***&confirm_password=***',
    ],
    [
      'confirm_login_with_otp.json?new_otp=135790&key=K-77&id=9876543210',
      'confirm_login_with_otp.json?new_otp=***&key=***&id=9876543210',
    ],
    [
      'get_prefill_passenger_details?card_number=AB1234&card_type=2&seat_number=4',
      'get_prefill_passenger_details?card_number=***&card_type=2&seat_number=4',
    ],
    ['updatedata?acc_key=TRACK12KEY34&gps_id=KA01', 'updatedata?acc_key=***&gps_id=KA01'],
    ['{"new_otp":"4321","seat":"4"}', '{"new_otp":"***","seat":"4"}'],
    [
      'http://gps.example/processGPSV2.php?acc_key=AB12CD34EF56&gps_id=B1&llt1=1,2,3,30',
      'http://gps.example/processGPSV2.php?acc_key=***&gps_id=B1&llt1=1,2,3,30',
    ],
  ])('redactText hides secret values when the text is %s', (input, expected) => {
    expect(redactText(input)).toBe(expected);
  });
});

describe('redactSecrets', () => {
  it('redactSecrets hides url, message, headers and nested fields when given an HTTP failure', () => {
    const url = 'https://op.example/api/x.json?api_key=SESSION&password=pw&otp=9999&id=5';
    const failure = new HttpErrorResponse({
      url,
      status: 500,
      headers: new HttpHeaders({ 'Auth-Token': 'TOKEN1', 'Content-Type': 'text/plain' }),
      error: { detail: { request: { api_key: 'SESSION', otp: 9999, keep: 'me' } } },
    });
    const out = JSON.stringify(redactSecrets(failure));
    for (const secret of ['SESSION', '"pw"', 'pw&', '9999', 'TOKEN1'])
      expect(out).not.toContain(secret);
    expect(out).toContain('id=5');
    expect(out).toContain('"keep":"me"');
    expect(out).toContain('text/plain');
    // The failure handed in still carries its full address, so code that uses it after logging is
    // unaffected.
    expect(failure.url).toBe(url);
  });

  it('redactSecrets keeps an Error readable when its message holds a query', () => {
    const error = new TypeError('failed http://h/a?login=u&password=hunter2');
    const out = redactSecrets(error) as Error;
    expect(out).toBeInstanceOf(Error);
    expect(out.name).toBe('TypeError');
    expect(out.message).toBe('failed http://h/a?login=u&password=***');
    // A stack usually repeats the message in its first line, so masking the message alone would
    // leave the password there.
    expect(out.stack ?? '').not.toContain('hunter2');
    expect(error.message).toContain('hunter2');
  });

  it('redactSecrets copes when a record refers to itself', () => {
    const rec: Record<string, unknown> = { 'X-Authentication': 'sig', name: 'n' };
    // The copy is remembered before its fields are walked, so the inner reference resolves to the
    // copy itself and the walk ends.
    rec['self'] = rec;
    const out = redactSecrets(rec) as Record<string, unknown>;
    expect(out['X-Authentication']).toBe('***');
    expect(out['self']).toBe(out);
  });
});
