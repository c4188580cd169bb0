/*
 * Builds the reactive forms of the passenger details page and keeps their validators in step with
 * the page's settings. The host has to be attached first, because building, rules and typing read
 * their settings through it; then the seat forms are created, and applyRules() puts the validators
 * in place. Typing handlers cut the text, write it back and report to the host, while a change of
 * ID type updates the per-seat state and applies the rules again. The per-seat arrays share the
 * index of passengerForm, so entry i belongs to seat i. The check methods at the end turn form
 * state into input for the booking checks.
 */
import { inject, Injectable, signal } from '@angular/core';
import { AbstractControl, Validators } from '@angular/forms';
import { ApiFactoryService } from '../../services/api/api-factory.service';
import { ApiReply } from '../../services/api/api-reply';
import { ExceptionLoggerService } from '../../services/api/exception-logger.service';
import { flagOn } from '../../services/api/flag';
import { DateRecord } from '../../services/dates/date-record';
import { DateService } from '../../services/dates/date.service';
import { NavigationService } from '../../services/shell/navigation.service';
import { Pages } from '../pages';
import { ContactCheck, SeatCheck } from './booking-checks';
import {
  contactValidators,
  FieldConfig,
  findIdType,
  idLengthRule,
  IdLengthRule,
  IdTypeRow,
  InsuranceChoice,
  isMandatory,
  isShown,
  seatValidators,
} from './field-rules';
import { seatAmountFault } from './fare-rules';
import { historyNumber } from './passenger-history';
import {
  applyValidators,
  BookingSeat,
  buildContactForm,
  buildRemarksForm,
  buildSeatForm,
  cutAge,
  cutPhone,
  firstId,
  prefillFor,
  sameDetails,
  SeatForm,
  seatCheckOf,
  seatTitle,
} from './seat-forms';

const COMPONENT = 'PassengerDetail';

/** What the passenger forms need of the passenger details page. */
export interface PassengerFormsHost {
  privileges(): Record<string, unknown>;
  privConfig(): FieldConfig | null;
  /**
   * Serves both as the limit typed numbers are cut to and as input to the contact validators, so
   * the two agree.
   */
  phoneNumCount(): number;
  isInsurance(): boolean;
  /** A field was typed in: the form's error line goes. */
  edited(): void;
  /** A complete phone number was typed: its earlier passengers are looked up. */
  phoneTyped(phone: string): void;
  /** A seat's age changed: its fare may follow. */
  ageChanged(index: number): void;
}

/**
 * The passenger details' forms: one per seat in tap order, the contact and remarks forms, their
 * rules as the field settings and the insurance choice have them, and what typing in them does.
 * One per passenger details page.
 */
@Injectable()
export class PassengerFormsFlow {
  private readonly api = inject(ApiFactoryService);
  private readonly dateService = inject(DateService);
  private readonly ex = inject(ExceptionLoggerService);
  private readonly navigation = inject(NavigationService);
  private host!: PassengerFormsHost;

  idcardTypes: IdTypeRow[] = [];
  nationlities: IdTypeRow[] = [];
  readonly passengerForm = signal<SeatForm[]>([]);
  readonly isReserved = signal<boolean[]>([]);
  /** Each seat's ID type id, so that the card shows the passport block for the type chosen. */
  readonly idTypes = signal<string[]>([]);
  /**
   * Length rule per seat, by the index of passengerForm. It is a plain array, so a change reaches
   * the validators only when applyRules() runs next.
   */
  private idRules: (IdLengthRule | null)[] = [];
  readonly contactForm = buildContactForm();
  readonly remarksFrom = buildRemarksForm();
  readonly samePassengerDetailsApplied = signal(false);
  /**
   * True while the mobile number is empty or invalid. Form controls are not signals, so this is
   * set by hand after typing and after a change of rules.
   */
  readonly mobileUnusable = signal(true);

  attach(host: PassengerFormsHost): void {
    this.host = host;
  }

  /** One form per seat in tap order, and the contact and remarks rules. */
  createPassengerDataStructure(
    seats: BookingSeat[],
    lists: { idTypes: IdTypeRow[]; nationalities: IdTypeRow[] },
    taxInclusive: boolean,
  ): void {
    this.idcardTypes = lists.idTypes;
    this.nationlities = lists.nationalities;
    const first = { idType: firstId(this.idcardTypes), nationality: firstId(this.nationlities) };
    const forms: SeatForm[] = [];
    const reserved: boolean[] = [];
    // A throw ends the loop and is logged, and the forms built so far are still used: if the
    // second of three seats fails to build, passengerForm holds one form.
    try {
      for (const seat of seats) {
        forms.push(buildSeatForm(seat, first, taxInclusive));
        reserved.push(seatTitle(seat).fixed);
      }
    } catch (e) {
      this.ex.call(COMPONENT, 'createPassengerDataStructure()', e);
    }
    this.passengerForm.set(forms);
    // Has to follow the set() above, since it walks the forms that passengerForm() returns.
    this.freezeMeals();
    this.isReserved.set(reserved);
    this.idTypes.set(forms.map(() => first.idType));
    // Seats start with the rule of the first listed ID type, matching the type put into idTypes.
    // idLengthRule gets false here, and true once a type is chosen or copied.
    const firstRule = idLengthRule(this.idcardTypes[0], false);
    this.idRules = forms.map(() => firstRule);
  }

