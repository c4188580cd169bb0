import { PortError } from '../port-error';

/** The one SMS wait in progress: a newer wait or `stop` cancels it; it times out on its own. */
export class PendingReceive {
  private current: { reject: (e: PortError) => void; timer: ReturnType<typeof setTimeout> } | null =
    null;

  start(timeoutMs: number, source: Promise<{ message: string }>): Promise<{ message: string }> {
    this.cancel();
    return new Promise((resolve, reject) => {
      const entry = {
        reject,
        timer: setTimeout(() => {
          this.finish(entry);
          reject(new PortError('failed', 'No SMS arrived in time'));
        }, timeoutMs),
      };
      this.current = entry;
      source.then(
        (m) => this.finish(entry) && resolve({ message: m.message }),
        (e: unknown) => this.finish(entry) && reject(e),
      );
    });
  }

  cancel(): void {
    const entry = this.current;
    if (!entry) return;
    this.finish(entry);
    entry.reject(new PortError('cancelled', 'The SMS wait was stopped'));
  }

  /** True when `entry` was still the wait in progress. */
  private finish(entry: NonNullable<PendingReceive['current']>): boolean {
    if (this.current !== entry) return false;
    clearTimeout(entry.timer);
    this.current = null;
    return true;
  }
}
