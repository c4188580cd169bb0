/*
 * Shows a form with three password fields, checks them on submit and posts them through
 * ApiFactoryService. Control passes from change to passwordChangeAlert, and a broken rule ends
 * there with a toast before the spinner or a request starts. Otherwise the spinner is shown, and
 * both the reply and the error branch hide it first and then deal with the outcome. Nothing here
 * resets the form, so the typed values stay in it.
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
import { TranslatePipe } from '@ngx-translate/core';
import { defineElements } from '../../ionic/ionic.providers';
import { IonTextValue } from '../../ionic/value-accessors';
import { ApiFactoryService } from '../../services/api/api-factory.service';
import { ApiReply, gotNoReply, isEndedSessionReply } from '../../services/api/api-reply';
import { LoaderService } from '../../services/shell/loader.service';
import { UtilService } from '../../services/shell/util.service';
import { PasswordChange, passwordChangeAlert } from './change-password-rules';

// Registers the Ionic tags when the module loads. CUSTOM_ELEMENTS_SCHEMA accepts unknown tags, so
// a tag used in the template but left out here would not fail the build.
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

/** Changes the logged-in user's password on the operator server; stays open afterwards. */
@Component({
  selector: 'app-change-password',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [IonTextValue, ReactiveFormsModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './change-password.page.html',
})
export class ChangePasswordPage {
  private readonly api = inject(ApiFactoryService);
  private readonly loader = inject(LoaderService);
  private readonly util = inject(UtilService);

  /**
   * nonNullable makes each control a string, not string or null, as PasswordChange requires; a
   * reset would also go back to the empty string.
   */
  protected readonly form = new FormGroup({
    old_password: new FormControl('', { nonNullable: true }),
    new_password: new FormControl('', { nonNullable: true }),
    confirm_password: new FormControl('', { nonNullable: true }),
  });
  /**
   * as const keeps the control names as literal types, so they can be matched against the form's
   * keys.
   */
  protected readonly fields = [
    { control: 'old_password', testId: 'old-password', label: 'OLD_PASSWORD' },
    { control: 'new_password', testId: 'new-password', label: 'NEW_PASSWORD' },
    { control: 'confirm_password', testId: 'confirm-password', label: 'CONFIRM_PASSWORD' },
  ] as const;

  /** Checks the three values in order and sends them when all pass; the values are kept. */
  protected change(values: PasswordChange): void {
    const alert = passwordChangeAlert(values);
    if (alert) {
      void this.util.showToast(this.util.tranlateInstant(alert));
      return;
    }
    void this.loader.showLoadingDefault();
    this.api
      .changePassword(values.old_password, values.new_password, values.confirm_password)
      .subscribe({
        next: (reply: ApiReply) => {
          void this.loader.hideLoadingDefault();
          // The reply comes from the server, so message must prove to be a non-empty string before
          // it is translated and shown. It is shown whatever the code is; the code counts only
          // when there is no message.
          const message: unknown = reply?.message;
          if (typeof message === 'string' && message) {
            void this.util.showToast(this.util.tranlateInstant(message));
          } else if (Number(reply?.code) !== 200 && !isEndedSessionReply(reply)) {
            // the user must be able to tell that the password did not change
            void this.util.showToast(this.api.loadFailureText());
          }
        },
        // a failure's own text can carry the request address and the passwords in it
        error: (e: unknown) => {
          void this.loader.hideLoadingDefault();
          // Without a reply the server may or may not have changed the password, so a failure
          // toast could mislead; the alert says that the outcome is unknown.
          if (gotNoReply(e)) {
            void this.util.showAlert('', this.util.tranlateInstant('PASSWORD_OUTCOME_UNKNOWN'));
          } else void this.util.showToast(this.api.loadFailureText());
        },
      });
  }
}
