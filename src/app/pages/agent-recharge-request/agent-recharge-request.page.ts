/*
 * Lets a branch user send a recharge request with an amount and a description. requestRecharge
 * validates the amount, has rechargeRequest build a body dated today and posts it through the
 * in-flight service, which blocks a second send while one is open. The reply is read twice, once
 * for a success text and once for a refusal, and the form is emptied on success alone.
 */
import { ChangeDetectionStrategy, Component, CUSTOM_ELEMENTS_SCHEMA, inject } from '@angular/core';

import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { defineCustomElement as defineIonBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineIonItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineIonList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineElements } from '../../ionic/ionic.providers';
import { IonTextValue } from '../../ionic/value-accessors';
import { ApiFactoryService } from '../../services/api/api-factory.service';
import { ApiReply, resultMessage } from '../../services/api/api-reply';
import { DateService } from '../../services/dates/date.service';
import { handled, InFlightService } from '../../services/api/in-flight.service';
import { LoaderService } from '../../services/shell/loader.service';
import { NavigationService, ownElement } from '../../services/shell/navigation.service';
import {
  AMOUNT_FIELDS,
  amountFault,
  messageText,
  sentAmount,
} from '../../services/amounts/typed-amount';
import { UtilService } from '../../services/shell/util.service';
import { rechargeRequest, successMessage } from './branch-replies';

// Registration happens at module load, ahead of any instance of the page. The list is kept by
// hand, as the component's schema hides unknown tags.
defineElements(
  defineIonBackButton,
  defineIonButton,
  defineIonButtons,
  defineIonContent,
  defineIonHeader,
  defineIonInput,
  defineIonItem,
  defineIonList,
  defineIonTitle,
  defineIonToolbar,
);

/** A branch user asks the operator to recharge the account by an amount, dated today. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the page's identifier
  selector: 'page-agent-recharge-request',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [IonTextValue, ReactiveFormsModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './agent-recharge-request.page.html',
  styleUrl: '../branch-accounting.scss',
})
export class AgentRechargeRequestPage {
  private readonly api = inject(ApiFactoryService);
  private readonly inFlight = inject(InFlightService);
  private readonly dateService = inject(DateService);
  private readonly loader = inject(LoaderService);
  private readonly navigation = inject(NavigationService);
  private readonly ownElement = ownElement();
  private readonly util = inject(UtilService);

  /** Unset (null) until typed into: an unset field is left out of the request. */
  protected readonly form = new FormGroup({
    amount: new FormControl<string | null>(null),
    description: new FormControl<string | null>(null),
  });
  /** Set from the tap on Recharge until its answer: a second tap sends nothing. */
  readonly sending = this.inFlight.busy('sendRechargeRequest');

  requestRecharge(): void {
    // Checked in the method itself, so the rule holds whatever state the button is in.
    if (this.sending()) return;
    // Read once, so the amount that is checked and the amount that is sent come from the same
    // moment.
    const { amount, description } = this.form.getRawValue();
    // An amount never typed into arrives here as null, not as an empty text.
    const fault = amountFault(amount, AMOUNT_FIELDS.rechargeRequest);
    if (fault) {
      // A fault is turned into translated text here, and the method ends before a loader or
      // request starts.
      void this.util.showToast(messageText(fault, (key) => this.util.tranlateInstant(key)));
      return;
    }
    // A null description is left out: amount '500' with an untouched description gives a body of
    // just date and amount. The date is taken at the tap, not when the page opened.
    const body = rechargeRequest(
      this.dateService.getTodayFormatted('yyyy-mm-dd'),
      sentAmount(amount, AMOUNT_FIELDS.rechargeRequest),
      description,
    );
    // Uses the same key as the sending signal, which is how that signal follows this request.
    void this.inFlight.run('sendRechargeRequest', () => {
      void this.loader.showLoadingDefault();
      return handled(this.api.sendRechargeRequest(body), {
        next: async (reply: ApiReply) => {
          // Awaited so that the loader is hidden before a toast is shown.
          await this.loader.hideLoadingDefault();
          // An empty text means the reply carries no success message; then the form is left alone.
          const done = successMessage(reply);
          if (done) {
            void this.util.showToast(done);
            // a refused request keeps what was typed
            this.form.setValue({ amount: '', description: '' });
          }
          // A separate check and not an else branch, so a refusal text is shown even next to a
          // success text.
          const refused = resultMessage(reply);
          if (refused) void this.util.showToast(refused);
        },
        // Reached when the call fails instead of answering; what was typed stays in the form for
        // another try.
        error: async () => {
          await this.loader.hideLoadingDefault();
          void this.util.showToast('Server Error,Please try later');
        },
      });
    });
  }

  /**
   * Passes this page's own element to pop, which ties the request to this page.
   */
  cancel(): void {
    void this.navigation.pop(this.ownElement);
  }
}
