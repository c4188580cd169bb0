import { computed } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FakeStorage } from '../../platform/storage/fake-storage';
import { StoragePort } from '../../platform/storage/storage.port';
import { CommonStorageService } from './common-storage.service';
import { KEPT_ON_CLEAR } from './storage-keys';

function setUp() {
  TestBed.configureTestingModule({ providers: [{ provide: StoragePort, useClass: FakeStorage }] });
  return {
    store: TestBed.inject(CommonStorageService),
    fake: TestBed.inject(StoragePort) as FakeStorage,
  };
}

describe('CommonStorageService', () => {
  it('memory hands back the same object when a reader changes a stored record', () => {
    const { store } = setUp();
    const route = { id: 7, seats: 3 };
    store.setItem('selectedRoute', route);
    store.getItem<typeof route>('selectedRoute')!.seats = 1;
    expect(store.getItem('selectedRoute')).toBe(route);
    expect(route.seats).toBe(1);
  });

  it('memory gives a computed that read an item the new value when the item is set again', () => {
    const { store } = setUp();
    store.setItem('modes', { driver_mode: true });
    const modes = computed(() => store.getItem('modes'));
    expect(modes()).toEqual({ driver_mode: true });
    store.setItem('modes', { report_mode: true });
    expect(modes()).toEqual({ report_mode: true });
  });

  it('local storage keeps the JSON text when the record is changed after storing', () => {
    const { store, fake } = setUp();
    const user = { name: 'Ana', api_key: 'k' };
    store.localSet('user', user);
    user.name = 'Changed';
    expect(fake.snapshot()['user']).toBe('{"name":"Ana","api_key":"k"}');
    const copy = store.localGet<typeof user>('user')!;
    expect(copy).toEqual({ name: 'Ana', api_key: 'k' });
    expect(store.localGet('user')).not.toBe(copy);
  });

  it.each([
    ['absent key', {}, null, false],
    ['stored JSON null', { tutorial: 'null' }, null, true],
    ['guide flag written as text', { guide: 'false' }, false, true],
    ['text that is no JSON', { broken: '{' }, null, true],
  ])('localGet and localHas answer for a %s', (_name, seed, value, has) => {
    const { store, fake } = setUp();
    fake.seed(seed as Record<string, string>);
    const key = Object.keys(seed)[0] ?? 'missing';
    expect(store.localGet(key)).toBe(value);
    expect(store.localHas(key)).toBe(has);
  });

  it('clear keeps the seven set-up keys and drops the session when logged in', () => {
    const { store, fake } = setUp();
    fake.seed({
      tutorial: 'true',
      updated: '"true"',
      rememberUser: '{"domain":"a.b/","user":"u"}',
      rememberUserList: '[]',
      selectedPrint: '"WiFi"',
      logo: '"http://x/logo.png"',
      lang: '{"lng":"es"}',
      user: '{"api_key":"k"}',
      domain: '"http://a.b/"',
      privileges: '{}',
      isTerminalId: '"T1"',
    });
    store.setItem('privileges', { country: 'India' });
    store.clear();
    expect(fake.snapshot()).toEqual({
      tutorial: 'true',
      updated: '"true"',
      rememberUser: '{"domain":"a.b/","user":"u"}',
      rememberUserList: '[]',
      selectedPrint: '"WiFi"',
      logo: '"http://x/logo.png"',
      lang: '{"lng":"es"}',
    });
    expect(store.getItem('privileges')).toEqual({ country: 'India' });
  });

  it('clear writes back in its fixed order with JSON null when the kept keys were absent', () => {
    const { store, fake } = setUp();
    fake.seed({ user: '{}' });
    fake.recorder.reset();
    store.clear();
    const written = fake.recorder.callsTo('set').map((c) => c.args);
    expect(written).toEqual(KEPT_ON_CLEAR.map((k) => [k, 'null']));
    expect(written.map(([k]) => k)).toEqual([
      'tutorial',
      'updated',
      'rememberUser',
      'rememberUserList',
      'logo',
      'lang',
      'selectedPrint',
    ]);
    expect(store.localHas('tutorial')).toBe(true);
    expect(store.localGet('tutorial')).toBeNull();
    expect(store.localHas('user')).toBe(false);
  });

  it('clear keeps offline bookings when they are waiting for a sync', () => {
    const { store, fake } = setUp();
    const booking = '{"res":{"R1":{"k":[]}},"luggage":{},"cash_out_detail":[]}';
    fake.seed({ bookDetail: booking, oflineBooking: 'true', user: '{}' });
    store.clear();
    expect(fake.snapshot()['bookDetail']).toBe(booking);
    expect(fake.snapshot()['oflineBooking']).toBe('true');
    expect(store.localHas('user')).toBe(false);
  });

  it('clear keeps the offline bookings of every account, each under its own key', () => {
    const { store, fake } = setUp();
    const offline = {
      'bookDetail:bus.example:ana': '{"res":{"R1":{"k":[]}},"owner":{"username":"ana"}}',
      'oflineBooking:bus.example:ana': 'true',
      'bookDetail:other.example:ben': '{"res":{"R2":{"k":[]}},"owner":{"username":"ben"}}',
    };
    fake.seed({ ...offline, bookDetailish: '1', user: '{}' });
    store.clear();
    const left = fake.snapshot();
    expect(Object.fromEntries(Object.keys(offline).map((k) => [k, left[k]]))).toEqual(offline);
    expect(left['bookDetailish']).toBeUndefined();
  });
});
