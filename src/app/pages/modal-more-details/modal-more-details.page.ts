/*
 * Runs a modal about one service, given as the `route` input. On start it reads the stored
 * privileges, loads the pickup chart and puts the rate card at its defaults; once the view exists
 * it attaches the inner page stack and asks for the phone's position. Results land in signals that
 * later actions read: the chart reply also supplies the text to share, and the position supplies
 * its map link. A rate card change goes through a check, a question and the request, and closes
 * the modal with `true` when the server accepts it.
 */
import { Flag, flagOn } from '../../services/api/flag';
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  computed,
  CUSTOM_ELEMENTS_SCHEMA,
  ElementRef,
  inject,
  input,
  OnInit,
  signal,
  viewChild,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonCard } from '@ionic/core/components/ion-card.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonFab } from '@ionic/core/components/ion-fab.js';
import { defineCustomElement as defineIonFabButton } from '@ionic/core/components/ion-fab-button.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineIonItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineIonLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineIonList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineIonNav } from '@ionic/core/components/ion-nav.js';
import { defineCustomElement as defineIonRadio } from '@ionic/core/components/ion-radio.js';
import { defineCustomElement as defineIonRadioGroup } from '@ionic/core/components/ion-radio-group.js';
import { defineCustomElement as defineIonSegment } from '@ionic/core/components/ion-segment.js';
import { defineCustomElement as defineIonSegmentButton } from '@ionic/core/components/ion-segment-button.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { cloudDownload, informationCircleOutline, location, shareSocial } from 'ionicons/icons';
import { environment } from '../../../environments/environment';
import { ServiceHeaderComponent } from '../../components/service-header/service-header.component';
import { SlideTrackDirective } from '../../components/slide-track/slide-track.directive';
import { IonicFormControls } from '../../ionic/value-accessors';
import { defineElements } from '../../ionic/ionic.providers';
import { AlertController } from '../../ionic/overlays';
import { FilesPort } from '../../platform/files/files.port';
import { GeolocationPort } from '../../platform/geolocation/geolocation.port';
import { isPortError } from '../../platform/port-error';
import { SharePort } from '../../platform/share/share.port';
import { ApiFactoryService } from '../../services/api/api-factory.service';
import { messageText } from '../../services/amounts/typed-amount';
import { ApiReply, resultMessage } from '../../services/api/api-reply';
import { CommonStorageService } from '../../services/session/common-storage.service';
import { DateRecord } from '../../services/dates/date-record';
import { DateService } from '../../services/dates/date.service';
import { ExceptionLoggerService } from '../../services/api/exception-logger.service';
import { handled, InFlightService } from '../../services/api/in-flight.service';
import { LoaderService } from '../../services/shell/loader.service';
import { loadFailureKey } from '../../services/shell/load-failure';
import { NavigationService } from '../../services/shell/navigation.service';
import { LocalKey, MemoryKey } from '../../services/session/storage-keys';
import { UtilService } from '../../services/shell/util.service';
import { Pages } from '../pages';
import { BranchGroup, branchGroups, passengerCard } from './branch-chart';
import {
  DEFAULT_RATE_CARD,
  defaultFromDate,
  inputLabel,
  pickFirstDay,
  pickLastDay,
  RateCard,
  rateCardCheck,
  rateCardRequest,
} from './rate-card';
import { AvailableRoute } from '../available-routes/available-route';
import { locationLink, seatShareText } from './share-text';

// CUSTOM_ELEMENTS_SCHEMA lets the template compiler accept hyphenated tags it does not know, so an
// element with no definition shows up at run time and not in the build.
defineElements(
  defineIonButton,
  defineIonCard,
  defineIonContent,
  defineIonFab,
  defineIonFabButton,
  defineIonHeader,
  defineIonIcon,
  defineIonInput,
  defineIonItem,
  defineIonLabel,
  defineIonList,
  defineIonNav,
  defineIonRadio,
  defineIonRadioGroup,
  defineIonSegment,
  defineIonSegmentButton,
  defineIonToolbar,
);

/**
 * Goes to the exception logger with a method name. Private helpers log under the public method
 * that led to them, so a failure in `savePdf` appears as `downloadPickupchart`.
 */
