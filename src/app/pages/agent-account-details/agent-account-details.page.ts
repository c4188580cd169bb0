/*
 * Turns an account record into the label and value rows of a page. The record arrives through the
 * data input and a computed signal hands it to accountRows; the class itself requests nothing.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  CUSTOM_ELEMENTS_SCHEMA,
  input,
} from '@angular/core';
import { defineCustomElement as defineIonBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { TranslatePipe } from '@ngx-translate/core';
import { defineElements } from '../../ionic/ionic.providers';
import { accountRows } from './account-rows';

// CUSTOM_ELEMENTS_SCHEMA keeps Angular from reporting unknown ion- tags, so a tag left out of this
// list causes no template error.
defineElements(
  defineIonBackButton,
  defineIonButtons,
  defineIonContent,
  defineIonHeader,
  defineIonTitle,
  defineIonToolbar,
);

/** The logged-in user's account: balance, credit limit and last recharge, as the menu fetched it. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the page's identifier
  selector: 'page-agent-account-details',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './agent-account-details.page.html',
  styleUrl: '../branch-accounting.scss',
})
export class AgentAccountDetailsPage {
  /**
   * While this is null the rows show the fallbacks 0, 0, 0 and "-".
   */
  readonly data = input<unknown>(null);

  /**
   * Recomputed when data gets a new value; a record changed in place keeps its old rows.
   */
  protected readonly rows = computed(() => accountRows(this.data()));
}
