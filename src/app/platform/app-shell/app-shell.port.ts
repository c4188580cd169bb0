import { ListenerHandle } from '../port-error';

export interface AppVersion {
  /** The version users see, for example "2.4.1". */
  version: string;
  build: string;
}

/** The app process: hardware back button, version, exit, return to the foreground. */
export abstract class AppShellPort {
  /** Resolves once the platform is ready for device calls. */
  abstract ready(): Promise<void>;
  abstract getVersion(): Promise<AppVersion>;
  /** The hardware back button; the app's own handler replaces the default. */
  abstract onBackButton(listener: () => void): ListenerHandle;
  /** The app came back to the foreground (true) or went to the background (false). */
  abstract onActiveChange(listener: (active: boolean) => void): ListenerHandle;
  abstract exit(): Promise<void>;
}
