export interface OpenOptions {
  /** http:, https: or a tel: link of "+" and digits; any other address is refused ('failed'). */
  url: string;
  /**
   * 'browser' (the default): the system browser with its address bar; 'system': whatever app
   * handles the link (the maps app for a directions link).
   */
  handler?: 'browser' | 'system';
  /** Called when the user closes the system browser (on a device only). */
  onClosed?: () => void;
}

/** The system browser, the dialler and other apps reached by a link. */
export abstract class BrowserPort {
  abstract open(options: OpenOptions): Promise<void>;
}
