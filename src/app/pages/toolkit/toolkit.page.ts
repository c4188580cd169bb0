/*
 * Lets the crew answer and annotate a run's checklist, save it, and download it as a PDF. On entry
 * the run is checked once and then fetches the list and the crew separately, so either can fail
 * alone. Edits stay in the `items` signal until `updateCrewDetails` sends the whole list; the
 * download uses the link that came with the list.
 */
import {
  ChangeDetectionStrategy,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  inject,
  input,
  OnInit,
  signal,
} from '@angular/core';

import { defineCustomElement as defineIonBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { download } from 'ionicons/icons';
import { defineElements } from '../../ionic/ionic.providers';
import { DownloaderPort } from '../../platform/downloader/downloader.port';
import { ApiFactoryService } from '../../services/api/api-factory.service';
import {
  ApiReply,
  gotNoReply,
  isEndedSessionReply,
  resultMessage,
} from '../../services/api/api-reply';
import {
  DOWNLOADING,
  DOWNLOAD_COMPLETED,
  isDownloadUrl,
} from '../../services/device/download-rules';
import { loadFailureKey } from '../../services/shell/load-failure';
import { handled, InFlightService } from '../../services/api/in-flight.service';
import { LoaderService } from '../../services/shell/loader.service';
import { UtilService } from '../../services/shell/util.service';
import { searchText } from '../search-text';
import {
  answerOf,
  fetchBody,
  runOf,
  shownOrDash,
  ToolkitItem,
  toolkitPdfName,
  ToolkitRun,
  updateBody,
} from './toolkit-rules';

// Ionic tags missing from this list, and not registered elsewhere, would stay inert without a
// build error, since the schema below accepts unknown dashed tags.
defineElements(
  defineIonBackButton,
  defineIonButton,
  defineIonButtons,
  defineIonContent,
  defineIonFooter,
  defineIonHeader,
  defineIonIcon,
  defineIonInput,
  defineIonTitle,
  defineIonToolbar,
);

/**
 * Shown when a request fails outright; refused replies show their own message instead.
 */
export const SERVER_ERROR = 'Server Error!';

interface CrewRecord {
  driver1?: unknown;
  driver2?: unknown;
  cleaner?: unknown;
  [field: string]: unknown;
}

/** The crew's check list of goods and tools for one run: YES or NO and a remark per item. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the page's identifier
  selector: 'page-toolkit',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './toolkit.page.html',
  styleUrl: './toolkit.page.scss',
})
export class ToolkitPage implements OnInit {
  private readonly api = inject(ApiFactoryService);
  private readonly inFlight = inject(InFlightService);
  /**
   * Watches the same key that `updateCrewDetails` passes to `run`. The two texts have to match, or
   * this would not follow the update.
   */
  protected readonly updating = this.inFlight.busy('updateCrewList');
  private readonly downloader = inject(DownloaderPort);
  private readonly loader = inject(LoaderService);
  private readonly util = inject(UtilService);

  /** The run record; without a `reservation_id` nothing is asked or sent. */
  readonly data = input<unknown>(null);

  /**
   * Set once in `ngOnInit`; while it is null, updating does nothing and downloading only shows a
   * failure text.
   */
  protected run: ToolkitRun | null = null;
  /** The checklist as fetched and edited; null while the server sent no list. */
  readonly items = signal<ToolkitItem[] | null>(null);
  readonly pdfLink = signal('');
  readonly crew = signal<CrewRecord>({});

  /**
   * Templates can reach only members of the class, so the two imported functions are exposed
   * through fields.
   */
  protected readonly shown = shownOrDash;
  protected readonly answer = answerOf;

  constructor() {
    addIcons({ download });
  }

  /**
   * The input is not available in the constructor, so the run is read here.
   */
  ngOnInit(): void {
    this.run = runOf(this.data());
    if (!this.run) return;
    this.getCrewList(this.run);
    this.getCrewDetails(this.run);
  }

  getCrewList(run: ToolkitRun): void {
    void this.loader.showLoadingDefault();
    this.api.getCrewList(fetchBody(run)).subscribe({
      next: (reply: ApiReply) => {
        void this.loader.hideLoadingDefault();
        // Accepts 200 as a number or as text. A null reply gives NaN, which counts as a refusal.
        if (Number(reply?.code) !== 200) {
          if (!isEndedSessionReply(reply)) void this.util.showToast(this.refusalText(reply));
          return;
        }
        const list = reply.stuff_goods_details;
        // Each item is copied, so edits do not change the reply. Anything but an array becomes
        // null, and `updateBody` then leaves the item key out; an empty array is still sent.
        this.items.set(Array.isArray(list) ? list.map((item) => ({ ...item })) : null);
        this.pdfLink.set(typeof reply.pdf_link === 'string' ? reply.pdf_link : '');
      },
      error: () => {
        void this.loader.hideLoadingDefault();
        void this.util.showToast(SERVER_ERROR);
      },
    });
  }

  /**
   * Runs without spinner or message: if the crew cannot be loaded, the record stays empty and the
   * checklist remains usable.
   */
  getCrewDetails(run: ToolkitRun): void {
    this.api.getCrewDetails(String(run.reservation_id)).subscribe({
      next: (reply: ApiReply) =>
        this.crew.set(reply !== null && typeof reply === 'object' ? reply : {}),
      error: () => undefined,
    });
  }

  /**
   * Stores the answer as text, not as a boolean; `answerOf` reads both forms, so fetched and
   * edited items highlight alike.
   */
  setAnswer(index: number, checked: 'true' | 'false'): void {
    this.updateItem(index, { is_checked: checked });
  }

  protected remarksTyped(index: number, event: Event): void {
    this.updateItem(index, { remarks: searchText(event) });
  }

  updateCrewDetails(): void {
    const run = this.run;
    if (!run) return;
    // The request is built inside the callback, so the body holds the items as they are when the
    // run starts, not later edits.
    void this.inFlight.run('updateCrewList', () => {
      void this.loader.showLoadingDefault();
      return handled(this.api.updateCrewList(updateBody(run, this.items())), {
        next: async (reply: ApiReply) => {
          // Waits for the spinner to go before the toast is shown.
          await this.loader.hideLoadingDefault();
          if (isEndedSessionReply(reply)) return;
          // a refusal never reads as saved: its message, else the fixed failure text
          void this.util.showToast(
            Number(reply?.code) === 200 ? messageOf(reply) : this.refusalText(reply),
          );
        },
        error: async (e: unknown) => {
          await this.loader.hideLoadingDefault();
          // Without a reply the server may still have saved the list, so the text says the outcome
          // is unknown rather than that it failed.
          void this.util.showToast(
            gotNoReply(e) ? this.util.tranlateInstant('CHECKLIST_OUTCOME_UNKNOWN') : SERVER_ERROR,
          );
        },
      });
    });
  }

  async downloadToolChart(): Promise<void> {
    const url = this.pdfLink();
    if (!this.run || !isDownloadUrl(url)) {
      void this.util.showToast(this.failureText());
      return;
    }
    void this.util.showToast(DOWNLOADING);
    // One cleaned name serves as both title and path: reservation 123 gives "ToolKit-123.pdf".
    const name = toolkitPdfName(this.run.reservation_id);
    try {
      await this.downloader.download({ url, title: name, subPath: name });
    } catch {
      void this.util.showToast(this.failureText());
      return;
    }
    void this.util.showToast(DOWNLOAD_COMPLETED);
  }

  private updateItem(index: number, changes: Partial<ToolkitItem>): void {
    // Builds a new array and a new object for the changed item, because a signal compares by
    // identity and would not notice a change in place. An index outside the list changes no item,
    // and null stays null.
    this.items.update((items) =>
      items
        ? items.map((item, place) => (place === index ? { ...item, ...changes } : item))
        : items,
    );
  }

  /** A refusal's own message (top level, else under `result`), else the fixed failure text. */
  private refusalText(reply: unknown): string {
    // `||` also skips an empty message, so the toast does not come up blank while a later source
    // has text.
    return messageOf(reply) || resultMessage(reply) || this.failureText();
  }

  private failureText(): string {
    return this.util.tranlateInstant(loadFailureKey(this.util.isConnected()));
  }
}

/**
 * Takes the top-level message as text; a reply that is no object, or has no message, gives empty
 * text.
 */
function messageOf(reply: unknown): string {
  const message =
    reply !== null && typeof reply === 'object' ? (reply as { message?: unknown }).message : '';
  return message === null || message === undefined ? '' : String(message);
}
