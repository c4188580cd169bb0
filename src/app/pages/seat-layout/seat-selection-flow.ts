/*
 * Keeps the seats picked on the grid, works out their sums and fare, and takes the booking on to
 * passenger details. The page attaches a host first and then passes each tap on a free seat to
 * toggleSeat, which marks the cell, rebuilds the list and derives every amount from that list. The
 * amounts are signals for the page to show, while the picked seats and fare details also go into
 * shared storage for later steps. Going on checks connection, service, package size, seats and
 * stages in that order, and opens the stage choice when a stage is missing.
 */
import { computed, ElementRef, inject, Injectable, signal } from '@angular/core';
import { CoachSeat, SeatCell } from '../../components/seat/coach-grid';
import { ApiReply } from '../../services/api/api-reply';
import { ExceptionLoggerService } from '../../services/api/exception-logger.service';
import { Flag, flagOn } from '../../services/api/flag';
import { CommonStorageService } from '../../services/session/common-storage.service';
import { MemoryKey } from '../../services/session/storage-keys';
import { CommonService } from '../../services/shell/common.service';
import { NavigationService } from '../../services/shell/navigation.service';
import { UtilService } from '../../services/shell/util.service';
import { Pages } from '../pages';
import { Place, SeatLayoutParams } from './seat-layout-rules';
import {
  categoryFares,
  fareTotal,
  hasStagePairFares,
  selectionSums,
  toggleSelection,
} from './seat-selection';
import { StagePickFlow } from './stage-pick-flow';

/**
 * The page's name and not this class's, so failures here are logged together with the page's own.
 */
const COMPONENT = 'SeatLayoutPage';

/**
 * Shared with the page, which shows it when a seat of a blocked service is tapped; here it answers
 * an attempt to go on.
 */
export const BLOCKED_SERVICE_TOAST =
  'Sorry! your are not authorized to do the booking since service is blocked.';

/** The privileges fields the selection reads. */
export interface SelectionPrivileges {
  allow_conveniece_charges_in_fenwold?: Flag;
  convenience_charge_percent?: unknown;
  Show_Inclusive_tax_Fare_in_the_fenwold_app_booking_page?: Flag;
}

/** What the seat selection needs of the seat layout page. */
export interface SeatSelectionHost {
  /** The privileges as the page shows them. */
  privileges(): SelectionPrivileges;
  /** The privileges in the shared store, as the fare reads them. */
  memoryPrivileges(): SelectionPrivileges;
  isServiceBlocked(): boolean;
  /** The last service-details answer. */
  serviceDetails(): ApiReply;
  /** The run's service carries service tax. */
  serviceIncludeFare(): boolean;
  reservationId(): SeatLayoutParams['reservationId'];
  origin(): Place;
  currentDestination(): Place;
  isBPDP(): boolean;
  fromPickup(): boolean;
  /** Draws a free seat picked or not. */
  markSeat(cell: SeatCell, selected: boolean): void;
  content(): ElementRef<HTMLIonContentElement> | undefined;
}

/**
 * The seats picked on the grid and their amounts, and the step on to passenger details once the
 * stages are chosen. One per seat layout page.
 */
@Injectable()
export class SeatSelectionFlow {
  private readonly commonService = inject(CommonService);
  private readonly ex = inject(ExceptionLoggerService);
  private readonly navigation = inject(NavigationService);
  private readonly stages = inject(StagePickFlow);
  private readonly storage = inject(CommonStorageService);
  private readonly util = inject(UtilService);
  /**
   * Undefined until attach has run. The computed values below may be declared earlier because they
   * are evaluated at their first read, which therefore has to come after attach.
   */
  private host!: SeatSelectionHost;

  readonly selectedSeatsToBook = signal<CoachSeat[]>([]);
  readonly selectedSeatsNumbers = signal<string | undefined>(undefined);
  readonly totalBookingAmount = signal(0);
  readonly discountAmount = signal(0);
  readonly netBookingAmount = signal(0);
  readonly totalAmount = signal(0);
  readonly gstAmount = signal(0);
  readonly netFare = signal(0);
  /** Set once a tapped free seat carries tax in its fare; kept for the page's life. */
  readonly isServiceTaxInclusive = signal(false);
  /**
   * Kept between attempts, as categoryFares gets the previous value along with the stages and
   * returns the next one.
   */
  passengerCategoryFareDetails: unknown;

