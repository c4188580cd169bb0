import { TestBed } from '@angular/core/testing';
import { ExceptionLoggerService } from './exception-logger.service';

describe('ExceptionLoggerService', () => {
  let debug: ReturnType<typeof vi.spyOn>;
  beforeEach(() => (debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined)));
  afterEach(() => debug.mockRestore());

  it('call writes one entry with "reason: " and null when no reason is given', () => {
    const ex = TestBed.inject(ExceptionLoggerService);
    const error = { status: 0 };
    ex.call('LoginPage', 'doLogin', error);
    expect(debug).toHaveBeenCalledTimes(1);
    expect(debug).toHaveBeenCalledWith(
      'Exception -> component: LoginPage -> method: doLogin -> exception: ',
      { status: 0 },
      'reason: ',
      null,
    );
  });

  it('call logs a failed request without its key, password and otp when the URL carries them', () => {
    const ex = TestBed.inject(ExceptionLoggerService);
    ex.call(
      'LoginPage',
      'verifyOtp',
      { url: 'http://op/api/otp.json?login=ana&password=pw1&api_key=K9&otp=1234', status: 0 },
      'http://op/api/otp.json?otp=1234',
    );
    const logged = JSON.stringify(debug.mock.calls[0]);
    expect(logged).not.toMatch(/pw1|K9|1234/);
    expect(logged).toContain('login=ana&password=***&api_key=***&otp=***');
  });

  it('call neither throws nor shows anything when the console itself fails', () => {
    debug.mockImplementation(() => {
      throw new Error('console gone');
    });
    const ex = TestBed.inject(ExceptionLoggerService);
    expect(() => ex.call('P', 'm', undefined, undefined)).not.toThrow();
  });
});
