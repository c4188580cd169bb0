/*
 * Checks that offline bookings stay with the account that took them, by running the real
 * OfflineBookingsService and CommonStorageService over an in-memory storage. setUp wires the
 * stubs, seeds the storage and hands back a logIn helper; the tests then book, switch accounts and
 * compare the raw stored strings with what the service reports. The login state, the current owner
 * and the records all live in that one storage, so the order of logIn, open, book and sync decides
 * each result. The second group covers adoptUnowned, which moves a record stored without an owner
 * to an account.
 */
import { inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { FakeStorage } from '../../platform/storage/fake-storage';
import { StoragePort } from '../../platform/storage/storage.port';
import { ApiFactoryService } from '../api/api-factory.service';
import { Clock } from '../dates/clock';
import { AuthenticationService } from '../session/authentication.service';
import { CommonStorageService } from '../session/common-storage.service';
import { NavigationService } from '../shell/navigation.service';
import { UtilService } from '../shell/util.service';
import { adoptUnowned } from './offline-bookings';
import { OfflineBookingsService } from './offline-bookings.service';

/**
 * BEN shares the domain and ANA_ELSEWHERE the user name, so an owner match on one half alone would
 * mix up two of these accounts.
 */
const ANA = { domain: 'bus.example.com', username: 'ana' };
const BEN = { domain: 'bus.example.com', username: 'ben' };
const ANA_ELSEWHERE = { domain: 'other.example.com', username: 'ana' };
/**
 * Spelled out here instead of calling ownedKey, so a change to the stored key format, which would
 * orphan records already on phones, fails these tests. ANA's record is under
 * "bookDetail:bus.example.com:ana".
 */
const key = (base: string, owner: { domain: string; username: string }) =>
  `${base}:${encodeURIComponent(owner.domain)}:${encodeURIComponent(owner.username)}`;

const SERVICE = {
  reservation_id: 9104,
  origin_id: 1,
  destination_id: 7,
  origin: 'A',
  destination: 'B',
};
const FORM = { names: ['Rita'], mobileNumber: '', netFare: '400' };

function setUp(seed: Record<string, unknown> = {}) {
  const sent: { body: unknown; resId: unknown; as: unknown }[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: StoragePort, useClass: FakeStorage },
      { provide: Clock, useValue: { now: () => new Date(2024, 2, 15, 9, 30, 5) } },
      { provide: NavigationService, useValue: { pop: async () => undefined } },
      { provide: UtilService, useValue: { showAlert: async () => undefined } },
      {
        provide: AuthenticationService,
        // The answer is read from storage at each call, so isLoggedIn follows what logIn writes
        // without a second state to keep in step.
        useFactory: () => {
          const storage = inject(CommonStorageService);
          return { isLoggedIn: () => storage.localHas('user') };
        },
      },
      {
        provide: ApiFactoryService,
        useValue: {
          // `store` is declared further down, which works because this body runs only when a sync
          // calls it. `as` captures the account remembered at the moment of the request.
          syncData: (body: unknown, resId: unknown) => {
            sent.push({ body, resId, as: store.localGet('rememberUser') });
            return of({ ticket_number: 'T1' });
          },
        },
      },
    ],
  });
  // Seeded before the two services are created, so they start on a filled storage. Values are JSON
  // text, the form in which the tests parse them back.
  const fake = TestBed.inject(StoragePort) as FakeStorage;
  fake.seed(Object.fromEntries(Object.entries(seed).map(([k, v]) => [k, JSON.stringify(v)])));
  const store = TestBed.inject(CommonStorageService);
  const offline = TestBed.inject(OfflineBookingsService);
  /** A login as the account, as the login page leaves it; null logs out (and clears). */
  const logIn = (account: typeof ANA | null) => {
    // The tests expect the records under owned keys to survive this clear(); otherwise a logout
    // would lose unsent bookings.
    if (!account) {
      store.localRemove('user');
      store.clear();
      return;
    }
    // Both entries are needed: 'user' makes isLoggedIn true, and 'rememberUser' is where the
    // service reads the owner from.
    store.localSet('user', { api_key: account.username });
    store.localSet('rememberUser', account);
  };
  return { fake, store, offline, sent, logIn };
}

