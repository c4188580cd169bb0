import { defineConfig } from '@playwright/test';
import { availableParallelism } from 'node:os';
import { findChromium } from './scripts/find-chromium';

export const APP_PORT = Number(process.env['E2E_APP_PORT'] ?? 4400);
const APP_DIR = process.env['E2E_APP_DIR'] ?? 'dist/e2e/browser';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  fullyParallel: true,
  // Under CI half the cores, at least 4: each worker drives one Chromium against its own sandbox.
  workers: process.env['CI'] ? Math.max(4, Math.floor(availableParallelism() / 2)) : undefined,
  // Under CI a failed test runs once more; one passing then is reported as flaky, not hidden.
  retries: process.env['CI'] ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [['list'], ['json', { outputFile: 'test-report/e2e.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${APP_PORT}/`,
    viewport: { width: 360, height: 740 },
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--no-first-run',
        '--disable-sync',
        '--disable-quic',
      ],
    },
  },
  webServer: {
    command: `npx tsx scripts/static-server.ts ${APP_DIR} ${APP_PORT}`,
    url: `http://127.0.0.1:${APP_PORT}/`,
    reuseExistingServer: !process.env['CI'],
    timeout: 30_000,
  },
});
