/*
 * Checks the content security policy from both sides, in a running page. The first group plants
 * scripts the app never wrote and expects the browser to refuse them, recording each refusal in
 * cspViolations. The last test walks from login to the conductor home and its menu and expects
 * that same list to stay empty.
 */
import { expect, test } from './fixtures';
import { logIn, onConductorHome, openLogin } from './login-helpers';

test.describe('content security policy', () => {
  test.describe('on content the app did not write', () => {
    test.use({ expectCspViolations: true });

    test('runs no script from markup that reaches the page', async ({ page, cspViolations }) => {
      await openLogin(page);
      await page.evaluate(() => {
        // What a sanitiser would have to miss: markup with handlers and script elements.
        const host = document.createElement('div');
        // The data URL holds no image, so the load fails and would fire the onerror handler. The
        // link needs the click further down.
        host.innerHTML =
          '<img src="data:," onerror="window.__ran = \'handler\'">' +
          '<a href="javascript:window.__ran = \'link\'" id="csp-link">x</a>';
        document.body.append(host);
        const script = document.createElement('script');
        script.textContent = "window.__ran = 'inline'";
        document.body.append(script);
        // A string timer is evaluated as code when it fires, in the page's own context.
        (setTimeout as unknown as (code: string) => void)("window.__ran = 'eval'");
        document.getElementById('csp-link')?.click();
      });
      // Four attempts are made: the handler, the link, the inline script and the string timer.
      // Refusals arrive asynchronously, so the count is polled before __ran is read.
      await expect.poll(() => cspViolations.length).toBeGreaterThanOrEqual(4);
      expect(await page.evaluate(() => (window as unknown as { __ran?: string }).__ran)).toBe(
        undefined,
      );
    });

    test('loads no script from another host', async ({ page, sandbox, cspViolations }) => {
      await openLogin(page);
      const loaded = await page.evaluate(
        (src) =>
          new Promise<boolean>((resolve) => {
            const script = document.createElement('script');
            script.src = src;
            script.onload = () => resolve(true);
            // A refused script fires error, but so does a failed download, hence the check for
            // script-src below.
            script.onerror = () => resolve(false);
            document.head.append(script);
          }),
        `${sandbox.url()}api/operator_info.json`,
      );
      expect(loaded).toBe(false);
      expect(cspViolations.join('\n')).toContain('script-src');
    });
  });

  test('refuses nothing of the app itself from login to the conductor home', async ({
    page,
    sandbox,
    cspViolations,
  }) => {
    await openLogin(page);
    await logIn(page, sandbox.domain, 'conductor');
    await onConductorHome(page);
    await page.locator('ion-menu-button').first().click();
    await expect(page.locator('ion-menu')).toBeVisible();
    expect(cspViolations).toEqual([]);
  });
});
