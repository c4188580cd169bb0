/*
 * Takes a search text, requests the matching ticket history and keeps the hits in a signal for the
 * template. `search` feeds a subject whose one subscription, set up in the constructor, runs the
 * requests and hands each result to `answered`, which updates the list or informs the user. A
 * failed request becomes an ordinary value on the way, so the subscription survives it and later
 * searches still work. Choosing a hit opens the ticket page with its ticket number.
 */
import {
  ChangeDetectionStrategy,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  inject,
  OnInit,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { ScrollingModule } from '@angular/cdk/scrolling';
import { defineCustomElement as defineIonBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineIonItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { TranslatePipe } from '@ngx-translate/core';
import { catchError, map, of, Subject, switchMap } from 'rxjs';
import { defineElements } from '../../ionic/ionic.providers';
import { IonTextValue } from '../../ionic/value-accessors';
import { ApiFactoryService } from '../../services/api/api-factory.service';
import { ExceptionLoggerService } from '../../services/api/exception-logger.service';
import { LoaderService } from '../../services/shell/loader.service';
import { NavigationService } from '../../services/shell/navigation.service';
import { UtilService } from '../../services/shell/util.service';
import { Pages } from '../pages';
import {
  hitPassenger,
  hitRoute,
  PassengerSearchHit,
  searchOutcome,
} from './passenger-search-rules';

// Handed over while the module loads, so before an instance of the page exists. The custom
// elements schema makes Angular accept unknown dashed tags, so an element left out of this list
// raises no build error.
defineElements(
  defineIonBackButton,
  defineIonButton,
  defineIonButtons,
  defineIonContent,
  defineIonHeader,
  defineIonInput,
  defineIonItem,
  defineIonTitle,
  defineIonToolbar,
);

const COMPONENT = 'PassengerSearchPage';

/** A passenger's tickets by name, mobile number or e-mail address; a hit opens its ticket. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the page's identifier
  selector: 'page-passenger-search',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [IonTextValue, ReactiveFormsModule, ScrollingModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './passenger-search.page.html',
  styleUrl: './passenger-search.page.scss',
})
export class PassengerSearchPage implements OnInit {
  private readonly api = inject(ApiFactoryService);
  private readonly ex = inject(ExceptionLoggerService);
  private readonly loader = inject(LoaderService);
  private readonly navigation = inject(NavigationService);
  private readonly util = inject(UtilService);

  /**
   * Non-nullable, so the value is typed as a string and a reset returns it to the empty text
   * instead of null.
   */
  protected readonly key = new FormControl('', { nonNullable: true });
  /** The hits of the last successful search; null before the first one. */
  readonly searchResult = signal<PassengerSearchHit[] | null>(null);
  protected readonly route = hitRoute;
  protected readonly passenger = hitPassenger;

  /** Each search replaces the one still running: only the latest answer shows. */
  private readonly searches = new Subject<string>();

  /**
   * The place of each operator matters. catchError sits on the inner request, because an error
   * reaching the outer stream would end it and leave later searches without effect.
   * takeUntilDestroyed comes last so that it also ends a request still running, and without an
   * argument it needs an injection context such as this constructor.
   */
  constructor() {
    this.searches
      .pipe(
        switchMap((text) =>
          this.api.getTicketHistory(text).pipe(
            map((reply: unknown) => ({ reply, failed: false as const })),
            catchError((error: unknown) => {
              // Logged here because the error goes no further: only the `failed` flag travels on.
              this.ex.call(COMPONENT, 'getTicketHistory', error);
              return of({ reply: null, failed: true as const });
            }),
          ),
        ),
        takeUntilDestroyed(),
      )
      .subscribe(({ reply, failed }) => this.answered(reply, failed));
  }

  ngOnInit(): void {
    this.navigation.enableMenu(false);
  }

  search(text: string): void {
    // Returns before the loader is shown: with no request sent, `answered` would not run to hide
    // it.
    if (!text) {
      void this.util.showToast(this.util.tranlateInstant('PLEASE_ENTER_SEARCH_FIELD'));
      return;
    }
    // Comes before the emission because next() runs the pipe synchronously: an answer available at
    // once would otherwise hide the loader before it was shown.
    void this.loader.showLoadingDefault();
    this.searches.next(text);
  }

  goToTicketDetails(hit: PassengerSearchHit): void {
    void this.navigation.push(Pages.TicketDetailsPage, {
      showDetails: true,
      pnrNumber: hit.ticket_number,
      fromPassengerSearch: true,
      rapidBooking: false,
    });
  }

  /**
   * `failed` travels apart from the reply because null can also be the body of a request that
   * succeeded. Null with `failed` false passes through searchOutcome and ends as a refusal with an
   * empty message.
   */
  private answered(reply: unknown, failed: boolean): void {
    if (failed) {
      void this.api.showLoadError();
      return;
    }
    void this.loader.hideLoadingDefault();
    const outcome = searchOutcome(reply);
    // An empty list is stored like a full one, so the signal tells a search without hits ([]) from
    // no successful search yet (null).
    if (outcome.kind === 'hits') this.searchResult.set(outcome.hits);
    else void this.util.showToast(outcome.message);
  }
}
