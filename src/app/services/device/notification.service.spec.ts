/*
 * Drives NotificationService with requests that the test answers by hand, so replies can be held
 * back, reordered or failed. A service call leaves a Subject in the fake API, the test answers it,
 * and the assertions read the service's signals, the emitted counts and the spinner calls. Answers
 * run synchronously, so no test has to wait.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { ApiFactoryService } from '../api/api-factory.service';
import { CommonStorageService } from '../session/common-storage.service';
import { LoaderService } from '../shell/loader.service';
import { NotificationService } from './notification.service';
import { MemoryKey } from '../session/storage-keys';

/** Each request gets its own subject, answered by the test. */
class Requests {
  /**
   * Subjects are kept in call order, so `lists[1]` answers the second list request even while the
   * first is still open.
   */
  lists: Subject<unknown>[] = [];
  marks: Subject<unknown>[] = [];
  getNotifications = vi.fn((_playerId: string, _isRead: number) => {
    const s = new Subject<unknown>();
    this.lists.push(s);
    return s;
  });
  updateNotifications = vi.fn((_playerId: string, _ids: readonly (string | number)[]) => {
    const s = new Subject<unknown>();
    this.marks.push(s);
    return s;
  });
}

/**
 * Replies once and completes, as an HTTP request does. Failures use `error` on the subject
 * instead.
 */
const answer = (subject: Subject<unknown>, reply: unknown) => {
  subject.next(reply);
  subject.complete();
};

