import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { BrowserPort } from '../../platform/browser/browser.port';
import { body } from './privacy-policy-text';

/** The privacy policy that ships with the app; nothing is fetched or sent. */
@Component({
  selector: 'app-privacy-policy',
  imports: [IonicModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './privacy-policy.page.html',
  styleUrl: './privacy-policy.page.scss',
})
export class PrivacyPolicyPage {
  private readonly browser = inject(BrowserPort);

  protected readonly privacyPolicy = body;

  /** The policy's link opens in the system browser, never inside the app's own view. */
  protected onClick(event: MouseEvent): void {
    const link = (event.target as Element | null)?.closest?.('a');
    if (!link) return;
    event.preventDefault();
    const href = link.getAttribute('href') ?? '';
    if (/^https?:\/\//i.test(href)) void this.browser.open({ url: href }).catch(() => undefined);
  }
}
