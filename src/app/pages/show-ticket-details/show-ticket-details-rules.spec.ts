/*
 * Checks the pure functions behind the show-ticket page: which cards and buttons a ticket gets,
 * how the replies to an OTA confirm, a refresh and a history request are judged, and what a
 * release sends. Plain records go straight into a function and the returned value is compared, so
 * no page, service or server is set up and nothing carries over between cases. The reply cases mix
 * codes given as numbers and as text, at the top level and inside `result`, because the rules
 * accept both forms and look in both places.
 */
import { ENDED_SESSION_REPLY } from '../../services/api/api-reply';
import { TicketRecord } from '../../services/bookings/ticket-record';
import {
  historyEntries,
  otaConfirmAccepted,
  otaReleaseBody,
  refreshOutcome,
  RefreshOutcome,
  refusalMessage,
  ShowTicketPrivileges,
  showActionsOf,
  showsCards,
} from './show-ticket-details-rules';

/**
 * Meets both conditions of the OTA button, a pending status and a flag that is on. Cases spread it
 * and change one field, so a failure points at that field.
 */
const OTA: TicketRecord = { ticket_status: 'Pending', is_confirm_ota_booking: true };

/**
 * Supplies defaults under which a case names only what it varies. `newBooking` is not passed
 * because showActionsOf sets it to false itself.
 */
const actions = (
  ticket: TicketRecord,
  privileges: ShowTicketPrivileges = {},
  pendingText = 'Pending',
  canCancel = true,
) =>
  showActionsOf({
    ticket,
    privileges,
    pendingText,
    canCancel,
    builtInPrinter: false,
    selectedPrintType: 'Bluetooth',
  });

