import { test as base, expect, Locator, Page, Request } from '@playwright/test';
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
  /** Holds the reply until `release(hold)`. */
  hold?: string;
  drop?: boolean;
  times?: number;
}

/** The query of a request without the session's own parameters. */
export const ownQuery = (request: LoggedRequest) =>
  request.query.filter(([key]) => !['api_key', 'operator_api_key', 'locale'].includes(key));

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

  /** Lets the replies held under `name` go. */
  async release(name: string): Promise<void> {
    await this.control('POST', `release?name=${encodeURIComponent(name)}`);
  }

  /** Puts `entry` at the head of the list the sandbox state holds under `key`. */
  async unshift(key: string, entry: unknown): Promise<void> {
    await this.control('POST', `unshift?key=${encodeURIComponent(key)}`, entry);
  }

  /** Lays privilege fields over a user's own, for every privileges request from now on. */
  async setPrivileges(user: string, fields: Record<string, unknown>): Promise<void> {
    await this.control('POST', `privileges?user=${encodeURIComponent(user)}`, fields);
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
type TestFixtures = {
  sandbox: Sandbox;
  fakes: Fakes;
  /** What the content security policy refused on the page, as the browser reported it. */
  cspViolations: string[];
  /** Set by a test that makes the policy refuse something on purpose. */
  expectCspViolations: boolean;
};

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

  /** Queues fake calls that run as the app starts, before it reads its device; call before `goto`. */
  async atStart(...calls: [fake: string, method: string, ...args: unknown[]][]): Promise<void> {
    await this.page.addInitScript((queued) => {
      const w = window as unknown as { __velmoraAtStart?: unknown[] };
      w.__velmoraAtStart = [...(w.__velmoraAtStart ?? []), ...queued];
    }, calls);
  }

  /** Starts the app as an Android phone, where the connection check looks at the network. */
  onPhone(): Promise<void> {
    return this.atStart([
      'device',
      'setInfo',
      { platform: 'android', model: 'Pixel 7', manufacturer: 'Google' },
    ]);
  }
}

/** Resolves once the page has painted twice more: what it had in hand before is drawn by then. */
export async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
}

/**
 * Lets the replies held under `name` go and waits until the page has read the one to `request`
 * (at once when the page gave the request up), then two frames more.
 */
export async function releaseReply(
  page: Page,
  sandbox: Sandbox,
  name: string,
  request: Request,
): Promise<void> {
  await sandbox.release(name);
  await (await request.response())?.finished();
  await nextFrames(page);
}

/** Where the browser-test build keeps the app's local storage. */
export const STORE_PREFIX = 'velmora-fake-storage:';

/**
 * Puts local-storage entries in place before the app starts: on every load of the page, or with
 * `once` only on the first, so a reload finds what the app itself stored.
 */
export async function seedStorage(
  page: Page,
  entries: Record<string, unknown>,
  { once = false } = {},
): Promise<void> {
  await page.addInitScript(
    ([prefix, stored, onlyOnce]) => {
      if (onlyOnce) {
        if (sessionStorage.getItem('velmora-e2e-seeded')) return;
        sessionStorage.setItem('velmora-e2e-seeded', '1');
      }
      for (const [key, value] of Object.entries(stored)) {
        localStorage.setItem(prefix + key, JSON.stringify(value));
      }
    },
    [STORE_PREFIX, entries, once] as const,
  );
}

/** A local-storage entry as the app stored it (undefined when absent). */
export async function storedValue(page: Page, key: string): Promise<unknown> {
  const text = await page.evaluate((k) => localStorage.getItem(k), STORE_PREFIX + key);
  return text === null ? undefined : JSON.parse(text);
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

  expectCspViolations: [false, { option: true }],

  cspViolations: async ({}, use) => {
    await use([]);
  },

  page: async ({ page, sandbox, cspViolations, expectCspViolations }, use) => {
    page.on('console', (message) => {
      if (message.text().includes('Content Security Policy')) cspViolations.push(message.text());
    });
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
    // An overlay is marked once it has finished opening, until it has closed (see `shownOverlay`).
    await page.addInitScript(() => {
      const mark = (type: string, on: boolean) =>
        document.addEventListener(
          type,
          (event) => (event.target as Element).toggleAttribute('data-presented', on),
          true,
        );
      mark('didPresent', true);
      mark('didDismiss', false);
    });
    await use(page);
    // Every page of the app runs under the policy: nothing it does may be refused.
    if (!expectCspViolations)
      expect(cspViolations, 'refused by the content security policy').toEqual([]);
  },

  fakes: async ({ page }, use) => {
    await use(new Fakes(page));
  },
});

/**
 * An overlay (`ion-popover`, `ion-modal`, `ion-alert` …) once it has finished opening. While it
 * still moves in, a tap's press and release can land on different rows and select nothing; under
 * load the click's stability check does not always see that movement.
 */
export const shownOverlay = (page: Page, overlay: string): Locator =>
  page.locator(`${overlay}[data-presented]`);

/** Closes the top overlay with Escape, which it only hears once it has finished opening. */
export async function escapeOverlay(page: Page, overlay: Locator): Promise<void> {
  await expect(async () => {
    await page.keyboard.press('Escape');
    await expect(overlay).toHaveCount(0, { timeout: 1000 });
  }).toPass();
}
