/** The demo logins of the seeded operator, for the start script and the sandbox's own CLI. */
import { loadSeed } from './state';

export interface DemoLogin {
  username: string;
  password: string;
  role: string;
  landsOn: string;
  otp?: string;
}

export function demoLogins(): DemoLogin[] {
  return (loadSeed().users ?? []).map((u) => ({
    username: u.username,
    password: u.password,
    role: u.role,
    landsOn: u.lands_on,
    ...(u.otp ? { otp: u.otp } : {}),
  }));
}

/** The lines that list the demo logins: name, password, role, where it lands, the OTP if any. */
export function demoLoginLines(logins = demoLogins()): string[] {
  return [
    'Demo logins:',
    ...logins.map((l) => {
      const otp = l.otp ? `  (one-time password ${l.otp})` : '';
      return `  ${l.username.padEnd(12)} ${l.password.padEnd(9)} ${l.role.padEnd(20)} ${l.landsOn}${otp}`;
    }),
  ];
}

/** Prints the demo logins as `npm start` and `npm run sandbox` show them. */
export function printDemoLogins(print: (line: string) => void = console.log): void {
  demoLoginLines().forEach((line) => print(line));
}
