/*
 * Runs the rules that read a yes/no field through one shared table of value forms, so that they
 * are held to the same reading of a flag. A table row gives a raw form and the boolean it has to
 * count as. The tests put the form into the field under test, hold the other fields fixed so that
 * this one decides, and compare the result with the boolean, or with its negation where the flag
 * hides something.
 */
import { FLAG_FORMS } from '../../testing/flag-forms';
import { bookingTypesOf } from './booking-types';
import { isShowDiscount, isShowTotalDiscount } from './discount-rules';
import { extraSeatsOffered } from './extra-seat-rows';
import { isShowAdditionalFare, ownRouteOf, paymentEditFare } from './fare-rules';
import { partialPaymentAllowed } from './partial-payment-rules';
import { SeatFares } from './seat-fares';

/** Each site that reads a yes/no field of the booking's privileges or reply, by every form. */
describe('passenger details flags', () => {
  it.each(FLAG_FORMS)(
    'ownRouteOf reads is_own_route %j as own %s, and fare editing follows that route kind',
    (form, on) => {
      const own = ownRouteOf(form);
      expect(own).toBe(on);
      // Editing is allowed on an own route and refused on another, so the result of
      // paymentEditFare repeats the route kind it is given.
      const editOwnOnly = {
        is_allowed_to_edit_fare: true,
        is_allowed_to_edit_fare_for_other_route: '0',
      };
      expect(paymentEditFare(editOwnOnly, own)).toBe(on);
    },
  );

  it.each(FLAG_FORMS)(
    'isShowDiscount reads is_allow_discount_while_booking %j as offered %s',
    (form, on) => {
      // Fare editing is held off because it hides the discount whatever the discount flag says.
      const p = { is_allowed_to_edit_fare: '0', is_allow_discount_while_booking: form };
      expect(isShowDiscount(p, true, 0)).toBe(on);
      expect(isShowTotalDiscount({ ...p, is_discount_on_total_amount: 1 }, true, 0)).toBe(on);
    },
  );

  it.each(FLAG_FORMS)(
    'isShowDiscount reads is_allowed_to_edit_fare %j as hiding the discount: %s',
    (form, on) => {
      const p = { is_allowed_to_edit_fare: form, is_allow_discount_while_booking: 1 };
      expect(isShowDiscount(p, true, 0)).toBe(!on);
    },
  );

  it.each(FLAG_FORMS)(
    'isShowAdditionalFare reads is_allowed_to_edit_fare %j as hiding the additional fare: %s',
    (form, on) => {
      // The additional fare itself stays switched on, which leaves fare editing as the one thing
      // that can hide it.
      const p = { is_allowed_to_edit_fare: form, is_additional_fare: '1' };
      expect(isShowAdditionalFare(p, true)).toBe(!on);
    },
  );

  it.each(FLAG_FORMS)(
    'partialPaymentAllowed reads allow_to_do_partial_payment %j as %s',
    (form, on) => {
      const privileges = { available_app_modes: { allow_to_do_partial_payment: form } };
      expect(partialPaymentAllowed(privileges)).toBe(on);
    },
  );

  it.each(FLAG_FORMS)('showAutoDiscount reads allow_auto_discount %j as %s', (form, on) => {
    const privileges = { available_app_modes: { allow_auto_discount: form } };
    const fares = new SeatFares({ privileges: () => privileges } as never);
    expect(fares.showAutoDiscount()).toBe(on);
  });

  it.each(FLAG_FORMS)(
    'extraSeatsOffered for an agent booking on another route reads is_agent_login %j as %s',
    (form, on) => {
      // The on-behalf right for another route is the one withheld, so booking type 1 on a route
      // that is not the own one passes with is_agent_login on and fails with it off.
      const p = {
        allow_to_book_extra_seats: true,
        allow_to_book_extra_seat_for_other_route: true,
        is_agent_login: form,
        allow_to_book_extra_seats_on_behalf_of_online_offline_agents: true,
        allow_to_book_extra_seat_on_behalf_of_offline_or_online_agent_for_other_route: false,
      };
      expect(extraSeatsOffered(p, 1, false)).toBe(on);
    },
  );

  it.each(FLAG_FORMS)(
    'bookingTypesOf reads the agent and branch booking flags %j as offered %s',
    (form, on) => {
      const config = {
        is_allow_online_agent_booking: form,
        is_allow_offline_agent_booking: form,
        is_allow_branch_booking: form,
      };
      const options = { 'Onl-Agt': { a: [] }, 'Off-Agt': { b: [] } };
      const ids = bookingTypesOf(config, true, options, (key) => key).map((t) => t.id);
      // toEqual also checks the order: id 0 comes last, and it goes too when the three flags are
      // off.
      expect(ids).toEqual(on ? [1, 2, 3, 0] : []);
    },
  );
});
