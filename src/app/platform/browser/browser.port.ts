/** The system browser, the dialler and other apps reached by a link. */
export abstract class BrowserPort {
  abstract open(options: { url: string }): Promise<void>;
}
