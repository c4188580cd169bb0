import {
  ChangeDetectionStrategy,
  Component,
  computed,
  CUSTOM_ELEMENTS_SCHEMA,
  inject,
} from '@angular/core';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonMenuButton } from '@ionic/core/components/ion-menu-button.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineElements } from '../../ionic/ionic.providers';
import { CommonService } from '../../services/shell/common.service';
import { NotificationService } from '../../services/device/notification.service';
import { HeaderComponent } from '../mode-switch-header/mode-switch-header.component';

defineElements(defineIonButtons, defineIonMenuButton, defineIonToolbar);

/**
 * The top bar of the mode pages: the menu button with a dot while notifications are unread, then
 * the mode switch while more than one mode is enabled, else the product logo. Toolbars a page
 * wants under it go inside the element, so that all of them stay siblings in the header.
 */
@Component({
  selector: 'app-mode-page-toolbar',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [HeaderComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './mode-page-toolbar.component.html',
  styleUrl: './mode-page-toolbar.component.scss',
})
export class ModePageToolbarComponent {
  private readonly commonService = inject(CommonService);
  private readonly notifications = inject(NotificationService);

  protected readonly showModeHeader = this.commonService.isOddMenu(2) > 1;
  protected readonly hasUnread = computed(() => this.notifications.notificationCnt() > 0);
}
