import { LoginReply } from '../../services/session/user-record';

/** Where the domain check asks for the operator's logo. */
export type LogoSource = 'none' | 'directory' | 'server';

/**
 * An empty domain asks nobody; a domain whose third label holds "id" is an Indonesian operator
 * and asks the operator directory, unless its first label names the directory's staging server;
 * every other domain asks the typed server itself.
 */
export function logoSource(domain: string, stagingLabel: string): LogoSource {
  if (!domain) return 'none';
  const labels = domain.split('.');
  if (labels.length < 3 || !labels[2].includes('id')) return 'server';
  if (stagingLabel && labels[0].includes(stagingLabel)) return 'server';
  return 'directory';
}

/** The operator server's address for a typed domain, by the stored HTTPS flag. */
export function serverAddress(domain: string, httpsCall: boolean): string {
  return (httpsCall ? 'https://' : 'http://') + domain;
}

export interface LoginValues {
  domain: string;
  username: string;
  password: string;
}

export type LoginFieldAlert = 'ENTER_DOMAIN_NAME' | 'ENTER_USERNAME' | 'ENTER_PASSWORD';

/** The alert for the first empty field, in the form's order; null when all three are filled. */
export function loginFieldAlert(values: Partial<LoginValues>): LoginFieldAlert | null {
  if (!values.domain) return 'ENTER_DOMAIN_NAME';
  if (!values.username) return 'ENTER_USERNAME';
  if (!values.password) return 'ENTER_PASSWORD';
  return null;
}

/** The refusal texts of an account that is logged in on another device. */
export const LOGGED_IN_ELSEWHERE = [
  'This User is already logged in other Device.',
  'es-This User is already logged in other Device.',
];

export type ReplyOutcome =
  | { kind: 'success'; reply: LoginReply }
  | { kind: 'otp'; reply: LoginReply }
  | { kind: 'elsewhere'; message: string }
  | { kind: 'refused'; message: string | null };

const hasOtp = (otp: unknown): boolean =>
  otp !== undefined && otp !== null && otp !== '' && otp !== false;

/** Sorts a parsed login reply into the four outcomes; anything but a JSON record is a refusal. */
export function classifyLoginReply(parsed: unknown): ReplyOutcome {
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    return { kind: 'refused', message: null };
  }
  const reply = parsed as LoginReply;
  const accepted = reply.code === 200 || reply.code === '200';
  if (accepted && reply.api_key !== undefined && reply.api_key !== null && !hasOtp(reply.otp)) {
    return { kind: 'success', reply };
  }
  if (accepted && hasOtp(reply.otp)) return { kind: 'otp', reply };
  const result: unknown = reply.result;
  const message =
    result !== null && typeof result === 'object'
      ? (result as { message?: unknown }).message
      : undefined;
  if (typeof message === 'string' && LOGGED_IN_ELSEWHERE.includes(message)) {
    return { kind: 'elsewhere', message };
  }
  return { kind: 'refused', message: typeof message === 'string' && message ? message : null };
}

/**
 * The one-time password in an SMS: every digit before the first ".", joined in order.
 * Null for a message without a "." or without a digit before it.
 */
export function otpFromSms(message: string): string | null {
  const stop = message.indexOf('.');
  if (stop < 0) return null;
  const digits = message.slice(0, stop).replace(/\D/g, '');
  return digits || null;
}

/** The OTP field holds at most ten characters. */
export const cutOtp = (value: string): string => (value.length > 10 ? value.slice(0, 10) : value);

/**
 * The session's server address: the address that answered the login, up to the first
 * "bus_operator_app". An answer from elsewhere on the host falls back to its origin, and an answer
 * without an address to the address the login was sent to.
 */
export function sessionAddress(replyUrl: string, requestAddress: string): string {
  const cut = replyUrl.indexOf('bus_operator_app');
  if (cut > 0) return replyUrl.slice(0, cut);
  try {
    return `${new URL(replyUrl || requestAddress).origin}/`;
  } catch {
    return `${requestAddress}/`;
  }
}