describe('NotificationService', () => {
  let api: Requests;
  let service: NotificationService;
  let memory: CommonStorageService;
  let emitted: number[];
  const loader = {
    showLoadingDefault: vi.fn(async () => undefined),
    hideLoadingDefault: vi.fn(async () => undefined),
  };

  // The loader mocks are shared by the whole suite, so their recorded calls are cleared first;
  // otherwise a spinner call from an earlier test could satisfy a later one. The API, store and
  // service are new for each test.
  beforeEach(() => {
    vi.clearAllMocks();
    api = new Requests();
    TestBed.configureTestingModule({
      providers: [
        { provide: ApiFactoryService, useValue: api },
        { provide: LoaderService, useValue: loader },
        { provide: CommonStorageService, useValue: new MemoryOnlyStore() },
      ],
    });
    service = TestBed.inject(NotificationService);
    memory = TestBed.inject(CommonStorageService);
    // Without a player id checkNotificationCnt returns before sending anything, so most tests
    // depend on this value.
    memory.setItem(MemoryKey.playerId, 'player-7');
    emitted = [];
    // The count comes from a plain Subject that replays nothing, so the subscription must exist
    // before a test triggers a request.
    service.receiveNotification.subscribe((count) => emitted.push(count));
  });

  // Two entries are unread: 31 by its flag and 33 because it has none.
  const list3 = [
    { notificaton_id: 31, message: 'a', is_read: false },
    { notificaton_id: 32, message: 'b', is_read: true },
    { notificaton_id: 33, message: 'c' },
  ];

  it('checkNotificationCnt takes the list and emits the unread count when the reply is 200', () => {
    service.checkNotificationCnt(1);
    expect(api.getNotifications).toHaveBeenCalledWith('player-7', 1);
    expect(loader.showLoadingDefault).toHaveBeenCalled();
    answer(api.lists[0], { code: 200, Notifications: list3 });
    expect(service.notificationList()).toEqual(list3);
    expect(service.notificationCnt()).toBe(2);
    expect(emitted).toEqual([2]);
    expect(loader.hideLoadingDefault).toHaveBeenCalled();
  });

  // Setting a signal to the value it already holds notifies nobody; the separate Subject is what
  // lets listeners hear the second 2.
  it('checkNotificationCnt emits again when a 200 reply leaves the count unchanged', () => {
    service.checkNotificationCnt(1);
    answer(api.lists[0], { code: 200, Notifications: list3 });
    service.checkNotificationCnt(0);
    answer(api.lists[1], { code: 200, Notifications: list3 });
    expect(emitted).toEqual([2, 2]);
  });

  // A missing code turns into NaN, which differs from 200, so both rows leave the earlier list and
  // count of 2 in place.
  it.each([
    ['a code other than 200', { code: 401, Notifications: [] }],
    ['no code', { Notifications: [] }],
  ])(
    'checkNotificationCnt keeps list and count and emits nothing when the reply has %s',
    (_l, reply) => {
      service.checkNotificationCnt(1);
      answer(api.lists[0], { code: 200, Notifications: list3 });
      service.checkNotificationCnt(1);
      answer(api.lists[1], reply);
      expect(service.notificationCnt()).toBe(2);
      expect(service.notificationList()).toHaveLength(3);
      expect(emitted).toEqual([2]);
    },
  );

  // A 200 reply is taken even without a list, so the old entries go and a 0 is emitted. This
  // differs from a reply with another code, which keeps them.
  it('checkNotificationCnt empties the list and sets 0 when a 200 reply has no Notifications', () => {
    service.checkNotificationCnt(1);
    answer(api.lists[0], { code: 200, Notifications: list3 });
    service.checkNotificationCnt(1);
    answer(api.lists[1], { code: 200 });
    expect(service.notificationList()).toEqual([]);
    expect(emitted).toEqual([2, 0]);
  });

  it('checkNotificationCnt hides the spinner and changes nothing when the request fails', () => {
    service.checkNotificationCnt(1);
    api.lists[0].error(new Error('offline'));
    expect(loader.hideLoadingDefault).toHaveBeenCalled();
    expect(service.notificationCnt()).toBe(0);
    expect(emitted).toEqual([]);
  });

  // The spinner must stay away too: with no request sent, no answer would come to hide it.
  it('checkNotificationCnt sends nothing when no player id is known yet', () => {
    memory.setItem(MemoryKey.playerId, null);
    service.checkNotificationCnt(1);
    expect(api.getNotifications).not.toHaveBeenCalled();
    expect(loader.showLoadingDefault).not.toHaveBeenCalled();
  });

  // Request 2 is answered first and sets the count to 0. The late answer to request 1 no longer
  // matches the latest request number, so its two unread entries must not overwrite that.
  it('checkNotificationCnt drops the answer of an older request when a newer one was sent', () => {
    service.checkNotificationCnt(0);
    service.checkNotificationCnt(1);
    answer(api.lists[1], { code: 200, Notifications: [{ notificaton_id: 1, is_read: true }] });
    answer(api.lists[0], { code: 200, Notifications: list3 });
    expect(service.notificationCnt()).toBe(0);
    expect(service.notificationList()).toHaveLength(1);
    expect(emitted).toEqual([0]);
  });

  // The list may be fetched only after the mark-read request has been answered, or it could still
  // show the old flags. Code 500 is deliberate: any reply that arrives triggers the reload,
  // whatever its code.
  it('markAllRead posts the unread ids in list order and then fetches the list with selector 0', () => {
    service.settNotificationList(list3);
    service.markAllRead();
    expect(api.updateNotifications).toHaveBeenCalledWith('player-7', [31, 33]);
    expect(api.getNotifications).not.toHaveBeenCalled();
    answer(api.marks[0], { code: 500 });
    expect(api.getNotifications).toHaveBeenCalledWith('player-7', 0);
  });

  // An empty id list skips the mark-read request and goes straight to the fetch.
  it('markAllRead only fetches the list with selector 0 when nothing is unread', () => {
    service.settNotificationList([{ notificaton_id: 1, is_read: true }]);
    service.markAllRead();
    expect(api.updateNotifications).not.toHaveBeenCalled();
    expect(api.getNotifications).toHaveBeenCalledWith('player-7', 0);
  });

  // An error ends the request without a reply, so the reload in the reply handler must not run,
  // while the spinner still has to close.
  it('markAllRead hides the spinner and reloads nothing when the mark-read request fails', () => {
    service.settNotificationList(list3);
    service.markAllRead();
    api.marks[0].error(new Error('offline'));
    expect(loader.hideLoadingDefault).toHaveBeenCalled();
    expect(api.getNotifications).not.toHaveBeenCalled();
  });
});

/** The in-memory half of the shared store is all the service reads. */
class MemoryOnlyStore {
  private readonly items = new Map<string, unknown>();
  setItem(key: string, value: unknown): void {
    this.items.set(key, value);
  }
  /**
   * An unset key gives undefined, which playerId() treats like null: no id. The cast to T is
   * unchecked.
   */
  getItem<T>(key: string): T | undefined {
    return this.items.get(key) as T | undefined;
  }
}