describe('OfflineBookingsService owners', () => {
  it('OfflineBookingsService keeps a booking for its account only when another logs in on the phone', async () => {
    const { fake, offline, sent, logIn } = setUp();
    logIn(ANA);
    offline.open();
    const booked = offline.book(SERVICE, FORM, null);
    // Kept as the raw string, so the loop below can prove that the other accounts' reads and syncs
    // did not rewrite it.
    const anas = fake.snapshot()[key('bookDetail', ANA)];
    expect(JSON.parse(anas)).toMatchObject({
      owner: ANA,
      res: { 9104: { [booked.key]: expect.any(Array) } },
    });

    for (const other of [BEN, ANA_ELSEWHERE]) {
      logIn(null);
      logIn(other);
      expect(offline.waiting()).toBe(false);
      expect(offline.unsynced()).toBe(false);
      expect(offline.record().res).toEqual({});
      // With no parts to send, sync ends as done and removes the keys of the current account,
      // which must leave ANA's alone.
      expect(await offline.sync()).toEqual({ done: true });
      expect(sent).toEqual([]);
      expect(fake.snapshot()[key('bookDetail', ANA)]).toBe(anas);
    }

    logIn(null);
    logIn(ANA);
    expect([offline.waiting(), offline.unsynced()]).toEqual([true, true]);
    await offline.sync();
    expect(sent).toHaveLength(1);
    expect(sent[0].as).toEqual(ANA);
    // The stored record also has an owner; syncParts builds the body from the three other members,
    // so the owner is not sent.
    expect(Object.keys(sent[0].body as object)).toEqual(['cash_out_detail', 'luggage', 'res']);
    expect(fake.snapshot()[key('bookDetail', ANA)]).toBeUndefined();
    expect(fake.snapshot()[key('oflineBooking', ANA)]).toBeUndefined();
  });

  // The fixed clock gives both bookings the key 20240315_093005 under service 9104, so nothing but
  // the owner in the storage key keeps them apart.
  it('OfflineBookingsService stores the bookings of a second account beside the first ones', () => {
    const { fake, offline, logIn } = setUp();
    logIn(ANA);
    offline.open();
    offline.book(SERVICE, FORM, null);
    logIn(null);
    logIn(BEN);
    offline.open();
    offline.book(SERVICE, { ...FORM, netFare: '250' }, null);
    const stored = fake.snapshot();
    expect(JSON.parse(stored[key('bookDetail', ANA)]).owner).toEqual(ANA);
    expect(JSON.parse(stored[key('bookDetail', BEN)]).owner).toEqual(BEN);
    // Goes from the service to its first booking and that booking's first row, where index 11 is
    // the net fare.
    const fareOf = (owner: typeof ANA) =>
      Object.values(JSON.parse(stored[key('bookDetail', owner)]).res[9104] as object[][])[0][0];
    expect([fareOf(ANA), fareOf(BEN)].map((row) => (row as unknown[])[11])).toEqual(['400', '250']);
  });

  it('OfflineBookingsService stops a sync when the account changes while a request runs', async () => {
    const { offline, sent, logIn, store } = setUp();
    logIn(ANA);
    offline.open();
    offline.book(SERVICE, FORM, null);
    offline.book({ ...SERVICE, reservation_id: 9105 }, FORM, null);
    // The account changes before the reply is handed back, so sync finds another owner after its
    // first await and leaves the loop before saving or sending service 9105.
    TestBed.inject(ApiFactoryService).syncData = (body: unknown, resId: unknown) => {
      sent.push({ body, resId, as: store.localGet('rememberUser') });
      logIn(null);
      logIn(BEN);
      return of({ ticket_number: 'T1' });
    };
    expect((await offline.sync()).done).toBe(false);
    expect(sent.map((s) => s.as)).toEqual([ANA]);
    logIn(null);
    logIn(ANA);
    // 9104 is still there despite its ticket number: removing it would have meant saving under
    // BEN's login.
    expect(Object.keys(offline.record().res)).toEqual(['9104', '9105']);
  });
});

describe('adoptUnowned', () => {
  const LEGACY = {
    cash_out_detail: [['North', '200']],
    luggage: {},
    res: { 9104: { k: [['M']] } },
  };

  it.each([
    // what is stored → what stays, by key
    [
      'a record from before owners, with the last login known',
      { bookDetail: LEGACY, oflineBooking: true, rememberUser: ANA },
      {
        [key('bookDetail', ANA)]: { ...LEGACY, owner: ANA },
        [key('oflineBooking', ANA)]: true,
        rememberUser: ANA,
      },
    ],
    [
      'a record from before owners, with no login known',
      { bookDetail: LEGACY, oflineBooking: true },
      { bookDetail: LEGACY, oflineBooking: true },
    ],
    [
      'a record from before owners beside one of the account',
      { bookDetail: LEGACY, rememberUser: ANA, [key('bookDetail', ANA)]: { owner: ANA } },
      { bookDetail: LEGACY, rememberUser: ANA, [key('bookDetail', ANA)]: { owner: ANA } },
    ],
  ])('adoptUnowned with %s', (_, seed, after) => {
    // No login is made here; adoptUnowned looks at 'rememberUser' alone, so the seed decides the
    // case.
    const { fake, store } = setUp(seed);
    adoptUnowned(store);
    const snapshot = Object.fromEntries(
      Object.entries(fake.snapshot()).map(([k, v]) => [k, JSON.parse(v)]),
    );
    // Compares the whole storage, so an unowned key left behind after a move fails as well.
    expect(snapshot).toEqual(after);
  });

  it('adoptUnowned gives a record kept with no login known to the next account that logs in', () => {
    const { offline, logIn, fake } = setUp({ bookDetail: LEGACY, oflineBooking: true });
    logIn(BEN);
    // waiting() triggers the adoption itself through owner(), and is true only if the flag moved
    // along with the record.
    expect(offline.waiting()).toBe(true);
    expect(offline.record().cash_out_detail).toEqual(LEGACY.cash_out_detail);
    expect(fake.snapshot()['bookDetail']).toBeUndefined();
  });
});
