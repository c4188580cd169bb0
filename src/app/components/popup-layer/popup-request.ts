import { DestroyRef, inject, Injectable, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable } from 'rxjs';
import { ApiReply } from '../../services/api-reply';
import { ExceptionLoggerService } from '../../services/exception-logger.service';
import { loadFailureKey } from '../../services/load-failure';
import { LoaderService } from '../../services/loader.service';
import { UtilService } from '../../services/util.service';

/**
 * A popup's one request at a time under the shared spinner; a transport failure is logged and
 * shown as the load-failure alert, and the popup keeps its entries. Provide it on the component.
 */
@Injectable()
export class PopupRequest {
  private readonly destroyRef = inject(DestroyRef);
  private readonly ex = inject(ExceptionLoggerService);
  private readonly loader = inject(LoaderService);
  private readonly util = inject(UtilService);

  /** A request is under way: SUBMIT is disabled. */
  readonly running = signal(false);

  send(
    request: Observable<ApiReply>,
    where: [component: string, method: string],
    answered: (reply: ApiReply) => void,
  ): void {
    this.running.set(true);
    void this.loader.showLoadingDefault();
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (reply: ApiReply) => {
        this.running.set(false);
        void this.loader.hideLoadingDefault();
        answered(reply);
      },
      error: (error: unknown) => {
        this.running.set(false);
        void this.loader.hideLoadingDefault();
        this.ex.call(where[0], where[1], error);
        void this.util.showAlert(
          this.util.tranlateInstant('ERROR_LOADING'),
          this.util.tranlateInstant(loadFailureKey(this.util.isConnected())),
        );
      },
    });
  }
}
