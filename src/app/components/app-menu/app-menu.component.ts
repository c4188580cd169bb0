import { ChangeDetectionStrategy, Component, CUSTOM_ELEMENTS_SCHEMA, inject } from '@angular/core';
import { defineCustomElement as defineIonMenu } from '@ionic/core/components/ion-menu.js';
import { defineElements } from '../../ionic/ionic.providers';
import { MenuController } from '../../ionic/overlays';
import { SideMenuComponent } from '../side-menu/side-menu.component';

defineElements(defineIonMenu);

/**
 * The side menu around its content, enabled as the pages last asked. The root draws it after the
 * first screen, so that its code stays out of the first bundle.
 */
@Component({
  selector: 'app-menu',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [SideMenuComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // no box of its own: the menu sits in the app as if it were the root's child
  host: { style: 'display: contents' },
  template: `
    <ion-menu content-id="main-content" [disabled]="!menus.enabled()">
      <app-side-menu />
    </ion-menu>
  `,
})
export class AppMenuComponent {
  protected readonly menus = inject(MenuController);
}