  /** `freeze_meal_selection` locks each seat's meal box; the page's privileges answer may change it. */
  freezeMeals(): void {
    const frozen = flagOn(this.host.privileges()['freeze_meal_selection']);
    for (const { controls } of this.passengerForm()) {
      // A frozen box is left out of form.value but stays in getRawValue(). enable() is called just
      // for a box that is disabled, so the others get no needless value and status events.
      if (frozen) controls.is_meal_checked.disable();
      else if (controls.is_meal_checked.disabled) controls.is_meal_checked.enable();
    }
  }

  // ---- rules -----------------------------------------------------------------------------------

  private insuranceChoice(): InsuranceChoice {
    // Without the privilege the host's insurance answer is not even asked for, so a leftover
    // choice can not change the rules.
    if (!flagOn(this.host.privileges()['allow_qoala_insurance'])) return 'not-offered';
    return this.host.isInsurance() ? 'taken' : 'declined';
  }

  /** Puts the rules of every form in place for the current field rules and insurance choice. */
  applyRules(): void {
    const config = this.host.privConfig();
    const privileges = this.host.privileges();
    const insurance = this.insuranceChoice();
    // Passport rules need this privilege and a chosen type equal to the string '3'. The type is
    // read from the form control, not from idTypes, so the control must hold the new type before
    // applyRules() runs.
    const passportAllowed = flagOn(privileges['allow_to_enter_passport_details']);
    this.passengerForm().forEach((form, i) => {
      applyValidators(
        form,
        seatValidators({
          config,
          insurance,
          idRule: this.idRules[i] ?? null,
          passportShown: passportAllowed && form.controls.id_card_type.value === '3',
        }),
      );
    });
    applyValidators(
      this.contactForm,
      contactValidators({
        config,
        insurance,
        phoneNumCount: this.host.phoneNumCount(),
        alternateShown: privileges['country'] === 'India' && isShown(config, 'Alternate No'),
      }),
    );
    applyValidators(this.remarksFrom, {
      remarks: isMandatory(config, 'Remarks') ? [Validators.required] : [],
    });
    // New validators can change validity while the number stays the same, so this is worked out
    // again, after the contact rules are in place.
    this.mobileUnusable.set(
      !this.contactForm.controls.mobile_number.value ||
        this.contactForm.controls.mobile_number.invalid,
    );
  }

  // ---- typing ----------------------------------------------------------------------------------

  onPhoneChange(value: string): void {
    this.host.edited();
    this.cutTo(this.contactForm.controls.mobile_number, value);
    const mobile = this.contactForm.controls.mobile_number;
    // The value is read after the cut. Emptiness is tested apart from validity because an empty
    // control is invalid only under a rule that requires it.
    this.mobileUnusable.set(!mobile.value || mobile.invalid);
    if (historyNumber(mobile.value)) this.host.phoneTyped(mobile.value);
  }

  onPhoneChange_alt(value: string): void {
    this.host.edited();
    const alternate = this.contactForm.controls.alternate_number;
    this.cutTo(alternate, value);
    // A long enough alternate number starts the same look-up, but it leaves mobileUnusable alone,
    // which follows the main number.
    if (historyNumber(alternate.value)) this.host.phoneTyped(alternate.value);
  }

  private cutTo(control: AbstractControl<string>, value: string): void {
    const cut = cutPhone(value, this.host.phoneNumCount());
    // The second test covers text that is too long while the control already holds the cut value:
    // with ten digits held and an eleventh typed, a cut back to ten equals the control but not the
    // input, and setValue() writes the ten back to the box.
    if (cut !== control.value || cut !== value) control.setValue(cut);
  }

  onAgeChange(index: number, value: string): void {
    this.host.edited();
    const control = this.passengerForm()[index]?.controls.age;
    // An index without a form stops here, so the host hears of no age change for it.
    if (!control) return;
    const cut = cutAge(value);
    if (cut !== value || cut !== control.value) control.setValue(cut);
    // Comes after the write, so a host that reads the form finds the cut age.
    this.host.ageChanged(index);
  }

  onIdChange(index: number, typeId: string): void {
    // Set before applyRules(), which reads this array; in the other order the seat would keep the
    // length rule of its former type.
    this.idRules[index] = idLengthRule(findIdType(this.idcardTypes, typeId), true);
    this.idTypes.update((ids) => ids.map((id, i) => (i === index ? typeId : id)));
    this.applyRules();
  }

