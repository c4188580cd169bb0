/** Why a device call could not be done; pages turn the code into a message. */
export type PortErrorCode = 'unavailable' | 'unimplemented' | 'denied' | 'cancelled' | 'failed';

export class PortError extends Error {
  constructor(
    readonly code: PortErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'PortError';
  }
}

export const isPortError = (e: unknown, code?: PortErrorCode): e is PortError =>
  e instanceof PortError && (code === undefined || e.code === code);

/** A registered listener; `remove()` stops it. */
export interface ListenerHandle {
  remove(): void;
}

export const unavailable = (what: string): PortError =>
  new PortError('unavailable', `${what} is not available on this device`);
