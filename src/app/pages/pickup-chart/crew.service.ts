import { inject, Injectable } from '@angular/core';
import { catchError, EMPTY, map, mergeMap, Observable, of } from 'rxjs';
import { ApiFactoryService } from '../../services/api/api-factory.service';
import { ApiReply, resultMessage } from '../../services/api/api-reply';
import { loadFailureKey } from '../../services/shell/load-failure';
import { UtilService } from '../../services/shell/util.service';
import { text } from './chart-rules';
import { checkCrewObject, CrewDetails } from './crew-rules';
import { checkCrew, NOBODY_ASSIGNED } from './crew-temperatures/crew-temperature-rules';

/** The run's crew as the manifest's crew popup and the crew temperature popups ask for it. */
@Injectable({ providedIn: 'root' })
export class CrewService {
  private readonly api = inject(ApiFactoryService);
  private readonly util = inject(UtilService);

  /**
   * The crew contacts, whatever the reply's code, each entry with empty brackets shown as its name
   * alone; nothing is asked without a run. A failed request fails the stream.
   */
  contacts(resId: unknown): Observable<CrewDetails> {
    const id = text(resId);
    if (!id) return EMPTY;
    return this.api.getCrewDetails(id).pipe(map(checkCrewObject));
  }

  /**
   * Who takes a temperature: the crew, or null when nobody is assigned (said in a toast). A refusal
   * toasts its message and a failed request the connection text; neither gives anything, and
   * nothing is asked without a run.
   */
  assigned(resId: unknown): Observable<CrewDetails | null> {
    const id = text(resId);
    if (!id) return EMPTY;
    return this.api.getCrewDetails(id).pipe(
      catchError(() => {
        void this.util.showToast(
          this.util.tranlateInstant(loadFailureKey(this.util.isConnected())),
        );
        return EMPTY;
      }),
      mergeMap((reply: ApiReply) => {
        const crew = checkCrew(reply);
        if (crew.kind === 'refused') {
          void this.util.showToast(resultMessage(reply));
          return EMPTY;
        }
        if (crew.kind === 'nobody') {
          void this.util.showToast(NOBODY_ASSIGNED);
          return of(null);
        }
        return of(crew.crew);
      }),
    );
  }
}
