/*
 * Shows the notifications held by NotificationService and asks that service to mark them read as
 * soon as the page opens. The page keeps no state of its own: list, failure flag and failure text
 * come from the service, and a retry simply repeats the opening call. On the way out the unread
 * count is asked for again, provided a user is still logged in.
 */
import {
  ChangeDetectionStrategy,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  inject,
  OnDestroy,
  OnInit,
} from '@angular/core';
import { defineCustomElement as defineIonBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonCardContent } from '@ionic/core/components/ion-card-content.js';
import { defineCustomElement as defineIonCard } from '@ionic/core/components/ion-card.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { TranslatePipe } from '@ngx-translate/core';
import { defineElements } from '../../ionic/ionic.providers';
import { AuthenticationService } from '../../services/session/authentication.service';
import { NavigationService } from '../../services/shell/navigation.service';
import { NotificationService } from '../../services/device/notification.service';
import { isUnread } from '../../services/device/notification-rules';

// Runs once when the module is loaded, before a page instance exists, so the ion tags in the
// template are known to the browser by the time it renders. A tag newly used there needs its
// define function here.
defineElements(
  defineIonBackButton,
  defineIonButton,
  defineIonButtons,
  defineIonCard,
  defineIonCardContent,
  defineIonContent,
  defineIonHeader,
  defineIonTitle,
  defineIonToolbar,
);

/** The device's notifications; opening the page marks the unread ones read on the server. */
@Component({
  selector: 'app-notifications',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './notifications.page.html',
  styleUrl: './notifications.page.scss',
})
export class NotificationsPage implements OnInit, OnDestroy {
  private readonly auth = inject(AuthenticationService);
  private readonly nav = inject(NavigationService);
  private readonly ns = inject(NotificationService);

  protected readonly notifications = this.ns.notificationList;
  /**
   * A template reaches only members of its class, so the imported function is exposed as a field.
   */
  protected readonly isUnread = isUnread;
  protected readonly failed = this.ns.loadFailed;
  /**
   * Wrapped in a function so the text is asked for at each rendering, not fixed when the page is
   * built.
   */
  protected readonly failureText = () => this.ns.failureText();

  ngOnInit(): void {
    this.nav.enableMenu(false);
    // Nothing is awaited; the result reaches the page through the service's list and failure
    // fields.
    this.ns.markAllRead();
  }

  protected retry(): void {
    this.ns.markAllRead();
  }

  ngOnDestroy(): void {
    // left by back: the count follows the server again (not after a logout took the page away)
    if (this.auth.isLoggedIn()) this.ns.checkNotificationCnt(1);
  }
}