  readonly inclusiveTaxShown = computed(() =>
    flagOn(this.host.privileges().Show_Inclusive_tax_Fare_in_the_fenwold_app_booking_page),
  );
  readonly shownAmount = computed(() =>
    this.inclusiveTaxShown() ? this.netFare() : this.totalBookingAmount(),
  );
  /**
   * Empty unless the inclusive display is on, the net fare is above 0 and the service carries tax.
   * With all three, a net fare of 500 reads 'Inclusive Tax', or 'Inc Tax' once a tapped seat had
   * the tax in its fare.
   */
  readonly taxNote = computed(() => {
    if (!this.inclusiveTaxShown() || !(this.netFare() > 0) || !this.host.serviceIncludeFare()) {
      return '';
    }
    return this.isServiceTaxInclusive() ? 'Inc Tax' : 'Inclusive Tax';
  });

  attach(host: SeatSelectionHost): void {
    this.host = host;
  }

  /**
   * Clears the list and the sums but does not unmark cells on the grid; the page calls it at the
   * start of a load, which brings a new grid.
   */
  resetSelection(): void {
    this.selectedSeatsToBook.set([]);
    this.selectedSeatsNumbers.set(undefined);
    this.totalBookingAmount.set(0);
    this.discountAmount.set(0);
    this.netBookingAmount.set(0);
    this.netFare.set(0);
  }

  toggleSeat(cell: SeatCell, seat: CoachSeat): void {
    try {
      // A missing value turns into NaN and '0' into 0, and neither sets the flag; '25' does. It is
      // set before the fare is worked out because calculateFare reads it in the same run.
      if (Number(seat.inclusive_of_st)) this.isServiceTaxInclusive.set(true);
      const nowSelected = !cell.isSelected;
      const packageSeats = this.packageSeats();
      // The limit applies only when a seat is being added. With a package of 2 and two seats
      // picked, a third tap gets the toast and changes nothing, while tapping a picked seat still
      // releases it.
      if (
        nowSelected &&
        packageSeats !== undefined &&
        this.selectedSeatsToBook().length >= packageSeats
      ) {
        void this.util.showToast(`Select ${packageSeats} seats only`);
        return;
      }
      this.host.markSeat(cell, nowSelected);
      const selection = toggleSelection(this.selectedSeatsToBook(), seat, nowSelected);
      this.selectedSeatsToBook.set(selection);
      // The sums are taken from the whole selection at each tap and not adjusted by one seat, so
      // picking and releasing leaves no remainder behind.
      const sums = selectionSums(selection);
      this.totalBookingAmount.set(sums.totalBookingAmount);
      this.discountAmount.set(sums.discountAmount);
      this.netBookingAmount.set(sums.netBookingAmount);
      this.selectedSeatsNumbers.set(sums.selectedSeatsNumbers);
      this.storage.setItem(MemoryKey.fareDetails, {
        totalBookingAmount: sums.totalBookingAmount,
        netBookingAmount: sums.netBookingAmount,
        discountAmount: sums.discountAmount,
      });
      // Comes last because it reads the total from the signal set above; called earlier it would
      // price the previous selection.
      this.calculateFare(sums.inclusiveOfSt);
    } catch (e) {
      this.ex.call(COMPONENT, 'selectSeat', e);
    }
  }

  /**
   * The tax percentage comes from the store, where the page puts it when a reply with seats is
   * filled in. The convenience percentage is null when the privilege is off, which tells fareTotal
   * apart from a charge that was set. The privileges are read from the store too, not as the page
   * shows them.
   */
  calculateFare(inclusiveOfSt: number): void {
    const taxCharges = this.storage.getItem<{ serviceTaxPercentage?: unknown }>(
      MemoryKey.taxCharges,
    );
    const out = fareTotal(
      {
        totalBookingAmount: this.totalBookingAmount(),
        inclusiveOfSt,
        serviceIncludeFare: this.host.serviceIncludeFare(),
        serviceTaxPercentage: taxCharges?.serviceTaxPercentage,
        conveniencePercentage: this.showConvenienceCharges()
          ? this.host.memoryPrivileges().convenience_charge_percent
          : null,
        isServiceTaxInclusive: this.isServiceTaxInclusive(),
      },
      (amount, percent) => this.commonService.calculateAmountByPercentage(amount, percent),
    );
    this.totalAmount.set(out.totalAmount);
    this.gstAmount.set(out.gstAmount);
    this.netFare.set(out.netFare);
  }

