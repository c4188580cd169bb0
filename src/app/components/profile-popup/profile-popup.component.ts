/*
 * Joins the popup's template to the account and session services and keeps no state of its own.
 * What is shown is read straight from the services' fields, and taps go back to the account
 * service through the handlers. The custom elements are registered when the module loads, the
 * icons when an instance is created.
 */
import { ChangeDetectionStrategy, Component, CUSTOM_ELEMENTS_SCHEMA, inject } from '@angular/core';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { personAdd, trash } from 'ionicons/icons';
import { defineElements } from '../../ionic/ionic.providers';
import { AccountSwitchService } from '../../services/session/account-switch.service';
import { RememberedAccount } from '../../services/session/remembered-accounts';
import { SessionStartService } from '../../services/session/session-start.service';

defineElements(defineIonButton, defineIonIcon);

/** The remembered accounts over the side menu: switch to one, delete one, or add one. */
@Component({
  selector: 'app-profile-popup',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './profile-popup.component.html',
  styleUrl: './profile-popup.component.scss',
})
export class ProfilePopupComponent {
  private readonly accounts = inject(AccountSwitchService);
  private readonly session = inject(SessionStartService);

  /**
   * The service's own field, not a copy: `closeProfile()` hides the popup by changing it there.
   */
  protected readonly shown = this.accounts.profilePopUp;
  protected readonly list = this.accounts.rememberUserList;
  protected readonly serverAddress = this.accounts.serverAddress;
  protected readonly user = this.session.user;

  constructor() {
    // The quoted key registers `personAdd` under the hyphenated name "person-add".
    addIcons({ trash, 'person-add': personAdd });
  }

  protected initial(name: string | null | undefined): string {
    // A null, undefined or empty name gives an empty string; "meera Pillai" gives "m", its case
    // unchanged.
    return (name ?? '').charAt(0);
  }

  protected switchUser(account: RememberedAccount): void {
    // The promise is not awaited: the tap handler returns before the switch has finished.
    void this.accounts.switchUser(account);
  }

  protected remove(account: RememberedAccount): void {
    void this.accounts.remove(account);
  }

  protected addAnotherAccount(): void {
    this.accounts.addAnotherAccount();
  }

  protected close(): void {
    this.accounts.closeProfile();
  }
}
