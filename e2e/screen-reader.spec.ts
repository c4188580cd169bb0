/*
 * Checks what a screen reader gets from several app pages: the document's language, the names of
 * icon buttons and the state spoken for each seat tapped or looked up. The suite repeats for each
 * entry of FIELD_PHONES, with that phone's settings and text size. The helpers build on each
 * other: conductorIn fixes the clock and logs in, and seatLayout then opens a run's grid. After
 * checking particular names, the tests call unnamedButtons, which reads the accessibility tree and
 * must return an empty list. The manifest test also measures text contrast from the computed
 * colours.
 */
import { Locator, Page } from '@playwright/test';
import { pushPage, setMemoryItems } from './app-hooks';
import { dateRecord } from './booking-helpers';
import { expect, Sandbox, test } from './fixtures';
import { FIELD_PHONES, phoneName, phoneUse, useTextSize } from './field-helpers';
import { logIn, onConductorHome, openLogin } from './login-helpers';
import { logInUser, openChart } from './pickup-chart-helpers';

/**
 * Months count from 0, so 1 is February; this is the same day as the travelDate that seatLayout
 * passes.
 */
const NOW = new Date(2024, 1, 28, 10, 30);
const layout = (page: Page) => page.locator('ion-nav > page-seat-layout');
const seat = (page: Page, number: string) =>
  layout(page).locator(`[data-testid="seat-cell"][data-number="${number}"]`);

/** The buttons a screen reader finds under `root` with no name to say. */
async function unnamedButtons(root: Locator): Promise<string[]> {
  const tree = await root.ariaSnapshot();
  // In the snapshot a named button carries its name in quotes, as in `- button "Continue"`, and
  // does not match. `- button`, `- button [disabled]` and `- button:` do, since only bracketed
  // attributes and a final colon may follow the role.
  return tree.split('\n').filter((line) => /^\s*- button(?: \[[^\]]*\])*:?$/.test(line));
}

async function conductorIn(page: Page, sandbox: Sandbox, lng: string) {
  // The clock is set before the login page opens, so the app starts with this date.
  await page.clock.setFixedTime(NOW);
  await openLogin(page, { lang: { lng } });
  await logIn(page, sandbox.domain, 'conductor');
  await onConductorHome(page);
  // Waits until login toasts have gone, as one could still cover what a test clicks next.
  await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 10_000 });
}

async function seatLayout(page: Page, sandbox: Sandbox, lng: string) {
  await conductorIn(page, sandbox, lng);
  await pushPage(page, 'SeatLayoutPage', {
    reservationId: 9265,
    origin: { id: 1, name: 'Bengaluru' },
    destination: { id: 3, name: 'Hyderabad' },
    travelDate: { day: 28, month: 2, year: 2024, formattedDate: '28-02-2024' },
  });
  await expect(seat(page, 'P5')).toBeVisible();
}

const LANGUAGES = [
  {
    lng: 'en',
    tag: 'en',
    continueName: 'Continue',
    states: ['free', 'selected', 'booked', 'partly paid'],
  },
  {
    lng: 'es',
    tag: 'es',
    continueName: 'Continuar',
    states: ['libre', 'seleccionado', 'ocupado', 'pago parcial'],
  },
  {
    lng: 'id',
    tag: 'id',
    continueName: 'Lanjutkan',
    states: ['kosong', 'dipilih', 'terisi', 'dibayar sebagian'],
  },
];

