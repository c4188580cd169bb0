export abstract class StatusBarPort {
  /** Light text on a dark bar ('dark') or dark text on a light bar ('light'). */
  abstract setStyle(options: { style: 'dark' | 'light'; backgroundColor?: string }): Promise<void>;
}
