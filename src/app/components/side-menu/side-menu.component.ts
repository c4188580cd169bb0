/*
 * Keeps the modes and privileges last read from memory in a signal and computes the visible
 * entries from it and the session's agent flag. Memory itself is not observed: a menu opening or a
 * loggedIn event calls refresh, which replaces the records and so recomputes the entries. A tap
 * goes through select, which closes the menu and then pushes a page, asks to log out or fetches
 * the balance. Failed balance requests end in a single toast path.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  CUSTOM_ELEMENTS_SCHEMA,
  DestroyRef,
  HostListener,
  inject,
  signal,
} from '@angular/core';
import { defineCustomElement as defineIonBadge } from '@ionic/core/components/ion-badge.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineIonLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineIonList } from '@ionic/core/components/ion-list.js';
import { TranslatePipe } from '@ngx-translate/core';
import { defineElements } from '../../ionic/ionic.providers';
import { Pages } from '../../pages/pages';
import { AccountSwitchService } from '../../services/session/account-switch.service';
import { ApiError, ApiReply } from '../../services/api/api-reply';
import { ApiFactoryService } from '../../services/api/api-factory.service';
import { CommonStorageService } from '../../services/session/common-storage.service';
import { AppModes } from '../../services/modes/mode-routing';
import { NavigationService } from '../../services/shell/navigation.service';
import { NotificationService } from '../../services/device/notification.service';
import { SessionStartService } from '../../services/session/session-start.service';
import { MemoryKey } from '../../services/session/storage-keys';
import { UtilService } from '../../services/shell/util.service';
import { ProfilePopupComponent } from '../profile-popup/profile-popup.component';
import { isFailedBalance, serverMessage } from './account-balance';
import { MenuEntry, visibleMenuEntries } from './menu-entries';

// Runs once, when the module is loaded, so the elements are registered before an instance renders.
defineElements(defineIonBadge, defineIonContent, defineIonItem, defineIonLabel, defineIonList);

/**
 * The part of MenuState that has to be read from memory. The agent flag is left out because the
 * session offers it as a signal.
 */
interface GateRecords {
  modes: AppModes | null | undefined;
  privileges: Record<string, unknown> | null | undefined;
}

/**
 * The side menu's content: the header with the operator logo, the user and the profile popup, and
 * the entries that the user's privileges allow. The gates are read again each time the menu opens
 * and after each login or restore.
 */
@Component({
  selector: 'app-side-menu',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [TranslatePipe, ProfilePopupComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './side-menu.component.html',
  styleUrl: './side-menu.component.scss',
})
export class SideMenuComponent {
  private readonly accounts = inject(AccountSwitchService);
  private readonly api = inject(ApiFactoryService);
  private readonly commonStorage = inject(CommonStorageService);
  private readonly nav = inject(NavigationService);
  private readonly notifications = inject(NotificationService);
  private readonly session = inject(SessionStartService);
  private readonly util = inject(UtilService);

  /**
   * These four are the services' own signals, not copies, so the template follows them without a
   * refresh.
   */
  protected readonly user = this.session.user;
  protected readonly logoUrl = this.session.logoUrl;
  protected readonly notificationCnt = this.notifications.notificationCnt;
  protected readonly profileShown = this.accounts.profilePopUp;

  /**
   * Field initializers run from top to bottom, and readRecords uses commonStorage, so this has to
   * stay below that injection.
   */
  private readonly records = signal<GateRecords>(this.readRecords());

  /**
   * Recomputed when refresh replaces the records or when the agent flag changes.
   */
  protected readonly entries = computed(() =>
    visibleMenuEntries({ ...this.records(), isAgentLogin: this.session.isAgentLogin() }),
  );

  constructor() {
    // The emitted value is ignored: any emission causes a new read.
    const loggedIn = this.util.loggedIn.subscribe(() => this.refresh());
    // Ends the subscription with the component, so a later login does not refresh a destroyed
    // menu.
    inject(DestroyRef).onDestroy(() => loggedIn.unsubscribe());
  }

  /** Reads memory `modes` and `privileges` again. */
  @HostListener('document:ionWillOpen')
  refresh(): void {
    // readRecords builds a new object each time, so the signal sees a change even when a stored
    // record was altered in place.
    this.records.set(this.readRecords());
  }

  protected showProfile(): void {
    this.accounts.showProfile();
  }

  /** Closes the menu, then runs the entry: pushes its page, or its own operation. */
  protected select(entry: MenuEntry): void {
    // Not awaited, so the push below can start while the menu is still closing.
    void this.nav.closeMenuIfOpen();
    // Entries with a page need no code of their own. A new entry without one needs its own branch
    // here, or a tap would only close the menu.
    if (entry.page) void this.nav.push(Pages[entry.page]);
    else if (entry.action === 'gotoAccountDetails') this.gotoAccountDetails();
    else if (entry.action === 'logout') this.logout();
  }

  /** Fetches the account balance; only an answer that is the account opens the account page. */
  gotoAccountDetails(): void {
    this.api.getNewAgentAccountDetails().subscribe({
      next: (reply: ApiReply) => {
        // A reply delivered through next can still be a failure: { code: 422, message: 'You are
        // not an agent' } goes to the toast and no page opens.
        if (isFailedBalance(reply)) this.balanceFailed(serverMessage(reply));
        else void this.nav.push(Pages.AgentAccountDetailsPage, { data: reply });
      },
      // Only an ApiError has a server body to read. Any other error passes '', so its own text,
      // which may contain request details, is not shown.
      error: (error: unknown) =>
        this.balanceFailed(error instanceof ApiError ? serverMessage(error.body) : ''),
    });
  }

  /** The logout confirmation. */
  logout(): void {
    void this.accounts.logout();
  }

  /**
   * An empty message selects the translated fallback text.
   */
  private balanceFailed(message: string): void {
    void this.util.showToast(
      message || this.util.tranlateInstant('UNABLE_TO_FETCH_ACCOUNT_DETAILS'),
    );
  }

  /**
   * The type arguments only inform the compiler; what the stored values really hold is left to the
   * gates.
   */
  private readRecords(): GateRecords {
    return {
      modes: this.commonStorage.getItem<AppModes | null>(MemoryKey.modes),
      privileges: this.commonStorage.getItem<Record<string, unknown> | null>(MemoryKey.privileges),
    };
  }
}
