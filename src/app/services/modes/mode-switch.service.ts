import { inject, Injectable } from '@angular/core';
import { Pages } from '../../pages/pages';
import { CommonStorageService } from '../session/common-storage.service';
import { LAST_MODE_KEY, modeSwitchFor } from './mode-switch';
import { NavigationService } from '../shell/navigation.service';
import { UtilService } from '../shell/util.service';

/** The switch from a mode tile (home page and mode-switch header alike). */
@Injectable({ providedIn: 'root' })
export class ModeSwitchService {
  private readonly commonStorage = inject(CommonStorageService);
  private readonly nav = inject(NavigationService);
  private readonly util = inject(UtilService);

  /**
   * Remembers the tile, replaces the whole page stack with the tile's mode page and names the mode
   * in a toast; the toast does not wait for the page.
   */
  modeSelection(key: string): void {
    this.commonStorage.localSet(LAST_MODE_KEY, key);
    const row = modeSwitchFor(key);
    if (!row) return;
    void this.nav.setRoot(Pages[row.page]);
    const text = row.toastKey ? this.util.tranlateInstant(row.toastKey) : (row.toastText ?? '');
    void this.util.showToast(text);
  }
}
