/*
 * Shows the bundled policy markup and takes over clicks on the links inside it. Since the links
 * are part of a text constant and have no Angular handlers of their own, `onClick` works out from
 * the event target which link was hit and passes its address to the browser port.
 */
import { ChangeDetectionStrategy, Component, CUSTOM_ELEMENTS_SCHEMA, inject } from '@angular/core';
import { defineCustomElement as defineIonBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { TranslatePipe } from '@ngx-translate/core';
import { defineElements } from '../../ionic/ionic.providers';
import { BrowserPort } from '../../platform/browser/browser.port';
import { body } from './privacy-policy-text';

defineElements(
  defineIonBackButton,
  defineIonButtons,
  defineIonContent,
  defineIonHeader,
  defineIonTitle,
  defineIonToolbar,
);

/** The privacy policy that ships with the app; nothing is fetched or sent. */
@Component({
  selector: 'app-privacy-policy',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './privacy-policy.page.html',
  styleUrl: './privacy-policy.page.scss',
})
export class PrivacyPolicyPage {
  private readonly browser = inject(BrowserPort);

  protected readonly privacyPolicy = body;

  /** The policy's link opens in the system browser, never inside the app's own view. */
  protected onClick(event: MouseEvent): void {
    // `closest` also finds the link when the click lands on an element nested in it, and gives
    // null for plain text, where the click keeps its normal effect.
    const link = (event.target as Element | null)?.closest?.('a');
    if (!link) return;
    // Comes before the address check, so a link with an unsuitable address does nothing at all
    // instead of navigating the app's view.
    event.preventDefault();
    const href = link.getAttribute('href') ?? '';
    if (/^https?:\/\//i.test(href)) void this.browser.open({ url: href }).catch(() => undefined);
  }
}
