/*
 * Runs the notifications page against a stubbed service whose list and failure flag are real
 * signals, so a test alters what is shown by setting them and running change detection. Signals
 * and mocks are shared by the tests and reset before each page is built. Building the page already
 * calls the service once, and destroying it may call it again, so the expected calls depend on
 * that life cycle.
 */
import { signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { provideIonic } from '../../ionic/ionic.providers';
import { AuthenticationService } from '../../services/session/authentication.service';
import { NavigationService } from '../../services/shell/navigation.service';
import { NotificationEntry } from '../../services/device/notification-rules';
import { NotificationService } from '../../services/device/notification.service';
import { NotificationsPage } from './notifications.page';

describe('NotificationsPage', () => {
  let fixture: ComponentFixture<NotificationsPage>;
  // The authentication stub reads this through a closure, so a test can change it after the page
  // exists.
  let loggedIn: boolean;
  const list = signal<NotificationEntry[]>([]);
  const failed = signal(false);
  const ns = {
    notificationList: list,
    loadFailed: failed,
    failureText: () => 'Something went wrong please try after some time',
    markAllRead: vi.fn(),
    checkNotificationCnt: vi.fn(),
  };
  const nav = { enableMenu: vi.fn() };

  beforeEach(() => {
    // Must run before the page is created: creation itself calls enableMenu and markAllRead, and
    // clearing later would wipe the calls the tests look for.
    vi.clearAllMocks();
    loggedIn = true;
    failed.set(false);
    // One unread and one read entry, so the grey check sees both outcomes.
    list.set([
      {
        notificaton_id: 1,
        message: 'Coach KA-01 & crew allotted',
        date: '27-12-2026 05:10',
        is_read: false,
      },
      { notificaton_id: 2, message: 'Fares revised', date: '24-12-2026 10:00', is_read: true },
    ]);
    TestBed.configureTestingModule({
      providers: [
        provideIonic(),
        provideTranslateService(),
        { provide: NotificationService, useValue: ns },
        { provide: NavigationService, useValue: nav },
        { provide: AuthenticationService, useValue: { isLoggedIn: () => loggedIn } },
      ],
    });
    fixture = TestBed.createComponent(NotificationsPage);
    fixture.detectChanges();
  });

  // Queries on each call, because the cards are redrawn when the list changes.
  const cards = (): HTMLElement[] =>
    [...fixture.nativeElement.querySelectorAll('[data-testid="notification"]')] as HTMLElement[];

  it('NotificationsPage shows one card per entry with read ones in grey when it opens', () => {
    // A missing element gives undefined, which fails the comparison instead of throwing.
    const parts = (card: HTMLElement) =>
      ['.message', '.date'].map((c) => card.querySelector(c)?.textContent);
    expect(cards().map(parts)).toEqual([
      ['Coach KA-01 & crew allotted', '27-12-2026 05:10'],
      ['Fares revised', '24-12-2026 10:00'],
    ]);
    expect(cards().map((c) => c.classList.contains('read'))).toEqual([false, true]);
  });

  it('NotificationsPage disables the menu and marks the unread entries read when it is created', () => {
    expect(nav.enableMenu).toHaveBeenCalledWith(false);
    expect(ns.markAllRead).toHaveBeenCalledTimes(1);
  });

  it('NotificationsPage shows the new list at once when the service replaces it', () => {
    // Setting a new array is what notifies the page; changing the old one in place would not.
    list.set([{ notificaton_id: 3, message: 'Only one', date: 'today', is_read: true }]);
    fixture.detectChanges();
    expect(cards()).toHaveLength(1);
  });

  it('NotificationsPage fetches the list with selector 1 when it is left', () => {
    // Destroying the fixture runs the page's clean-up, which stands in for leaving it.
    fixture.destroy();
    expect(ns.checkNotificationCnt).toHaveBeenCalledWith(1);
  });

  it('NotificationsPage fetches nothing when a logout took it away', () => {
    // Set before destroying, since the login state counts at the moment the page goes away.
    loggedIn = false;
    fixture.destroy();
    expect(ns.checkNotificationCnt).not.toHaveBeenCalled();
  });

  it('NotificationsPage says a failed load in a fixed text and tries again from its button', () => {
    failed.set(true);
    fixture.detectChanges();
    const shown = fixture.nativeElement.querySelector('[data-testid="notifications-failed"]');
    // The text comes from the stub's failureText, so this shows the page displays what the service
    // supplies.
    expect(shown?.textContent).toContain('Something went wrong please try after some time');
    shown.querySelector('ion-button').click();
    // Two calls in total: one from creating the page in beforeEach and one from the button.
    expect(ns.markAllRead).toHaveBeenCalledTimes(2);
  });
});
