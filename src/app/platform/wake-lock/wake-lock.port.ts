/** Keeping the screen on. `acquire` fails 'unavailable' where the device cannot. */
export abstract class WakeLockPort {
  abstract acquire(): Promise<void>;
  /** Lets the screen sleep again; nothing happens when no lock is held. */
  abstract release(): Promise<void>;
}
