import { TicketRecord } from '../../services/bookings/ticket-record';
import { actionsOf, ActionState, TicketPrivileges } from './ticket-details-rules';

const state = (
  privileges: TicketPrivileges,
  ticket: TicketRecord = {},
  extra: Partial<ActionState> = {},
): ActionState => ({
  ticket,
  privileges,
  pendingText: 'Pending',
  canCancel: true,
  newBooking: false,
  builtInPrinter: false,
  selectedPrintType: 'Bluetooth',
  ...extra,
});
const insured: TicketRecord = { insurance_trans_details: { partner_trans_id: 'PTX' } };

describe('ticket details actions', () => {
  it.each<[string, ActionState, string | null]>([
    [
      'India with bluetooth',
      state({ country: 'India', allow_bluetooth_print: true }),
      'PRINT_TICKET',
    ],
    ['India without bluetooth', state({ country: 'India', allow_bluetooth_print: false }), null],
    [
      'other country without bluetooth',
      state({ country: 'Chile', allow_bluetooth_print: false }),
      'PRINT_TICKET',
    ],
    ['no country at all', state({}), 'PRINT_TICKET'],
    [
      'bluetooth without insurance',
      state({ country: 'Chile', allow_bluetooth_print: true }),
      'PRINT_TICKET',
    ],
    [
      'bluetooth with a partner transaction',
      state({ country: 'Chile', allow_bluetooth_print: true }, insured),
      'Print with insurance option',
    ],
    [
      'India with a partner transaction',
      state({ country: 'India', allow_bluetooth_print: true }, insured),
      'PRINT_TICKET',
    ],
    ['a pending ticket in English', state({}, { ticket_status: 'Pending' }), null],
    [
      'a "Pending" ticket in Spanish',
      state({}, { ticket_status: 'Pending' }, { pendingText: 'Pendiente' }),
      'PRINT_TICKET',
    ],
  ])('print button for %s', (_name, s, label) => {
    expect(actionsOf(s).printLabel).toBe(label);
  });

  it.each<[string, ActionState, boolean]>([
    [
      'Indonesia, can cancel',
      state({ country: 'Indonesia' }, { ticket_status: 'Confirmed' }),
      true,
    ],
    ['before the fetch answered', state({ country: 'Indonesia' }, {}, { canCancel: false }), false],
    [
      'Partially Cancelled',
      state({ country: 'Indonesia' }, { ticket_status: 'Partially Cancelled' }),
      false,
    ],
    ['Dibatalkan', state({ country: 'Indonesia' }, { ticket_status: 'Dibatalkan' }), false],
    ['India', state({ country: 'India' }, { ticket_status: 'Confirmed' }), false],
  ])('cancel button for %s', (_name, s, shown) => {
    expect(actionsOf(s).cancel).toBe(shown);
  });

  it.each<[string, ActionState, boolean]>([
    ['"Pending" in English', state({}, { policy_status: 'Pending' }), true],
    [
      '"Pending" in Spanish',
      state({}, { policy_status: 'Pending' }, { pendingText: 'Pendiente' }),
      false,
    ],
    ['no policy status', state({}, {}, { pendingText: '' }), false],
  ])('insurance refund for %s', (_name, s, shown) => {
    expect(actionsOf(s).refundInsurance).toBe(shown);
  });

  it.each<[string, Partial<ActionState>, boolean]>([
    ['a phone with bluetooth', {}, true],
    ['a built-in printer', { builtInPrinter: true }, false],
    ['a phone printing over WiFi', { selectedPrintType: 'WiFi' }, false],
    ['a phone printing on the terminal', { selectedPrintType: 'Redelcom' }, false],
  ])('choose-device link on %s', (_name, extra, shown) => {
    expect(actionsOf(state({}, {}, extra)).chooseDifferentDevice).toBe(shown);
  });
});