const COMPONENT = 'ModalMoreDetailsPage';
/** The claim of a rate card change, from the tap on Apply to its end. */
const RATE_CARD = 'rateCard';

export type SegmentValue = 'boarding' | 'dropping' | 'rateCard' | 'pickupChart';

interface Segment {
  value: SegmentValue;
  lines: [string, string];
}

/**
 * The order matters: `onSlideChanged` turns a slide's index into a segment by its place here,
 * after the rate card may have been filtered out. The pickup chart is therefore index 3 with the
 * rate card and index 2 without it.
 */
const SEGMENTS: readonly Segment[] = [
  { value: 'boarding', lines: ['BOARDING', 'POINTS'] },
  { value: 'dropping', lines: ['DROPPING', 'POINTS'] },
  { value: 'rateCard', lines: ['RATE', 'CARD'] },
  { value: 'pickupChart', lines: ['PICKUP', 'CHART'] },
];

/**
 * The shape read from two places: the memory store in `ngOnInit`, the local store in
 * `showDownload` and `showChart`. Each field is optional, so readers must cope with a missing one.
 */
interface Privileges {
  is_edit_reservation?: Flag;
  is_agent_login?: Flag;
  country?: unknown;
  branches?: unknown;
  available_app_modes?: {
    allow_booking_restriction?: Flag;
    show_export_to_csv_option_in_charts?: Flag;
  };
}

