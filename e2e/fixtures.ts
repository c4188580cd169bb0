import { test as base, expect, Page } from '@playwright/test';
import { startSandbox } from '../sandbox/server';
import { environment } from '../src/environments/environment';

export { expect };

export type SandboxServer = 'operator' | 'terminal' | 'directory' | 'trackvane';

export interface LoggedRequest {
  server: SandboxServer;
  method: string;
  path: string;
  query: [string, string][];
  rawQuery: string;
  headers: Record<string, string>;
  body: unknown;
}

export interface ScriptedReply {
  server?: SandboxServer;
  method?: string;
  path: string;
  status?: number;
  body?: unknown;
  delayMs?: number;
  drop?: boolean;
  times?: number;
}

/** One worker's operator-server double, driven over its control API. */
export class Sandbox {
  constructor(readonly ports: Record<SandboxServer, number>) {}

  /** What the user types as the operator's domain. */
  get domain(): string {
    return `127.0.0.1:${this.ports.operator}`;
  }

  url(server: SandboxServer = 'operator'): string {
    return `http://127.0.0.1:${this.ports[server]}/`;
  }

  async reset(): Promise<void> {
    await this.control('POST', 'reset');
  }

  async script(reply: ScriptedReply): Promise<void> {
    await this.control('POST', 'script', reply);
  }

  async log(filter: { server?: SandboxServer; path?: string } = {}): Promise<LoggedRequest[]> {
    const q = new URLSearchParams(filter as Record<string, string>).toString();
    return (await this.control('GET', `log${q ? `?${q}` : ''}`)) as LoggedRequest[];
  }

  /** Waits until a request to `path` has been received and returns the requests to it. */
  async waitFor(path: string, count = 1, timeoutMs = 7_000): Promise<LoggedRequest[]> {
    const until = Date.now() + timeoutMs;
    for (;;) {
      const hits = (await this.log()).filter((r) => r.path.includes(path));
      if (hits.length >= count) return hits;
      if (Date.now() > until)
        throw new Error(`sandbox got ${hits.length} of ${count} requests to ${path}`);
      await new Promise((r) => setTimeout(r, 100));
    }
  }

  private async control(method: string, what: string, body?: unknown): Promise<unknown> {
    const res = await fetch(`${this.url()}__sandbox/${what}`, {
      method,
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`sandbox control ${what}: ${res.status}`);
    const text = await res.text();
    return text ? JSON.parse(text) : undefined;
  }
}

type WorkerFixtures = { workerSandbox: Sandbox };
type TestFixtures = { sandbox: Sandbox; fakes: Fakes };

/** Reaches the device fakes of the e2e build (`window.__velmora`). */
export class Fakes {
  constructor(private readonly page: Page) {}

  /** Runs `fn` in the page with the control object of the named fake. */
  async call<T>(fake: string, method: string, ...args: unknown[]): Promise<T> {
    return this.page.evaluate(
      async ([f, m, a]) => {
        const control = (
          window as unknown as {
            __velmora: Record<string, Record<string, (...x: unknown[]) => unknown>>;
          }
        ).__velmora;
        const target = control?.[f as string];
        if (!target) throw new Error(`no fake named ${f}`);
        return (await target[m as string](...(a as unknown[]))) as never;
      },
      [fake, method, args] as const,
    );
  }

  setOnline(online: boolean): Promise<void> {
    return this.call('network', 'setOnline', online);
  }
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  workerSandbox: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use, workerInfo) => {
      const basePort =
        Number(process.env['E2E_SANDBOX_BASE'] ?? 4500) + workerInfo.parallelIndex * 10;
      const running = await startSandbox({ basePort });
      await use(
        new Sandbox({
          operator: running.operatorPort,
          terminal: running.terminalPort,
          directory: running.directoryPort,
          trackvane: running.trackvanePort,
        }),
      );
      await running.stop();
    },
    { scope: 'worker' },
  ],

  sandbox: async ({ workerSandbox }, use) => {
    await workerSandbox.reset();
    await use(workerSandbox);
  },

  page: async ({ page, sandbox }, use) => {
    // Outside services of this worker's sandbox, handed to the app before it loads.
    await page.addInitScript(
      (settings) => {
        (window as unknown as { __velmoraSettings: unknown }).__velmoraSettings = settings;
      },
      {
        operatorDirectoryUrl: sandbox.url('directory'),
        redelcom: {
          ...environment.redelcom,
          prodUrl: sandbox.url('terminal'),
          devUrl: `${sandbox.url('terminal')}dev/`,
        },
        trackvane: { ...environment.trackvane, url: sandbox.url('trackvane') },
      },
    );
    await use(page);
  },

  fakes: async ({ page }, use) => {
    await use(new Fakes(page));
  },
});
