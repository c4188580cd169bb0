import { ChangeDetectionStrategy, Component, inject, OnDestroy, OnInit } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { AuthenticationService } from '../../services/authentication.service';
import { NavigationService } from '../../services/navigation.service';
import { NotificationService } from '../../services/notification.service';

/** The device's notifications; opening the page marks the unread ones read on the server. */
@Component({
  selector: 'app-notifications',
  imports: [IonicModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './notifications.page.html',
  styleUrl: './notifications.page.scss',
})
export class NotificationsPage implements OnInit, OnDestroy {
  private readonly auth = inject(AuthenticationService);
  private readonly nav = inject(NavigationService);
  private readonly ns = inject(NotificationService);

  protected readonly notifications = this.ns.notificationList;

  ngOnInit(): void {
    this.nav.enableMenu(false);
    this.ns.markAllRead();
  }

  ngOnDestroy(): void {
    // left by back: the count follows the server again (not after a logout took the page away)
    if (this.auth.isLoggedIn()) this.ns.checkNotificationCnt(1);
  }
}
