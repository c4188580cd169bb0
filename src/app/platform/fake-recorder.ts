/** Call log shared by the fakes: every fake records `{ method, args }` so tests can assert what was asked. */
export interface FakeCall {
  method: string;
  args: unknown[];
}

export class FakeRecorder {
  readonly calls: FakeCall[] = [];

  record(method: string, ...args: unknown[]): void {
    this.calls.push({ method, args: structuredCloneSafe(args) });
  }

  callsTo(method: string): FakeCall[] {
    return this.calls.filter((c) => c.method === method);
  }

  reset(): void {
    this.calls.length = 0;
  }
}

function structuredCloneSafe(args: unknown[]): unknown[] {
  try {
    return structuredClone(args);
  } catch {
    return args;
  }
}
