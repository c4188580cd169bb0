/**
 * Lets callers dismiss the splash screen without knowing the platform underneath.
 */
export abstract class SplashPort {
  abstract hide(): Promise<void>;
}
