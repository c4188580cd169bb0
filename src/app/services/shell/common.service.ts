import { inject, Injectable } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { merge } from 'rxjs';
import { AnalyticsPort } from '../../platform/analytics/analytics.port';
import { lowestFare } from '../../pipes/lowest-fare.pipe';
import { AppDataService } from '../session/app-data.service';
import { boardingStatusKey } from '../bookings/boarding-status';
import { CommonStorageService } from '../session/common-storage.service';
import { DateRecord } from '../dates/date-record';
import { fillPattern } from '../dates/date-forms';
import { oddMenu } from '../modes/enabled-modes';
import { amountByPercentage } from '../amounts/percentage';
import { MemoryKey } from '../session/storage-keys';
import { UtilService } from './util.service';

/** Small operations shared by many pages. */
@Injectable({ providedIn: 'root' })
export class CommonService {
  private readonly storage = inject(CommonStorageService);
  private readonly util = inject(UtilService);
  private readonly appData = inject(AppDataService);
  private readonly analytics = inject(AnalyticsPort);
  /** Boarding-status names by key in the current language (a manifest asks for one per card). */
  private readonly statusNames = new Map<string, string>();

  constructor() {
    const translate = inject(TranslateService, { optional: true });
    if (!translate) return;
    merge(translate.onLangChange, translate.onTranslationChange, translate.onFallbackLangChange)
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.statusNames.clear());
  }

  /** yyyy-mm-dd for server paths. */
  apiFormatDate(date: Pick<DateRecord, 'day' | 'month' | 'year'>): string {
    return fillPattern('yyyy-mm-dd', {
      day: Number(date.day),
      month: Number(date.month),
      year: Number(date.year),
    });
  }

  /** amount × percentage ÷ 100 to two places, a half going up; NaN when an argument is no number. */
  calculateAmountByPercentage(a: number | string, b: number | string): number {
    return amountByPercentage(a, b);
  }

  /** Gives each service its `lowestFarePrice` (the records themselves change) in a new list. */
  getFormattedRoutes<T extends { fare_str?: string | null }>(
    routes: T[],
  ): (T & { lowestFarePrice?: string })[] {
    const out: (T & { lowestFarePrice?: string })[] = [];
    for (const route of routes) {
      const withFare = route as T & { lowestFarePrice?: string };
      withFare.lowestFarePrice = lowestFare(route.fare_str);
      out.push(withFare);
    }
    return out;
  }

  /** A screen view and an event under the server address; neither awaited nor checked. */
  gTrack(text: string): void {
    const quiet = (send: () => Promise<void>) => {
      try {
        void send().catch(() => undefined);
      } catch {
        // the tracker is optional
      }
    };
    quiet(() => this.analytics.trackView({ title: text }));
    quiet(() => this.analytics.trackEvent({ category: this.appData.BASE_URL, action: text }));
  }

  /** Mode 1 (default): parity of the enabled modes; any other mode: their count. */
  isOddMenu(mode = 1): number {
    return oddMenu(this.storage.getItem<Record<string, unknown>>(MemoryKey.modes), mode);
  }

  /** Translated boarding-status name, or "" for an unknown code. */
  getStatus(code: number | string | null | undefined): string {
    const key = boardingStatusKey(code);
    if (!key) return '';
    let name = this.statusNames.get(key);
    if (name === undefined) {
      name = this.util.tranlateInstant(key);
      this.statusNames.set(key, name);
    }
    return name;
  }
}