  showConvenienceCharges(): boolean {
    return flagOn(this.host.memoryPrivileges().allow_conveniece_charges_in_fenwold);
  }

  /**
   * Reports one missing thing at a time: first seats, then the boarding stage, then the dropping
   * stage. For a missing stage it opens the choice and returns false without waiting, so the
   * caller has to stop and be called again later.
   */
  formValidation(): boolean {
    if (!this.selectedSeatsToBook().length) {
      void this.util.showToast(this.util.tranlateInstant('PLEASE_SELECT_THE_SEAT'));
      return false;
    }
    if (!this.stages.boardingStage) {
      void this.stages.selectBoardingStage();
      return false;
    }
    // a stage-pair fare table needs the dropping stage as well
    if (!this.stages.droppingStage && hasStagePairFares(this.host.serviceDetails())) {
      void this.stages.selectDroppingStage();
      return false;
    }
    return true;
  }

  /**
   * Returns false only when there is no connection. The other refusals and a successful step
   * return undefined, so the result does not tell whether the next page was opened.
   */
  goToPassengerDetails(): boolean | void {
    if (!this.util.checkConnection()) return false;
    if (this.host.isServiceBlocked()) {
      void this.util.showToast(BLOCKED_SERVICE_TOAST);
      return;
    }
    const packageSeats = this.packageSeats();
    // Here the count has to match exactly, whereas toggleSeat only enforces the upper limit: a
    // package of 3 with two seats picked is stopped at this point. It comes before the general
    // check, so with a package and no seats the package message is the one shown.
    if (packageSeats !== undefined && this.selectedSeatsToBook().length !== packageSeats) {
      void this.util.showToast(`Select ${packageSeats} seats only`);
      return;
    }
    if (!this.formValidation()) {
      void this.host.content()?.nativeElement.scrollToPoint?.(0, 700);
      return;
    }
    try {
      const reply = this.host.serviceDetails() ?? {};
      const { boardingStage, droppingStage } = this.stages;
      // Written before the navigation, so the data is already in the store when the next page
      // opens.
      this.storage.setItem(MemoryKey.reservationData, {
        originId: this.host.origin()?.id,
        destinationId: this.host.currentDestination()?.id,
        boardingStage,
        droppingStage,
        selectedSeatsToBook: this.selectedSeatsToBook(),
        reserveId: this.host.reservationId(),
      });
      this.passengerCategoryFareDetails = categoryFares(
        reply,
        boardingStage,
        droppingStage,
        this.passengerCategoryFareDetails,
      );
      // The meal fields get defaults for a reply that lacks them: no selected meals becomes an
      // empty list, and an undefined is_meal_no_type counts as true, while a false sent by the
      // server stays false.
      void this.navigation.push(Pages.PassengerDetailsPage, {
        fromPickup: this.host.fromPickup(),
        depTime: reply.dep_time,
        isServiceTaxInclusive: this.isServiceTaxInclusive(),
        isBPDP: this.host.isBPDP(),
        isMealRequired: flagOn(reply.is_meal_required),
        selectedMeal: reply.selected_meal_types ? reply.selected_meal_types : [],
        isMealNoType: reply.is_meal_no_type === undefined ? true : reply.is_meal_no_type,
        passengerCategoryFareDetails: this.passengerCategoryFareDetails,
      });
    } catch (e) {
      this.ex.call(COMPONENT, 'goToPassengerDetails', e);
    }
  }

  /** The seat count of a chosen room-sharing package, when there is one. */
  private packageSeats(): number | undefined {
    const pkg = this.storage.getItem<{ seatNos?: unknown }>(MemoryKey.packageDetails);
    // A package without a seat count gives NaN here and so undefined below, which means no limit
    // on the picks; a count sent as the text '3' works as 3.
    const seats = Number(pkg?.seatNos);
    return pkg && Number.isFinite(seats) ? seats : undefined;
  }
}
