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