for (const phone of FIELD_PHONES) {
  test.describe(`on a phone ${phoneName(phone)}`, () => {
    test.use(phoneUse(phone));
    // Returning the promise makes Playwright wait for the text size before the test body runs.
    test.beforeEach(({ page }) => useTextSize(page, phone.text));

    test('the login names its show-password icon in the language shown', async ({ page }) => {
      await openLogin(page, { lang: { lng: 'es' } });
      const eye = page.getByTestId('login-show-password');
      await expect(eye).toHaveAccessibleName('Mostrar contraseña');
      await eye.click();
      await expect(eye).toHaveAccessibleName('Ocultar contraseña');
      expect(await unnamedButtons(page.locator('app-login'))).toEqual([]);
    });

    for (const l of LANGUAGES) {
      test(`the seat layout reads in ${l.lng}: the document's language, every button named, each seat its state`, async ({
        page,
        sandbox,
      }) => {
        await seatLayout(page, sandbox, l.lng);
        await expect(page.locator('html')).toHaveAttribute('lang', l.tag);
        // Taken by position, so every states list must keep the order free, selected, booked,
        // partly paid.
        const [free, chosen, taken, partPaid] = l.states;
        // `\b` keeps P5 from matching a name that starts with P50, and `$` requires the state to
        // be the last thing spoken.
        await expect(seat(page, 'P5')).toHaveAccessibleName(new RegExp(`^P5\\b.*, ${free}$`));
        await expect(seat(page, 'P1')).toHaveAccessibleName(new RegExp(`^P1\\b.*, ${taken}$`));
        await expect(seat(page, 'P6')).toHaveAccessibleName(new RegExp(`^P6\\b.*, ${partPaid}$`));
        // The click turns P5 from free to selected, so the check for the free state has to come
        // before it.
        await seat(page, 'P5').click();
        await expect(seat(page, 'P5')).toHaveAccessibleName(new RegExp(`^P5\\b.*, ${chosen}$`));
        await expect(layout(page).getByTestId('continue').getByRole('button')).toHaveAccessibleName(
          l.continueName,
        );
        expect(await unnamedButtons(layout(page))).toEqual([]);
      });
    }

    test('the service list, the ticket and the offline entry name their icon buttons in Spanish', async ({
      page,
      sandbox,
    }) => {
      await conductorIn(page, sandbox, 'es');
      await setMemoryItems(page, {
        travelOrigin: { id: 1, name: 'Bengaluru' },
        travelDestination: { id: 8, name: 'Mysuru' },
        travelDate: dateRecord(NOW),
      });
      await pushPage(page, 'AvailableRoutesPage');
      const list = page.locator('ion-nav > page-available-routes');
      await expect(list.getByTestId('route-card').first()).toBeVisible();
      await expect(list.getByTestId('search-toggle').getByRole('button')).toHaveAccessibleName(
        'Buscar',
      );
      await expect(list.getByTestId('previous-day')).toHaveAccessibleName('Día anterior');
      expect(await unnamedButtons(list)).toEqual([]);

      await pushPage(page, 'TicketDetailsPage', { showDetails: true, pnrNumber: 'VLR9002' });
      const ticket = page.locator('ion-nav > page-ticket-details');
      await expect(ticket.getByTestId('ticket-back').getByRole('button')).toHaveAccessibleName(
        'Atrás',
      );
      expect(await unnamedButtons(ticket)).toEqual([]);
    });

    test("the manifest's buttons are named and its filled Yes reads at 4.5:1", async ({
      page,
      sandbox,
    }) => {
      await logInUser(page, sandbox, 'manifest', { lang: { lng: 'es' } });
      await openChart(page, sandbox, 9811);
      const chart = page.locator('ion-nav > page-pickup-chart');
      const yes = chart.locator('[data-testid="switch-yes"][aria-pressed="true"]').first();
      await expect(yes).toBeVisible();
      // Runs in the browser and returns the WCAG contrast ratio of text to background. White on
      // black gives (1 + 0.05) / (0 + 0.05) = 21, and equal colours give 1.
      const ratio = await yes.evaluate((el) => {
        // Keeps the first three numbers of a colour such as `rgb(255, 255, 255)`; an alpha value
        // would be dropped.
        const rgb = (text: string) => (text.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map(Number);
        const lum = (text: string) => {
          const [r, g, b] = rgb(text).map((c) => {
            const v = c / 255;
            return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
          });
          return 0.2126 * r + 0.7152 * g + 0.0722 * b;
        };
        const style = getComputedStyle(el);
        // Sorted from light to dark, so the ratio is at least 1 whichever of the two colours is
        // lighter.
        const [a, b] = [lum(style.color), lum(style.backgroundColor)].sort((x, y) => y - x);
        return (a + 0.05) / (b + 0.05);
      });
      // 4.5 is the WCAG AA minimum for text of normal size.
      expect(ratio).toBeGreaterThanOrEqual(4.5);
      await expect(chart.getByTestId('chart-share').getByRole('button')).toHaveAccessibleName(
        'Compartir',
      );
      expect(await unnamedButtons(chart.locator('ion-header'))).toEqual([]);
    });
  });
}