  idTypeChanged(index: number, typeId: string): void {
    // The request takes the ID number and type from the form's controls, not from typeId. Its
    // answer is not waited for: the new type's rules are applied without it.
    this.autoFillPassengerInfo(index);
    this.onIdChange(index, typeId);
  }

  /** The stored passenger of an ID card fills the card's name and age, whenever it answers. */
  autoFillPassengerInfo(index: number): void {
    if (!flagOn(this.host.privileges()['show_prefill_data_in_booking'])) return;
    const form = this.passengerForm()[index];
    if (!form) return;
    // Taken once, so that the reply is searched for the same seat number the request was sent
    // with.
    const seatNumber = form.controls.seat_number.value;
    this.api
      .autoFillPassengerDetials(
        form.controls.id_card_number.value,
        form.controls.id_card_type.value,
        seatNumber,
      )
      .subscribe({
        next: (reply: ApiReply) => {
          const found = prefillFor(reply, seatNumber);
          // patchValue() writes just the controls named in the found record, and it goes to the
          // form captured at the call, even if passengerForm has been replaced since.
          if (found) form.patchValue(found);
        },
        // A failed look-up leaves the typed details as they are. Without this handler RxJS would
        // report the error as unhandled.
        error: () => undefined,
      });
  }

  applySamePassengerDetails(ticked: boolean): void {
    this.samePassengerDetailsApplied.set(ticked);
    const [first, ...others] = this.passengerForm();
    if (!first) return;
    // getRawValue() includes disabled controls, such as a frozen meal box, which form.value would
    // leave out.
    const values = first.getRawValue();
    const defaults = { idType: firstId(this.idcardTypes), nationality: firstId(this.nationlities) };
    // Unticking takes the same path: sameDetails is given the tick and the defaults, and its
    // result is written to the other seats either way.
    const copy = sameDetails(values, ticked, defaults);
    for (const form of others) form.patchValue(copy);
    // Patching the forms does not touch this signal, so the copied type is entered here for the
    // seats after the first.
    this.idTypes.update((ids) => ids.map((id, i) => (i === 0 ? id : copy.id_card_type)));
    others.forEach((_, k) => {
      // k counts from the second seat, hence the + 1: with three seats, k is 0 and 1 and the rules
      // at 1 and 2 are replaced.
      this.idRules[k + 1] = idLengthRule(findIdType(this.idcardTypes, copy.id_card_type), true);
    });
    this.applyRules();
  }

  /**
   * Kind 1 picks the issue date, with past dates shown and future ones off; kind 2 picks the
   * expiry date with both settings reversed.
   */
  async selectPassportDate(kind: 1 | 2, index: number): Promise<void> {
    const form = this.passengerForm()[index];
    if (!form) return;
    const control =
      kind === 1 ? form.controls.passport_issued_date : form.controls.passport_expiry_date;
    const current = control.value;
    const picked = await this.navigation.openModal<DateRecord>(Pages.ModalCalendarPage, {
      departureDate: current
        ? this.dateService.getDateObjFromDateStr(current)
        : this.dateService.getToday(),
      showPastDate: kind === 1,
      deactivateFutureDate: kind === 1,
      dateFormat: 'dd-mm-yyyy',
      title: kind === 1 ? 'Select Issue Date' : 'Select Expiry Date',
    });
    // A calendar closed without a date leaves the control as it was.
    if (picked?.formattedDate) control.setValue(picked.formattedDate);
  }

  // ---- checks ----------------------------------------------------------------------------------

  /** The contact form's part of the booking checks. */
  contactCheck(): ContactCheck {
    const contact = this.contactForm.controls;
    // True marks a fault in the first four entries. The last one is a setting, read from the field
    // rules and not from the privileges.
    return {
      email: contact.email.invalid,
      mobile: contact.mobile_number.invalid,
      alternate: contact.alternate_number.invalid,
      any: this.contactForm.invalid,
      noFocusOnMissing: flagOn(this.host.privConfig()?.['show_nationlity_and_id_card_in_booking']),
    };
  }

  /**
   * Each seat form's part of the booking checks, against the seat it was made for; a free
   * booking checks no amount of its own.
   */
  seatChecks(
    seats: BookingSeat[],
    meal: { required: boolean; typed: boolean },
    amounts: { free: boolean; fareEditable: boolean },
  ): SeatCheck[] {
    // Forms and seats are paired by index, so the seats must come in the order the forms were
    // built in; a form without a seat is checked against an empty one.
    return this.passengerForm().map((form, i) => ({
      ...seatCheckOf(form, seats[i] ?? {}, this.idcardTypes, meal),
      amount: amounts.free
        ? null
        : seatAmountFault(
            {
              seatNumber: form.controls.seat_number.value,
              fare: form.controls.fare.value,
              additional: form.controls.additional_fare.value,
              discount: form.controls.discount_amount.value,
            },
            amounts.fareEditable,
          ),
    }));
  }
}
