export interface ToastOptions {
  text: string;
  durationMs: number;
  position: 'top' | 'middle' | 'bottom';
}

/** Short messages over the page. */
export abstract class ToastPort {
  abstract show(options: ToastOptions): Promise<void>;
}
