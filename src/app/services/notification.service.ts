import { inject, Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { ApiFactoryService } from './api-factory.service';
import { ApiReply } from './api-reply';
import { CommonStorageService } from './common-storage.service';
import { LoaderService } from './loader.service';
import { MemoryKey } from './storage-keys';

/** The device's notifications on the operator server and their unread count. */
@Injectable({ providedIn: 'root' })
export class NotificationService {
  private readonly api = inject(ApiFactoryService);
  private readonly commonStorage = inject(CommonStorageService);
  private readonly loader = inject(LoaderService);
  private readonly count = new Subject<number>();

  /** Unread entries in the last list fetched. */
  notificationCnt = 0;
  /** The last list fetched. */
  notificationList: Record<string, unknown>[] = [];
  /** Emits the count each time it is set. */
  readonly receiveNotification: Observable<number> = this.count.asObservable();

  /** Fetches the list (read selector 1 or 0) and sets the unread count from a 200 reply. */
  checkNotificationCnt(isRead: 0 | 1): void {
    const playerId = this.commonStorage.getItem<string | null>(MemoryKey.playerId);
    // the server keys the list by the push id: nothing to ask for without one
    if (!playerId) return;
    void this.loader.showLoadingDefault();
    this.api.getNotifications(playerId, isRead).subscribe({
      next: (reply: ApiReply) => {
        void this.loader.hideLoadingDefault();
        if (Number(reply?.code) !== 200) return;
        const list = Array.isArray(reply.Notifications) ? reply.Notifications : [];
        this.settNotificationList(list);
        this.settNotificationCnt(
          list.filter((entry: { is_read?: unknown }) => !entry?.is_read).length,
        );
      },
      error: () => void this.loader.hideLoadingDefault(),
    });
  }

  settNotificationCnt(count: number): void {
    this.notificationCnt = count;
    this.count.next(count);
  }

  settNotificationList(list: Record<string, unknown>[]): void {
    this.notificationList = list;
  }
}
