/*
 * Lets the user pick a coach and share, view or download its documents. The coach list loads on
 * construction; a choice then goes through a subject whose latest request fills `documents`. The
 * three actions take a document from that list, do nothing unless its address is usable, and hand
 * it to the sharing, viewing or downloading service. State lives in signals, which is what
 * refreshes the view under OnPush.
 */
import {
  ChangeDetectionStrategy,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  inject,
  signal,
} from '@angular/core';
import { defineCustomElement as defineIonBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { addIcons } from 'ionicons';
import { download, eye, shareSocial } from 'ionicons/icons';
import { catchError, EMPTY, map, Subject, switchMap } from 'rxjs';
import { SearchableSelectComponent } from '../../components/searchable-select/searchable-select.component';
import { defineElements } from '../../ionic/ionic.providers';
import { DownloaderPort } from '../../platform/downloader/downloader.port';
import { SharePort } from '../../platform/share/share.port';
import { ApiFactoryService } from '../../services/api/api-factory.service';
import { ApiReply } from '../../services/api/api-reply';
import { loadFailureKey } from '../../services/shell/load-failure';
import { LoaderService } from '../../services/shell/loader.service';
import { PdfDownloadService } from '../../services/device/pdf-download.service';
import { pageWork } from '../../services/shell/page-work';
import { UtilService } from '../../services/shell/util.service';
import {
  CoachDetail,
  CoachDocument,
  DOCUMENT_SUB_PATH,
  documentKey,
  hasFile,
  mimeTypeOf,
  recordsOf,
} from './coach-document-rules';
import { DOWNLOAD_COMPLETED } from '../../services/device/download-rules';

// The template's Ionic tags are custom elements, which stay inert until they are defined in the
// browser.
defineElements(
  defineIonBackButton,
  defineIonButtons,
  defineIonContent,
  defineIonHeader,
  defineIonIcon,
  defineIonTitle,
  defineIonToolbar,
);

/** A coach of the fleet and the documents the server keeps for it: share, view or download each. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the page's identifier
  selector: 'coach-document',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [SearchableSelectComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './coach-document.page.html',
  styleUrl: './coach-document.page.scss',
})
export class CoachDocumentPage {
  private readonly api = inject(ApiFactoryService);
  private readonly downloader = inject(DownloaderPort);
  private readonly loader = inject(LoaderService);
  private readonly pdfDownload = inject(PdfDownloadService);
  private readonly sharing = inject(SharePort);
  private readonly util = inject(UtilService);
  /**
   * Ties the subscriptions below to the page's life through `until()`.
   */
  private readonly work = pageWork();

  readonly coaches = signal<CoachDetail[]>([]);
  readonly selectedCoach = signal<CoachDetail | null>(null);
  readonly documents = signal<CoachDocument[]>([]);

  /** Each coach choice replaces the one before: only the latest answer reaches the list. */
  private readonly choices = new Subject<CoachDetail>();

  /**
   * Template expressions reach just the members of the class, so the imported function is held as
   * a field.
   */
  protected readonly hasFile = hasFile;
  /**
   * Each `name` must equal the name of a method below, because `act` looks the method up by it.
   * Each `icon` must be among those registered in the constructor, where `shareSocial` answers to
   * "share-social".
   */
  protected readonly actions = [
    { name: 'share', icon: 'share-social' },
    { name: 'view', icon: 'eye' },
    { name: 'download', icon: 'download' },
  ] as const;

  /**
   * The subscription is made before anything can call `portChange`: a plain Subject does not
   * replay, so an earlier choice would be lost.
   */
  constructor() {
    addIcons({ download, eye, shareSocial });
    this.choices
      .pipe(
        switchMap((coach) =>
          this.api.getCoachDocuments(coach.coach_id ?? '', coach.coach_number ?? '').pipe(
            map((reply: ApiReply) => recordsOf<CoachDocument>(reply)),
            catchError(() => {
              // the list stays as it was
              void this.api.showLoadError(() => this.portChange(coach));
              // Ending the inner stream empty, inside `switchMap`, keeps the outer one alive. An
              // error let through would end the subscription, and later choices would load
              // nothing.
              return EMPTY;
            }),
          ),
        ),
        this.work.until(),
      )
      .subscribe((documents) => this.documents.set(documents));
    this.init();
  }

  /**
   * Also serves as the retry of a failed load, so it shows the loader again on each run.
   */
  init(): void {
    void this.loader.showLoadingDefault();
    this.api
      .getCoachDetails()
      .pipe(this.work.until())
      .subscribe({
        next: (reply: ApiReply) => {
          void this.loader.hideLoadingDefault();
          this.coaches.set(recordsOf<CoachDetail>(reply));
        },
        error: () => void this.api.showLoadError(() => this.init()),
      });
  }

  /**
   * The selection changes at once, `documents` when the answer arrives. A retry comes through here
   * too, and so selects its coach again.
   */
  portChange(coach: CoachDetail): void {
    this.selectedCoach.set(coach);
    this.choices.next(coach);
  }

  /**
   * The union type keeps the lookup to these three methods. The promise of `download` can be
   * dropped because that method catches a failed download itself.
   */
  protected act(action: 'share' | 'view' | 'download', document: CoachDocument): void {
    void this[action](document);
  }

  /** The share sheet with the address as the message and the title as the link; not awaited. */
  share(document: CoachDocument): void {
    if (!hasFile(document)) return;
    void this.sharing
      .share({ message: document.image_url as string, link: String(document.alert_title ?? '') })
      .catch(() => undefined);
  }

  view(document: CoachDocument): void {
    // `hasFile` has checked that the address is a string, which is what makes the cast below
    // sound.
    if (!hasFile(document)) return;
    const url = document.image_url as string;
    // An address ending in "fitness.xlsx" gives the key "xls", so the type is
    // "application/vnd.ms-excel" and the extension passed on is ".xls". A key outside the table
    // passes an empty type.
    const key = documentKey(url);
    this.pdfDownload.download(url, String(document.alert_title ?? ''), mimeTypeOf(key), `.${key}`);
  }

  async download(document: CoachDocument): Promise<void> {
    if (!hasFile(document)) return;
    // Just the download is inside the `try`; its failure shows a toast worded by the connection
    // state and returns, so the completion toast below follows a resolved download alone.
    try {
      await this.downloader.download({
        url: document.image_url as string,
        title: String(document.alert_title ?? ''),
        subPath: DOCUMENT_SUB_PATH,
      });
    } catch {
      void this.util.showToast(this.util.tranlateInstant(loadFailureKey(this.util.isConnected())));
      return;
    }
    void this.util.showToast(DOWNLOAD_COMPLETED);
  }
}
