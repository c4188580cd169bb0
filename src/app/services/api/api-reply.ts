import { HttpFailure } from '../../platform/http/http-transport.port';

/**
 * A reply of the operator server as `JSON.parse` gives it: mostly a record with `code`, `message`
 * and `result`, sometimes a list or a bare payload. The client reads only `code` and, for an ended
 * session, `result.message`; every other field belongs to the feature that asked.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ApiReply = any;

/** What the caller gets for a reply with code 600 (the session alert is shown instead). */
export const ENDED_SESSION_REPLY = { result: '' } as const;

/** The caller's result for an ended session: the session alert already speaks for it. */
export function isEndedSessionReply(reply: unknown): boolean {
  if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) return false;
  const keys = Object.keys(reply);
  return keys.length === 1 && keys[0] === 'result' && (reply as { result: unknown }).result === '';
}

/**
 * A failed request as the error handler hands it on: `body` is the error reply's body parsed as
 * JSON ("" when it was empty); it is absent when there was no reply or the body was not JSON.
 */
export class ApiError extends Error {
  constructor(
    readonly body?: unknown,
    readonly status?: number,
  ) {
    super(status ? `Request failed (${status})` : 'Request failed');
    this.name = 'ApiError';
  }

  get hasBody(): boolean {
    return this.body !== undefined;
  }
}

/** The session check's rule: code 600, as a number or as text. */
export function isEndedSession(reply: unknown): boolean {
  if (reply === null || typeof reply !== 'object') return false;
  const code = (reply as { code?: unknown }).code;
  return code === 600 || code === '600';
}

/** `result.message` of a reply, or "" when it has none. */
export function resultMessage(reply: unknown): string {
  const result =
    reply !== null && typeof reply === 'object'
      ? (reply as { result?: unknown }).result
      : undefined;
  const message =
    result !== null && typeof result === 'object'
      ? (result as { message?: unknown }).message
      : undefined;
  return message === undefined || message === null ? '' : String(message);
}

/** `result.message` of a failed request's error body, or "" when it has none. */
export function failureMessage(error: unknown): string {
  return error instanceof ApiError ? resultMessage(error.body) : '';
}

/**
 * True when a request got no reply at all: dropped, or timed out. For a change request the
 * outcome is then unknown (it may have been made): told as such, never sent again on its own.
 */
export function gotNoReply(error: unknown): boolean {
  if (error instanceof ApiError) return error.status === undefined;
  if (error instanceof HttpFailure) return error.reply.status === 0;
  return false;
}