describe('show-ticket rules', () => {
  // A missing status counts as not cancelled, and letter case does not matter. "Dibatalkan" is not
  // treated as cancelled here, so its cards show even without the privilege.
  it.each<[string, TicketRecord, ShowTicketPrivileges, boolean]>([
    ['a confirmed ticket', { ticket_status: 'Confirmed' }, {}, true],
    ['a ticket without a status', {}, {}, true],
    [
      '"Partially Cancelled" without the privilege',
      { ticket_status: 'Partially Cancelled' },
      {},
      false,
    ],
    ['"cancelled" without the privilege', { ticket_status: 'cancelled' }, {}, false],
    [
      '"Cancelled" with the privilege',
      { ticket_status: 'Cancelled' },
      { is_allow_cancelled_ticket_in_pnr_search: true },
      true,
    ],
    ['"Dibatalkan" without the privilege', { ticket_status: 'Dibatalkan' }, {}, true],
  ])('showsCards is right when %s', (_name, ticket, privileges, shown) => {
    expect(showsCards(ticket, privileges)).toBe(shown);
  });

  // The button compares the status only with the pending text it is given, so "Pending" no longer
  // matches once that text is "Pendiente". The last row shows that the text 'true' does not switch
  // the flag on.
  it.each<[string, TicketRecord, string, boolean]>([
    ['a pending OTA ticket', OTA, 'Pending', true],
    ['a pending OTA ticket in lower case', { ...OTA, ticket_status: 'pending' }, 'Pending', true],
    ['"Pending" with the app in Spanish', OTA, 'Pendiente', false],
    [
      '"Pendiente" with the app in Spanish',
      { ...OTA, ticket_status: 'Pendiente' },
      'Pendiente',
      true,
    ],
    ['a confirmed OTA ticket', { ...OTA, ticket_status: 'Confirmed' }, 'Pending', false],
    ['a pending ticket of no agent', { ticket_status: 'Pending' }, 'Pending', false],
    [
      'an OTA flag that is not true',
      { ...OTA, is_confirm_ota_booking: 'true' as never },
      'Pending',
      false,
    ],
  ])('showActionsOf offers the OTA button when %s: %s', (_name, ticket, pendingText, shown) => {
    expect(actions(ticket, {}, pendingText).confirmOta).toBe(shown);
  });

  // "Dibatalkan" hides cancel here although showsCards does not count it as cancelled: the buttons
  // and the cards read the status by different rules.
  it('showActionsOf keeps the print button and hides cancel when the ticket is cancelled', () => {
    const indonesia = { country: 'Indonesia' };
    for (const status of ['Partially Cancelled', 'Dibatalkan']) {
      const a = actions({ ticket_status: status }, indonesia);
      expect([a.printLabel, a.cancel, a.bookAnother]).toEqual(['PRINT_TICKET', false, false]);
    }
    // The same privileges give cancel on a confirmed ticket, so it was the status and not the
    // country that hid it above.
    expect(actions({ ticket_status: 'Confirmed' }, indonesia).cancel).toBe(true);
    expect(actions(OTA, indonesia).printLabel).toBeNull();
  });

  // Stricter than the button: both the English word and the language's text count as pending, so
  // "PENDING" is refused even when the text is "Pendiente". A missing code passes, but a missing
  // or blank status never does, since the status is the proof that the confirm took effect.
  it.each<[string, unknown, string, boolean]>([
    ['a confirmed status', { code: 200, ticket_status: 'Confirmed' }, 'Pending', true],
    ['a status without any code', { ticket_status: 'Booked' }, 'Pending', true],
    ['a code as text', { code: '200', ticket_status: 'Confirmed' }, 'Pending', true],
    [
      '"Pending"',
      { code: 200, ticket_status: 'Pending', result: { message: 'x' } },
      'Pending',
      false,
    ],
    ['"PENDING" in another case', { code: 200, ticket_status: 'PENDING' }, 'Pendiente', false],
    ['the Spanish pending text', { code: 200, ticket_status: 'pendiente' }, 'Pendiente', false],
    ['a top-level failure code', { code: 500, ticket_status: 'Confirmed' }, 'Pending', false],
    [
      'a failure code in result',
      { code: 200, ticket_status: 'Confirmed', result: { code: 419 } },
      'Pending',
      false,
    ],
    ['no status', { code: 200, message: 'done' }, 'Pending', false],
    ['an empty status', { code: 200, ticket_status: ' ' }, 'Pending', false],
    ['the reply after an ended session', ENDED_SESSION_REPLY, 'Pending', false],
    ['no record', null, 'Pending', false],
  ])('otaConfirmAccepted judges %s', (_name, reply, pendingText, accepted) => {
    expect(otaConfirmAccepted(reply, pendingText)).toBe(accepted);
  });

  // The outer code must be 200 before `result` is looked at. A 419 inside it then means gone and a
  // 416 means refused, while an outer 500 is ignored even though it has a message.
  it.each<[string, unknown, RefreshOutcome]>([
    [
      'a ticket',
      { code: 200, result: { ticket_number: 'T1' } },
      { kind: 'ticket', ticket: { ticket_number: 'T1' } },
    ],
    [
      'a ticket no longer found',
      { code: 200, result: { code: 419, message: 'gone' } },
      { kind: 'gone', message: 'gone' },
    ],
    [
      '419 as text',
      { code: 200, result: { code: '419', message: 'gone' } },
      { kind: 'gone', message: 'gone' },
    ],
    [
      'another failure in result',
      { code: 200, result: { code: 416, message: 'locked' } },
      { kind: 'refused', message: 'locked' },
    ],
    ['a top-level failure', { code: 500, message: 'x' }, { kind: 'ignored' }],
    ['the reply after an ended session', ENDED_SESSION_REPLY, { kind: 'ignored' }],
    ['code 200 without a record', { code: 200, result: [] }, { kind: 'ignored' }],
  ])('refreshOutcome reads %s', (_name, reply, outcome) => {
    expect(refreshOutcome(reply)).toEqual(outcome);
  });

  // An empty or non-record `result` falls back to the outer message, and a null reply gives ''
  // instead of throwing.
  it.each<[unknown, string]>([
    [{ message: 'top', result: { message: 'inner' } }, 'inner'],
    [{ message: 'top', result: {} }, 'top'],
    [{ message: 'top', result: '' }, 'top'],
    [{}, ''],
    [null, ''],
  ])('refusalMessage of %j is %j', (reply, message) => {
    expect(refusalMessage(reply)).toBe(message);
  });

  it('otaReleaseBody frees every seat of the ticket, not only the first passenger', () => {
    const ticket: TicketRecord = {
      seat_numbers: '3,4',
      passenger_details: [{ seat_number: '3' }, { seat_number: '4' }],
    };
    // Comparing the JSON text also proves that nothing else is sent: `passenger_details` stays out
    // and the seats come from `seat_numbers` alone.
    expect(JSON.stringify(otaReleaseBody(ticket))).toBe(
      '{"remarks":"release ticket","ticket":{"seat_numbers":"3,4"}}',
    );
  });

  it('historyEntries keeps the list in reply order and reads anything else as no entries', () => {
    // The two records share a PNR and both must stay, as entries are not merged; the string
    // between them is dropped because it is not a record.
    const list = [{ pnr_number: 'A', description: '<b>1</b>' }, 'junk', { pnr_number: 'A' }];
    expect(historyEntries(list)).toEqual([list[0], list[2]]);
    expect(historyEntries({ code: 419, message: 'none' })).toEqual([]);
    expect(historyEntries(null)).toEqual([]);
  });
});