/**
 * One service of the list in more detail: its boarding and dropping points, the rate card, the
 * passengers by booking branch with the chart PDF, and, from the header, the seat availability
 * shared with the phone's position, the amenities and the booking-source restriction, both
 * pushed on the modal's own page stack.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the page's identifier
  selector: 'page-modal-more-details',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [
    IonicFormControls,
    ReactiveFormsModule,
    ServiceHeaderComponent,
    SlideTrackDirective,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './modal-more-details.page.html',
  styleUrl: './modal-more-details.page.scss',
})
export class ModalMoreDetailsPage implements OnInit, AfterViewInit {
  private readonly alerts = inject(AlertController);
  private readonly api = inject(ApiFactoryService);
  private readonly commonStorage = inject(CommonStorageService);
  private readonly dates = inject(DateService);
  private readonly ex = inject(ExceptionLoggerService);
  private readonly inFlight = inject(InFlightService);
  private readonly files = inject(FilesPort);
  private readonly geolocation = inject(GeolocationPort);
  private readonly loader = inject(LoaderService);
  private readonly navigation = inject(NavigationService);
  private readonly sharing = inject(SharePort);
  private readonly util = inject(UtilService);
  /**
   * Undefined until the view has been created, so code that uses it checks first.
   */
  private readonly stack = viewChild<ElementRef<HTMLIonNavElement>>('stack');
  private readonly home = viewChild<ElementRef<HTMLElement>>('home');
  private readonly track = viewChild(SlideTrackDirective);

  /**
   * The empty default lets the fields be read before a service is given; a missing
   * `reservation_id` then becomes an empty string in the requests.
   */
  readonly route = input<AvailableRoute>({});
  /** The boarding and the dropping points, a slide each. */
  protected readonly stageSlides = computed(() => [
    { name: 'boarding', stages: this.route().boarding_point_details ?? [] },
    { name: 'dropping', stages: this.route().drop_off_details ?? [] },
  ]);
  readonly headerFromTo = input<string>('');
  readonly headerDate = input<string>('');
  /**
   * Without a travel date the range below stays null, and then neither the calendar opens nor a
   * fare change is sent.
   */
  readonly travelDate = input<DateRecord | null>(null);

  /**
   * The highlighted segment, written both by a tap (`goToSlide`) and by a swipe
   * (`onSlideChanged`).
   */
  readonly boardingType = signal<SegmentValue>('boarding');
  readonly isRateCard = signal(false);
  readonly agentLogin = signal(false);
  readonly allowBookingRestriction = signal(false);
  readonly chartList = signal<BranchGroup[]>([]);
  /**
   * Set when the chart has no groups, or to the reply's own message when its code is not 200.
   */
  readonly errorMsg = signal('');
  /**
   * Empty until a chart reply with code 200 arrives; sharing refuses to start while it is empty.
   */
  readonly multiStationShare = signal('');
  /**
   * Undefined means not known. Zero is a real coordinate, so test against undefined and not for a
   * falsy value.
   */
  readonly latitude = signal<number | undefined>(undefined);
  readonly longitude = signal<number | undefined>(undefined);

  /**
   * The value starts as the number 0, which `rateCardCheck` refuses, so an untouched form cannot
   * be applied.
   */
  readonly rateCard = new FormGroup({
    rateType: new FormControl<RateCard['rateType']>('1', { nonNullable: true }),
    incDec: new FormControl<RateCard['incDec']>('0', { nonNullable: true }),
    incDecValue: new FormControl<RateCard['incDecValue']>(0, { nonNullable: true }),
    remarks: new FormControl('', { nonNullable: true }),
  });
  /**
   * First and last day of the change. They are set together, and the pick functions keep the first
   * from falling after the last.
   */
  readonly fromDate = signal<DateRecord | null>(null);
  readonly toDate = signal<DateRecord | null>(null);
  /** From the tap on Apply until the change is done, declined or failed. */
  protected readonly applying = this.inFlight.busy(RATE_CARD);

  /** The rate card exists for a user who may edit reservations and is not an agent. */
  protected readonly rateCardPresent = computed(() => this.isRateCard() && !this.agentLogin());
  /**
   * Recomputed when the privilege signals change, which also shifts the index of the segment after
   * the rate card.
   */
  protected readonly segments = computed(() =>
    SEGMENTS.filter((s) => s.value !== 'rateCard' || this.rateCardPresent()),
  );
  /**
   * `valueChanges` emits nothing for the starting state, hence the initial value. This field must
   * stay below `rateCard`, because initialisers run in order.
   */
  private readonly card = toSignal(this.rateCard.valueChanges, {
    initialValue: this.rateCard.getRawValue(),
  });
  /**
   * The form's emitted value is typed as partial, since disabled controls would be left out, so
   * each part falls back to its default. Type "2" with direction "1" gives "Dec Amount".
   */
  protected readonly valueLabel = computed(() =>
    inputLabel({
      rateType: this.card().rateType ?? '1',
      incDec: this.card().incDec ?? '0',
    }),
  );

  /** A PDF request or its download is running: the button does nothing until it ends. */
  private downloading = false;
  /** A fare update is on its way. */
  /** A page is being pushed on the modal's stack. */
  private pushing = false;

  /** The groups with their passengers' cards, built once per chart. */
  protected readonly chartGroups = computed(() =>
    this.chartList().map((group) => ({ ...group, cards: group.passengers.map(passengerCard) })),
  );

  constructor() {
    addIcons({ cloudDownload, informationCircleOutline, location, shareSocial });
  }

  /**
   * Inputs are set by now, which the constructor could not count on: the chart request needs
   * `route` and the default range needs `travelDate`.
   */
  ngOnInit(): void {
    const privileges = this.commonStorage.getItem<Privileges>(MemoryKey.privileges);
    // `typeof null` is also "object", so the truthy test comes first. Anything that is not a
    // record counts as one with no privileges set.
    const record = privileges && typeof privileges === 'object' ? privileges : {};
    // Both conditions must hold, and the country is compared exactly, including its capital
    // letter.
    this.allowBookingRestriction.set(
      flagOn(record.available_app_modes?.allow_booking_restriction) && record.country === 'India',
    );
    this.isRateCard.set(flagOn(record.is_edit_reservation));
    this.agentLogin.set(flagOn(record.is_agent_login));
    this.getPickChartDetails();
    this.setDefaultDate();
  }

  /**
   * The stack and home elements are found only once the view exists, so attaching cannot move to
   * `ngOnInit`. A failure to attach is logged and the modal stays up.
   */
  ngAfterViewInit(): void {
    const stack = this.stack()?.nativeElement;
    const home = this.home()?.nativeElement;
    if (stack && home) {
      this.navigation.attachStack(stack, home).catch((e: unknown) => {
        this.ex.call(COMPONENT, 'attachStack', e);
      });
    }
    // Not awaited, so the page does not wait for a position; `getLocation` catches its own
    // failures.
    void this.getLocation();
  }

  // ---- header ----------------------------------------------------------------------------------

  dismiss(): void {
    // Closes with no result, unlike a successful fare update, which passes `true`.
    void this.navigation.dismissModal();
  }

  gotoAmenityDetails(): void {
    void this.pushOnStack(Pages.ModalAmenityDetailsPage);
  }

  gotoBookingRestriction(): void {
    void this.pushOnStack(Pages.ModalRestrictPage);
  }

  /** Shares the seat availability, followed by a map link to the phone's position when known. */
  async gotoSocilaSharingPopover(): Promise<void> {
    // The text comes from `showChart`, so a tap before the chart has loaded, or after it failed,
    // ends here with a toast.
    const message = this.multiStationShare();
    if (!message) {
      void this.util.showToast('No data available, try again later!');
      return;
    }
    void this.util.showToast('Please Wait...');
    const latitude = this.latitude();
    const longitude = this.longitude();
    // Half a position is no position: unless both coordinates are known, null goes to
    // `locationLink`.
    const position =
      latitude === undefined || longitude === undefined ? null : { latitude, longitude };
    try {
      await this.sharing.share({ message, link: locationLink(environment.mapsWebUrl, position) });
    } catch (e) {
      // Closing the share sheet is the user's choice, so it is neither logged nor reported.
      if (isPortError(e, 'cancelled')) return;
      this.ex.call(COMPONENT, 'gotoSocilaSharingPopover', e);
      // Both error codes mean the device cannot share at all and get one message; any other
      // failure gets the general one.
      const unavailable = isPortError(e, 'unavailable') || isPortError(e, 'unimplemented');
      void this.util.showToast(
        this.util.tranlateInstant(unavailable ? 'SHARING_NOT_AVAILABLE' : 'SHARING_FAILED'),
      );
    }
  }

  /**
   * Run once, after the view is ready. On failure both signals stay undefined and sharing goes on
   * without a position.
   */
  async getLocation(): Promise<void> {
    try {
      const { latitude, longitude } = await this.geolocation.getCurrentPosition();
      this.latitude.set(latitude);
      this.longitude.set(longitude);
    } catch (e) {
      this.ex.call(COMPONENT, 'getLocation', e);
    }
  }

  // ---- segments and slides ---------------------------------------------------------------------

  /** A segment was tapped: its slide shows and the rate card goes back to its defaults. */
  goToSlide(index: number, value: SegmentValue): void {
    // Set at once, without waiting for the slide to come to rest.
    this.boardingType.set(value);
    this.track()?.goTo(index);
    // Whatever was typed in the rate card and not applied is lost here, remarks and picked days
    // included.
    this.setDefaultDate();
  }

  /** A swipe came to rest on a slide: its segment is highlighted, nothing is reset. */
  onSlideChanged(index: number): void {
    // The index counts the segments now present, so it must be looked up in the filtered list and
    // not in SEGMENTS. An index out of range changes nothing.
    const segment = this.segments()[index];
    if (segment) this.boardingType.set(segment.value);
  }

  // ---- chart -----------------------------------------------------------------------------------

  getPickChartDetails(): void {
    // Emptied before the request, so groups of an earlier load are not shown during the new one,
    // and `showChart` can tell from the length whether this reply brought any.
    this.chartList.set([]);
    void this.loader.showLoadingDefault();
    const query = `&res_id=${encodeURIComponent(String(this.route().reservation_id ?? ''))}&city_id=&chart_type=4&response_format=hash`;
    this.api.getPickUpChartDetails(query).subscribe({
      next: (reply: ApiReply) => {
        void this.loader.hideLoadingDefault();
        // An exception thrown inside `next` does not reach the `error` callback below, so it is
        // caught and logged here.
        try {
          this.showChart(reply);
        } catch (e) {
          this.ex.call(COMPONENT, 'getPickChartDetails', e);
        }
      },
      error: (e: unknown) => {
        void this.loader.hideLoadingDefault();
        this.ex.call(COMPONENT, 'getPickChartDetails', e);
      },
    });
  }

  /** The chart PDF is offered where the stored privileges allow chart export in India. */
  protected showDownload(): boolean {
    // Read afresh on every call, so a change in the stored privileges takes effect the next time
    // this runs.
    const stored = this.commonStorage.localGet<Privileges>(LocalKey.privileges);
    return (
      flagOn(stored?.available_app_modes?.show_export_to_csv_option_in_charts) &&
      stored?.country === 'India'
    );
  }

  /** Asks for the chart PDF's address and downloads it as "Pickup-Chart-<id>.pdf". */
  downloadPickupchart(): void {
    // The flag is released in three places: a refused request, a failed request and the end of
    // `savePdf`. A new exit must release it too, or the button stays dead.
    if (this.downloading) return;
    this.downloading = true;
    void this.util.showToast('Downloading...');
    const reservationId = String(this.route().reservation_id ?? '');
    this.api.getPickupChartDownload(reservationId).subscribe({
      next: (reply: ApiReply) => {
        // `Number` lets a status sent as "200" count as well. On this path the flag stays set,
        // because `savePdf` clears it when the download ends.
        if (Number(reply?.status) === 200) {
          void this.savePdf(String(reply.pdf_url ?? ''), `Pickup-Chart-${reservationId}.pdf`);
          return;
        }
        this.downloading = false;
        void this.util.showToast(resultMessage(reply));
      },
      error: () => {
        this.downloading = false;
        void this.util.showToast('Unable to reach server ,try after sometime');
      },
    });
  }

  private async savePdf(url: string, fileName: string): Promise<void> {
    try {
      await this.files.download({ url, fileName });
      void this.util.showToast('Download Complete');
    } catch (e) {
      this.ex.call(COMPONENT, 'downloadPickupchart', e);
    } finally {
      // Runs after success and failure alike, so a failed download can be tried again.
      this.downloading = false;
    }
  }

  /**
   * Runs inside the `try` of `getPickChartDetails`, so a reply of an unexpected shape that makes
   * it throw is logged there.
   */
  private showChart(reply: ApiReply): void {
    if (Number(reply?.code) === 200) {
      // Set before the passengers are looked at, so a service with no bookings can still have its
      // seat availability shared.
      this.multiStationShare.set(seatShareText(reply));
      if (reply.passenger_details) {
        const stored = this.commonStorage.localGet<Privileges>(LocalKey.privileges);
        this.chartList.set(branchGroups(reply.passenger_details, stored?.branches));
      }
      // Covers both a reply without passenger details and details that give no group, since the
      // list was emptied before the request.
      if (!this.chartList().length) {
        this.errorMsg.set(this.util.tranlateInstant('NO_BOOKINGS_DONE'));
      }
      return;
    }
    const message = resultMessage(reply);
    // A refusal without a text leaves the previous message in place and shows no toast.
    if (!message) return;
    void this.util.showToast(message);
    this.errorMsg.set(message);
  }

  // ---- rate card -------------------------------------------------------------------------------

  /** The form and its two days back at their defaults. */
  setDefaultDate(): void {
    // The reset also emits on `valueChanges`, which brings the field's label back to "Inc
    // Percentage".
    this.rateCard.reset({ ...DEFAULT_RATE_CARD });
    const travelDate = this.travelDate();
    // The form is reset even so; only the range is left as it was.
    if (!travelDate) return;
    const fromDate = defaultFromDate(travelDate);
    this.fromDate.set(fromDate);
    // Worked out from the first day, so the two always move together here.
    this.toDate.set(this.dates.getNextPrevDate(fromDate, 1));
  }

  /** Opens the calendar for the first day (1) or the last day (2). */
  async departureDateModal(type: 1 | 2): Promise<void> {
    const fromDate = this.fromDate();
    const toDate = this.toDate();
    if (!fromDate || !toDate) return;
    const picked = await this.navigation.openModal<DateRecord>(Pages.ModalCalendarPage, {
      departureDate: fromDate,
      departureDateReturn: toDate,
      showPastDate: true,
      type,
      title: this.util.tranlateInstant('JOURNEY_DATE'),
    });
    // Closing the calendar without a pick keeps the range.
    if (!picked) return;
    // The signals are read again because the range may have changed while the calendar was open.
    // With a range of 5 to 6 January, picking the 10th as first day gives 10 to 10, and picking
    // the 4th as last day gives 4 to 4.
    const range =
      type === 1
        ? pickFirstDay(picked, this.toDate() ?? toDate)
        : pickLastDay(picked, this.fromDate() ?? fromDate);
    this.fromDate.set(range.fromDate);
    this.toDate.set(range.toDate);
  }

  apply(): void {
    // Checked before the question is asked. The service's fares matter only for a fixed decrease:
    // with "450,300,375" the lowest is 300, so 300 passes and 301 is refused.
    const check = rateCardCheck(this.rateCard.getRawValue(), this.route().fare_str);
    if (!check.ok) {
      void this.util.showToast(messageText(check.message, (k) => this.util.tranlateInstant(k)));
      return;
    }
    // one question and one change per tap: the claim lasts until the modal has closed, the
    // answer is shown or the question is declined
    void this.inFlight.run(RATE_CARD, async () => {
      // The value is the one fixed by the check, so " 50 " is sent as "50".
      if (await this.confirmRateCard()) await this.updateFare(check.value);
    });
  }

  /** True once YES is tapped. */
  async confirmRateCard(): Promise<boolean> {
    // Only the YES handler changes this, so CANCEL and any other way of closing the alert count as
    // no.
    let yes = false;
    const alert = await this.alerts.create({
      header: this.util.tranlateInstant('RATE_CARD'),
      message: this.util.tranlateInstant('SURE_YOU_WANT_TO_UPDATE_FARE'),
      buttons: [
        { text: this.util.tranlateInstant('CANCEL'), role: 'cancel' },
        { text: this.util.tranlateInstant('YES'), handler: () => void (yes = true) },
      ],
    });
    await alert.present();
    // Waits until the alert is gone, so the answer is final before it is returned.
    await alert.onDidDismiss();
    return yes;
  }

  /** Sends the change; success closes the modal with true so the list loads the new fares. */
  /** Sends the value as it was checked. */
  private async updateFare(value: string): Promise<void> {
    const fromDate = this.fromDate();
    const toDate = this.toDate();
    if (!fromDate || !toDate) return;
    const route = this.route();
    // Type, direction and remarks are read from the form now, after the question; only the amount
    // comes from the earlier check.
    const body = rateCardRequest(this.rateCard.getRawValue(), value, fromDate, toDate, route.id);
    void this.loader.showLoadingDefault();
    await handled(this.api.updateRateCard(String(route.reservation_id ?? ''), body), {
      next: async (reply: ApiReply) => {
        // The loader goes first, so that it does not cover the toast or outlast the modal.
        await this.loader.hideLoadingDefault();
        void this.util.showToast(resultMessage(reply));
        // Any other code leaves the modal open with the form as filled in, ready for another try.
        if (Number(reply?.code) === 200) await this.navigation.dismissModal(true);
      },
      error: async () => {
        await this.loader.hideLoadingDefault();
        void this.util.showToast(this.failureText());
      },
    });
  }

  /** Pushes a page on the modal's own stack; a second tap while one is on its way does nothing. */
  private async pushOnStack(page: (typeof Pages)[keyof typeof Pages]): Promise<void> {
    const stack = this.stack()?.nativeElement;
    if (!stack || this.pushing) return;
    this.pushing = true;
    try {
      // The pushed page gets the inputs as they are at the moment of the tap.
      await this.navigation.pushOn(stack, page, {
        headerFromTo: this.headerFromTo(),
        headerDate: this.headerDate(),
        route: this.route(),
      });
    } catch (e) {
      this.ex.call(COMPONENT, 'pushOnStack', e);
    } finally {
      // Released after a failed push too; otherwise no further page could be opened from the
      // header.
      this.pushing = false;
    }
  }

  /**
   * Connectivity is asked at the time of the failure, so the text fits the state the user is in.
   */
  private failureText(): string {
    return this.util.tranlateInstant(loadFailureKey(this.util.isConnected()));
  }
}
