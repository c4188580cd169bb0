import { inject, Injectable, signal } from '@angular/core';
import { AlertController } from '../../ionic/overlays';
import { Pages } from '../../pages/pages';
import { canAddAccount, listedAccounts } from './account-switch-rules';
import { AppDataService } from './app-data.service';
import { AuthenticationService } from './authentication.service';
import { CommonStorageService } from './common-storage.service';
import { NavigationService } from '../shell/navigation.service';
import { OfflineBookingsService } from '../offline/offline-bookings.service';
import { RememberedAccount, RememberedUser, withoutAccount } from './remembered-accounts';
import { SessionStartService } from './session-start.service';
import { LocalKey } from './storage-keys';
import { UtilService } from '../shell/util.service';

/**
 * The profile popup of the side menu and the menu's logout: switching to a remembered account,
 * deleting one, adding one, and logging out (then in as the next remembered account, if any).
 */
@Injectable({ providedIn: 'root' })
export class AccountSwitchService {
  private readonly alerts = inject(AlertController);
  private readonly appData = inject(AppDataService);
  private readonly auth = inject(AuthenticationService);
  private readonly commonStorage = inject(CommonStorageService);
  private readonly nav = inject(NavigationService);
  private readonly offline = inject(OfflineBookingsService);
  private readonly session = inject(SessionStartService);
  private readonly util = inject(UtilService);

  /** Whether the popup is shown. */
  readonly profilePopUp = signal(false);
  /** The accounts the popup lists: the remembered ones other than the current account. */
  readonly rememberUserList = signal<RememberedAccount[]>([]);
  /** The session's server address, as the popup header shows it. */
  readonly serverAddress = signal('');

  /** Opens or closes the popup, listing the remembered accounts afresh. */
  showProfile(): void {
    this.profilePopUp.update((shown) => !shown);
    this.rememberUserList.set(listedAccounts(this.auth.rememberedAccounts(), this.current()));
    this.serverAddress.set(this.appData.BASE_URL);
  }

  closeProfile(): void {
    this.profilePopUp.set(false);
  }

  /** Ends this session, then logs in as the account with its kept password. */
  async switchUser(account: RememberedAccount): Promise<void> {
    const user = await this.auth.accountWithPassword(account);
    this.auth.logout();
    this.commonStorage.clear();
    this.profilePopUp.set(false);
    await this.nav.push(Pages.LoginPage, { user, switchUser: true });
  }

  /** Asks, then forgets the account: its entry and its kept password. */
  async remove(account: RememberedAccount): Promise<void> {
    const alert = await this.alerts.create({
      header: this.util.tranlateInstant('DELETE'),
      message: this.util.tranlateInstant('ARE_YOU_SURE_YOU_WANT_TO_DELETE_USER'),
      buttons: [
        { text: this.util.tranlateInstant('CANCEL'), role: 'cancel' },
        {
          text: this.util.tranlateInstant('YES'),
          handler: () => {
            this.rememberUserList.update((list) => withoutAccount(list, account));
            void this.auth.forgetAccount(account);
          },
        },
      ],
    });
    await alert.present();
  }

  /** Logs out so that the login page takes a new account, up to the limit. */
  addAnotherAccount(): void {
    if (!canAddAccount(this.rememberUserList().length)) {
      void this.util.showToast(this.util.tranlateInstant('CANT_ADD_ANYMORE_USERS'));
      return;
    }
    this.profilePopUp.set(false);
    this.auth.logout();
    this.forgetSession();
  }

  /** The menu's logout: asks first, saying so when offline bookings of the account wait for a sync. */
  async logout(): Promise<void> {
    const unsynced = this.offline.unsynced();
    const alert = await this.alerts.create({
      header: this.util.tranlateInstant('LOGOUT'),
      message: this.util.tranlateInstant(
        unsynced ? 'LOGOUT_WITH_UNSYNCED_OFFLINE_BOOKINGS' : 'ARE_YOU_SURE_YOU_WANT_TO_LOGOUT',
      ),
      buttons: [
        { text: this.util.tranlateInstant('CANCEL'), role: 'cancel' },
        { text: this.util.tranlateInstant('YES'), handler: () => void this.confirmedLogout() },
      ],
    });
    await alert.present();
  }

  /**
   * Drops the current account from the remembered ones, ends the session and shows the login page;
   * when other accounts remain, logs in as the first of them.
   */
  async confirmedLogout(): Promise<void> {
    const stored = this.auth.rememberedAccounts();
    let remaining: RememberedAccount[] = [];
    if (stored.length > 0) {
      const current = this.current();
      remaining = listedAccounts(stored, current);
      this.commonStorage.localSet(LocalKey.rememberUserList, remaining);
      // the list is stored already; this drops the kept password too
      if (current && remaining.length < stored.length) void this.auth.forgetAccount(current);
    }
    this.auth.logout();
    this.forgetSession();
    await this.nav.setRoot(Pages.LoginPage, { isLogout: true });
    if (remaining.length > 0) await this.loginRemeberUser(remaining[0]);
  }

  /** After a logout: logs in as the account given. */
  async loginRemeberUser(account: RememberedAccount): Promise<void> {
    const user = await this.auth.accountWithPassword(account);
    this.commonStorage.clear();
    this.profilePopUp.set(false);
    await this.nav.push(Pages.LoginPage, { user, switchUser: true });
  }

  private current(): RememberedUser | null {
    return this.commonStorage.localGet<RememberedUser>(LocalKey.rememberUser);
  }

  private forgetSession(): void {
    this.appData.BASE_URL = '';
    this.appData.API_KEY = '';
    this.session.logoUrl.set(this.commonStorage.localGet<string>(LocalKey.logo) ?? '');
  }
}
