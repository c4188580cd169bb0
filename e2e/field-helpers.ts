import { Page } from '@playwright/test';

/** The phones at the bus door: small screens with the system text size raised. */
export interface FieldPhone {
  width: number;
  height: number;
  /** The system text size in percent. */
  text: number;
}

export const FIELD_PHONES: readonly FieldPhone[] = [
  { width: 320, height: 568, text: 200 },
  { width: 360, height: 740, text: 150 },
];

export const phoneName = (phone: FieldPhone) => `${phone.width}x${phone.height} at ${phone.text}%`;

/** Playwright options for a phone: its screen, drawn as a phone's web view draws it. */
export const phoneUse = (phone: FieldPhone) => ({
  viewport: { width: phone.width, height: phone.height },
  isMobile: true,
});

const STYLE_ID = 'field-text-size';

/**
 * The system text size as the web view follows it: `text-size-adjust` on both `html` and `body`
 * (the framework sets the body's to none). Call before the app loads; `setTextSize` changes it later.
 */
export async function useTextSize(page: Page, percent: number): Promise<void> {
  await page.addInitScript(
    ([id, size]) => {
      const put = () => {
        const style = document.createElement('style');
        style.id = id;
        style.textContent = `html, body { -webkit-text-size-adjust: ${size}% !important; text-size-adjust: ${size}% !important; }`;
        document.documentElement.appendChild(style);
      };
      if (document.documentElement) put();
      else document.addEventListener('DOMContentLoaded', put);
    },
    [STYLE_ID, percent] as const,
  );
}

/** Changes the system text size while the app runs. */
export async function setTextSize(page: Page, percent: number): Promise<void> {
  await page.evaluate(
    ([id, size]) => {
      const style = document.getElementById(id) as HTMLStyleElement;
      style.textContent = `html, body { -webkit-text-size-adjust: ${size}% !important; text-size-adjust: ${size}% !important; }`;
    },
    [STYLE_ID, percent] as const,
  );
}
