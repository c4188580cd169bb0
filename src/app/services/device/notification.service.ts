import { inject, Injectable, signal } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { ApiFactoryService } from '../api/api-factory.service';
import { ApiReply, isEndedSessionReply } from '../api/api-reply';
import { CommonStorageService } from '../session/common-storage.service';
import { LoaderService } from '../shell/loader.service';
import { countUnread, listOfReply, NotificationEntry, unreadIds } from './notification-rules';
import { MemoryKey } from '../session/storage-keys';

/** The device's notifications on the operator server and their unread count. */
@Injectable({ providedIn: 'root' })
export class NotificationService {
  private readonly api = inject(ApiFactoryService);
  private readonly commonStorage = inject(CommonStorageService);
  private readonly loader = inject(LoaderService);
  private readonly count = new Subject<number>();
  private readonly cnt = signal(0);
  private readonly list = signal<NotificationEntry[]>([]);
  /** Numbers the list requests; only the latest one's answer is taken. */
  private lastRequest = 0;

  /** Unread entries in the last list fetched. */
  readonly notificationCnt = this.cnt.asReadonly();
  /** The last list fetched. */
  readonly notificationList = this.list.asReadonly();
  /** The last list request or mark-read request failed: the list shown may be out of date. */
  readonly loadFailed = signal(false);
  /** Emits the count each time it is set. */
  readonly receiveNotification: Observable<number> = this.count.asObservable();

  /** The device's push id, once push set-up has reported it. */
  playerId(): string | null {
    const id = this.commonStorage.getItem<string | null>(MemoryKey.playerId);
    return id ? String(id) : null;
  }

  /**
   * Fetches the list (read selector 1 or 0) and, on a 200 reply, takes it and sets the unread
   * count. When requests overlap, an answer that comes after a newer request was sent is dropped.
   */
  checkNotificationCnt(isRead: 0 | 1): void {
    const playerId = this.playerId();
    // the server keys the list by the push id: nothing to ask for without one
    if (!playerId) return;
    const request = ++this.lastRequest;
    void this.loader.showLoadingDefault();
    this.api.getNotifications(playerId, isRead).subscribe({
      next: (reply: ApiReply) => {
        void this.loader.hideLoadingDefault();
        if (request !== this.lastRequest) return;
        if (Number(reply?.code) !== 200) {
          // an ended session's empty result: the session alert speaks for it
          if (!isEndedSessionReply(reply)) this.loadFailed.set(true);
          return;
        }
        this.loadFailed.set(false);
        const list = listOfReply(reply);
        this.settNotificationList(list);
        this.settNotificationCnt(countUnread(list));
      },
      error: () => {
        void this.loader.hideLoadingDefault();
        if (request === this.lastRequest) this.loadFailed.set(true);
      },
    });
  }

  /**
   * Tells the server that the unread entries of the current list were read, then fetches the list
   * again (selector 0); with nothing unread it only fetches. A failed request reloads nothing.
   */
  markAllRead(): void {
    const ids = unreadIds(this.list());
    const playerId = this.playerId();
    if (ids.length === 0 || !playerId) {
      this.checkNotificationCnt(0);
      return;
    }
    void this.loader.showLoadingDefault();
    this.api.updateNotifications(playerId, ids).subscribe({
      next: () => {
        void this.loader.hideLoadingDefault();
        this.checkNotificationCnt(0);
      },
      error: () => {
        void this.loader.hideLoadingDefault();
        this.loadFailed.set(true);
      },
    });
  }

  /** The fixed text of a failed list or mark-read request. */
  failureText(): string {
    return this.api.loadFailureText();
  }

  settNotificationCnt(count: number): void {
    this.cnt.set(count);
    this.count.next(count);
  }

  settNotificationList(list: NotificationEntry[]): void {
    this.list.set(list);
  }
}
