import { Component, CUSTOM_ELEMENTS_SCHEMA, inject } from '@angular/core';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { TranslatePipe } from '@ngx-translate/core';
import { ModeTilesComponent } from '../../components/mode-tiles/mode-tiles.component';
import { defineElements } from '../../ionic/ionic.providers';
import { AuthenticationService } from '../../services/session/authentication.service';
import { CommonService } from '../../services/shell/common.service';
import { CommonStorageService } from '../../services/session/common-storage.service';
import { AppModes } from '../../services/modes/mode-routing';
import { ModeSwitchService } from '../../services/modes/mode-switch.service';
import { NavigationService } from '../../services/shell/navigation.service';
import { MemoryKey } from '../../services/session/storage-keys';
import { Pages } from '../pages';

defineElements(defineIonButton, defineIonContent);

/**
 * The mode tiles of a user with several modes, or the message that a user without any may not use
 * the app. It reads memory `modes` and `noModes` at each check, so it follows their current values.
 */
@Component({
  selector: 'app-home',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [TranslatePipe, ModeTilesComponent],
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
})
export class HomePage {
  private readonly auth = inject(AuthenticationService);
  private readonly commonService = inject(CommonService);
  private readonly commonStorage = inject(CommonStorageService);
  private readonly modeSwitch = inject(ModeSwitchService);
  private readonly nav = inject(NavigationService);

  ionViewDidEnter(): void {
    this.commonService.gTrack('Home Page Loaded');
  }

  protected noModes(): boolean {
    return this.commonStorage.getItem(MemoryKey.noModes) === true;
  }

  protected modes(): AppModes | undefined {
    return this.commonStorage.getItem<AppModes>(MemoryKey.modes);
  }

  modeSelection(key: string): void {
    this.modeSwitch.modeSelection(key);
  }

  /** The no-modes OK: ends the session and shows the login page. */
  logout(): void {
    this.auth.logout();
    void this.nav.setRoot(Pages.LoginPage);
  }
}
