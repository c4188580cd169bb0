import { AppSettings } from './app-settings';
import { sandboxSettings } from './sandbox-settings';

// Development build: the sandbox. A release build replaces this file with the operator's settings.
export const environment: AppSettings = sandboxSettings;
