import { inject, Injectable, signal } from '@angular/core';
import { environment } from '../../../environments/environment';
import { AppShellPort } from '../../platform/app-shell/app-shell.port';
import { BrowserPort } from '../../platform/browser/browser.port';
import { findUpdate } from './app-update';
import { CommonStorageService } from '../session/common-storage.service';
import { ExceptionLoggerService } from '../api/exception-logger.service';
import { MemoryKey } from '../session/storage-keys';
import { UtilService } from './util.service';

/**
 * The update prompt: on Android, when the privileges publish a later version than the installed
 * one, a prompt leads to the store page; a critical update cannot be dismissed.
 */
@Injectable({ providedIn: 'root' })
export class AppUpdateService {
  private readonly appShell = inject(AppShellPort);
  private readonly browser = inject(BrowserPort);
  private readonly commonStorage = inject(CommonStorageService);
  private readonly ex = inject(ExceptionLoggerService);
  private readonly util = inject(UtilService);

  /** Set at each privileges answer of a restore: the record publishes versions. */
  readonly isCheckForUpdates = signal(false);
  /** The prompt is shown. */
  readonly updatePopup = signal(false);
  readonly isUpdate = signal(false);
  readonly isCriticalUpdate = signal(false);
  /** The store page to open. */
  readonly appUrl = signal('');

  async checkUpdate(): Promise<void> {
    await this.util.ready();
    if (this.util.platformName() !== 'Android') return;
    this.appUrl.set(environment.storeLink);
    let installed: string;
    try {
      installed = (await this.appShell.getVersion()).version;
    } catch (error) {
      this.ex.call('AppUpdateService', 'checkUpdate', error);
      return;
    }
    const privileges = this.commonStorage.getItem<Record<string, unknown>>(MemoryKey.privileges);
    const found = findUpdate(privileges, this.util.platformName(), installed);
    if (!found) return;
    this.isUpdate.set(true);
    this.isCriticalUpdate.set(this.isCheckForUpdates() && found.critical);
    this.updatePopup.set(true);
  }

  /** A tap on the prompt's layer: hides an ordinary prompt, never a critical one. */
  dismissUpdate(): void {
    if (this.isUpdate() && !this.isCriticalUpdate()) this.updatePopup.set(false);
  }

  /** The prompt's cancel button, offered for an ordinary update only. */
  cancelUpdate(): void {
    if (!this.isCriticalUpdate()) this.updatePopup.set(false);
  }

  /** The prompt's update button: the store page; on a device the check runs again once it is closed. */
  async openTgoBrowser(): Promise<void> {
    await this.util.ready();
    const onDevice = this.util.platformName() === 'Android' || this.util.platformName() === 'IOS';
    const url = onDevice ? this.appUrl() : environment.storeLink;
    const onClosed = onDevice ? () => void this.checkUpdate() : undefined;
    try {
      await this.browser.open({ url, onClosed });
    } catch (error) {
      this.ex.call('AppUpdateService', 'openTgoBrowser', error);
    }
  }
}
