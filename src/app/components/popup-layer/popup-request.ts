import { computed, DestroyRef, inject, Injectable, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable } from 'rxjs';
import { ApiReply } from '../../services/api/api-reply';
import { ExceptionLoggerService } from '../../services/api/exception-logger.service';
import { handled, InFlightService } from '../../services/api/in-flight.service';
import { loadFailureKey } from '../../services/shell/load-failure';
import { LoaderService } from '../../services/shell/loader.service';
import { UtilService } from '../../services/shell/util.service';

/**
 * A popup's one request at a time under the shared spinner; a transport failure is logged and
 * shown as the load-failure alert, and the popup keeps its entries. Provide it on the component.
 */
@Injectable()
export class PopupRequest {
  private readonly destroyRef = inject(DestroyRef);
  private readonly ex = inject(ExceptionLoggerService);
  private readonly inFlight = inject(InFlightService);
  private readonly loader = inject(LoaderService);
  private readonly util = inject(UtilService);

  /** The action of the popup's last request: its component and method. */
  private readonly action = signal('');
  /** A request is under way: SUBMIT is disabled. */
  readonly running = computed(() => {
    const action = this.action();
    return action !== '' && this.inFlight.busy(action)();
  });

  send(
    request: Observable<ApiReply>,
    where: [component: string, method: string],
    answered: (reply: ApiReply) => void,
  ): void {
    const action = where.join('.');
    void this.inFlight.run(action, () => {
      this.action.set(action);
      void this.loader.showLoadingDefault();
      return handled(request.pipe(takeUntilDestroyed(this.destroyRef)), {
        next: (reply: ApiReply) => {
          // the claim lasts until the spinner has gone as well
          const hidden = this.loader.hideLoadingDefault();
          answered(reply);
          return hidden;
        },
        error: async (error: unknown) => {
          await this.loader.hideLoadingDefault();
          this.ex.call(where[0], where[1], error);
          void this.util.showAlert(
            this.util.tranlateInstant('ERROR_LOADING'),
            this.util.tranlateInstant(loadFailureKey(this.util.isConnected())),
          );
        },
      });
    });
  }
}
