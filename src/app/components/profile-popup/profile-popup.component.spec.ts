/*
 * Renders the popup with a plain object of signals and mocks in place of the account service, then
 * finds elements by test id and taps them. Taps on a row are checked by the record the mock
 * received, closing by the popup leaving the page. The mock object is built once for the suite, so
 * the setup has to put its state back before each component is created.
 */
import { signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { provideIonic } from '../../ionic/ionic.providers';
import { AccountSwitchService } from '../../services/session/account-switch.service';
import { RememberedAccount } from '../../services/session/remembered-accounts';
import { SessionStartService } from '../../services/session/session-start.service';
import { ProfilePopupComponent } from './profile-popup.component';

describe('ProfilePopupComponent', () => {
  let fixture: ComponentFixture<ProfilePopupComponent>;
  const B = { domain: 'bus.example', username: 'meera', name: 'meera Pillai' };
  const C = { domain: 'other.example', username: 'kavya', name: 'Kavya Rao' };
  const accounts = {
    profilePopUp: signal(true),
    rememberUserList: signal<RememberedAccount[]>([B, C]),
    serverAddress: signal('https://bus.example/'),
    switchUser: vi.fn(async () => undefined),
    remove: vi.fn(async () => undefined),
    addAnotherAccount: vi.fn(),
    closeProfile: vi.fn(() => accounts.profilePopUp.set(false)),
  };

  beforeEach(() => {
    // Clearing wipes the recorded calls but keeps the implementations, so `closeProfile` still
    // turns `profilePopUp` off in the closing test.
    vi.clearAllMocks();
    // The closing test leaves this shared signal false; without the reset, a test run after it
    // would find no popup.
    accounts.profilePopUp.set(true);
    TestBed.configureTestingModule({
      providers: [
        provideIonic(),
        provideTranslateService(),
        { provide: AccountSwitchService, useValue: accounts },
        { provide: SessionStartService, useValue: { user: signal({ name: 'Ravi Kumar' }) } },
      ],
    });
    fixture = TestBed.createComponent(ProfilePopupComponent);
    fixture.detectChanges();
  });

  const el = (): HTMLElement => fixture.nativeElement;
  // Queried afresh at each call, so it follows the DOM as it is after the latest change detection.
  const rows = () => [...el().querySelectorAll('[data-testid="profile-account"]')] as HTMLElement[];

  it('the popup shows the user, the server and one row per listed account when it is open', () => {
    expect(el().querySelector('[data-testid="profile-user-name"]')?.textContent).toBe('Ravi Kumar');
    expect(el().querySelector('[data-testid="profile-server"]')?.textContent).toBe(
      'https://bus.example/',
    );
    const parts = (row: HTMLElement) =>
      ['.avatar', '.name', '.server'].map((c) => row.querySelector(c)?.textContent?.trim());
    // The avatar keeps the letter case of the name: "meera Pillai" gives "m", not "M".
    expect(rows().map(parts)).toEqual([
      ['m', 'meera Pillai', 'bus.example'],
      ['K', 'Kavya Rao', 'other.example'],
    ]);
    expect(el().querySelector('[data-testid="profile-add-account"]')?.textContent).toContain(
      ' Add another account',
    );
  });

  it('the rows switch to, or delete, the account they show when tapped', () => {
    // The two taps use different rows, so a handler bound to a fixed account would fail one of
    // them.
    (rows()[1].querySelector('[data-testid="profile-account-switch"]') as HTMLElement).click();
    expect(accounts.switchUser).toHaveBeenCalledWith(C);
    (rows()[0].querySelector('[data-testid="profile-account-remove"]') as HTMLElement).click();
    expect(accounts.remove).toHaveBeenCalledWith(B);
  });

  it('the popup disappears when CLOSE is tapped', () => {
    (el().querySelector('[data-testid="profile-close"]') as HTMLElement).click();
    // The tap only sets the signal; the DOM follows at this change detection, so the query must
    // come after it.
    fixture.detectChanges();
    expect(el().querySelector('[data-testid="profile-popup"]')).toBeNull();
  });
});
