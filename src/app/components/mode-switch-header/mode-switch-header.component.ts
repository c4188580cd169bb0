import {
  ChangeDetectionStrategy,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  inject,
  signal,
} from '@angular/core';
import { defineCustomElement as defineIonPopover } from '@ionic/core/components/ion-popover.js';
import { defineElements } from '../../ionic/ionic.providers';
import { CommonStorageService } from '../../services/session/common-storage.service';
import { AppModes } from '../../services/modes/mode-routing';
import { ModeSwitchService } from '../../services/modes/mode-switch.service';
import { MemoryKey } from '../../services/session/storage-keys';
import { ModeTilesComponent } from '../mode-tiles/mode-tiles.component';

defineElements(defineIonPopover);

/**
 * The top-bar mode switch of the mode pages: a grid icon and the product logo open a panel with the
 * mode tiles. Hosts show it only while more than one mode is enabled (`isOddMenu(2) > 1`).
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the hosts' element name
  selector: 'page-header-component',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [ModeTilesComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './mode-switch-header.component.html',
  styleUrl: './mode-switch-header.component.scss',
})
export class HeaderComponent {
  private readonly commonStorage = inject(CommonStorageService);
  private readonly modeSwitch = inject(ModeSwitchService);

  /** Whether the tile panel is open. */
  readonly showIcons = signal(false);

  protected modes(): AppModes | undefined {
    return this.commonStorage.getItem<AppModes>(MemoryKey.modes);
  }

  protected noModes(): boolean {
    return this.commonStorage.getItem(MemoryKey.noModes) === true;
  }

  /** The switch leaves the panel open: the new root page replaces the host, and the panel with it. */
  modeSelection(key: string): void {
    this.modeSwitch.modeSelection(key);
  }
}
