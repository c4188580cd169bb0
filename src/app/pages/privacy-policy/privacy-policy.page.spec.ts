/*
 * Renders the policy page with Spanish chosen and checks its title, its outline and its link
 * handling. The browser port is replaced by a mock, so a tapped link is recorded and opens
 * nothing. The translation is set before the component is created, and each test starts from a new
 * fixture.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { provideIonic } from '../../ionic/ionic.providers';
import { BrowserPort } from '../../platform/browser/browser.port';
import { PrivacyPolicyPage } from './privacy-policy.page';

describe('PrivacyPolicyPage', () => {
  let fixture: ComponentFixture<PrivacyPolicyPage>;
  // Shared by the tests, so its calls are cleared before each one. Clearing keeps the
  // implementation, and `open` still returns the promise the page attaches its `catch` to.
  const browser = { open: vi.fn(async () => undefined) };

  beforeEach(() => {
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      providers: [
        provideIonic(),
        provideTranslateService(),
        { provide: BrowserPort, useValue: browser },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('es', { PRIVACY_POLICY: 'Politica de privacidad' });
    translate.use('es');
    fixture = TestBed.createComponent(PrivacyPolicyPage);
    fixture.detectChanges();
  });

  const policy = (): HTMLElement =>
    fixture.nativeElement.querySelector('[data-testid="privacy-policy"]');

  it('PrivacyPolicyPage shows the translated title and the English policy when Spanish is chosen', () => {
    expect(fixture.nativeElement.querySelector('ion-title').textContent).toContain(
      'Politica de privacidad',
    );
    expect(policy().querySelector('h1')?.textContent).toBe('Privacy Policy');
  });

  it('PrivacyPolicyPage renders the whole policy outline', () => {
    // These counts pin the structure of the policy text: adding or removing a heading, paragraph
    // or list item means changing the numbers here too.
    const count = (selector: string) => policy().querySelectorAll(selector).length;
    expect([count('h1'), count('h2'), count('h3'), count('h4')]).toEqual([1, 9, 3, 3]);
    expect([count('p'), count('ul'), count('li')]).toEqual([28, 5, 21]);
    expect(policy().textContent?.match(/Velmora/g)).toHaveLength(2);
  });

  it('PrivacyPolicyPage opens the policy link in the system browser instead of the app view', () => {
    const link = policy().querySelector('a') as HTMLAnchorElement;
    // `bubbles` lets the click travel up from the link, and `cancelable` is needed for
    // `preventDefault` to show up in `defaultPrevented`.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(browser.open).toHaveBeenCalledWith({ url: 'https://policies.google.com/privacy' });
  });
});
