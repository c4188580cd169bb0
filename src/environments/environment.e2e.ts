import { AppSettings } from './app-settings';
import { sandboxSettings } from './sandbox-settings';

// Browser tests run one sandbox per worker and hand its addresses in before the app loads.
const overrides =
  (globalThis as { __velmoraSettings?: Partial<AppSettings> }).__velmoraSettings ?? {};

export const environment: AppSettings = { ...sandboxSettings, ...overrides };
