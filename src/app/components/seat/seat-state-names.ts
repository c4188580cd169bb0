/*
 * Holds one lazily computed map of translated words, shared by its users through the root
 * injector.
 */
import { computed, inject, Injectable } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { merge } from 'rxjs';
import { SEAT_STATE_KEYS, SeatStateKey } from './seat-look';

/** The seat states' spoken words in the current language, looked up once per language. */
@Injectable({ providedIn: 'root' })
export class SeatStateNames {
  private readonly translate = inject(TranslateService);
  private readonly changed = toSignal(
    merge(this.translate.onLangChange, this.translate.onTranslationChange),
  );

  readonly words = computed((): Record<SeatStateKey, string> => {
    // Read only to register a dependency: `instant` is no signal, so without this call the words
    // would stay in the language first computed.
    this.changed();
    const words = {} as Record<SeatStateKey, string>;
    for (const key of SEAT_STATE_KEYS) words[key] = this.translate.instant(key) as string;
    return words;
  });
}
