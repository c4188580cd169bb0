/*
 * Fixes the decisions taken after a ticket or coupon reply: open a popover, board the passenger,
 * alert a message or do nothing. The expected steps are plain objects with a kind and its data, so
 * they are compared here without any screen or server. It also covers the boarding body sent for a
 * QR code and the test whether a scanned ticket is the one being waited for.
 */
import {
  couponReplyStep,
  isWaitingTicket,
  qrBoardingBody,
  TicketDetailsStep,
  ticketDetailsStep,
  TicketScanStep,
  ticketReplyStep,
} from './ticket-scan-rules';

/**
 * Shared by the ticket reply and ticket details cases; its reservation id, 9801, is the run the
 * scan cases compare with.
 */
const TICKET = { ticket_number: 'TS1', reservation_id: 9801, passenger_details: [] };

describe('ticketReplyStep', () => {
  // reply, page run, from a QR popup → step
  const cases: [string, unknown, unknown, boolean, TicketScanStep][] = [
    [
      'a ticket of the run from the menu',
      { code: 200, result: TICKET },
      '9801',
      false,
      { kind: 'popover', params: { ...TICKET, allowToCaptPassCrewTemp: true } },
    ],
    [
      'a ticket of the run from a QR popup',
      { code: 200, result: TICKET },
      9801,
      true,
      { kind: 'board', ticket: TICKET },
    ],
    [
      'a ticket of another run',
      { code: 200, result: { ...TICKET, reservation_id: 9802 } },
      9801,
      false,
      { kind: 'alert', message: 'Customer does not belong to this service' },
    ],
    [
      'an error inside the result',
      { code: 200, result: { code: 419, message: 'No ticket found' } },
      9801,
      true,
      { kind: 'alert', message: 'No ticket found,Scan failed' },
    ],
    ['a refusal with another code', { code: 404, message: 'x' }, 9801, false, { kind: 'none' }],
    ['code 200 without a result', { code: 200 }, 9801, false, { kind: 'none' }],
    ['a reply that is not a record', 'oops', 9801, false, { kind: 'none' }],
  ];

  // The run id comes once as '9801' and otherwise as 9801, and both match the ticket's number. A
  // refusal in the outer code gives no step even with a message, while an error code inside a 200
  // result gives an alert. The temperature flag is true throughout but is expected only in the
  // popover's params.
  it.each(cases)('ticketReplyStep gives the step for %s', (_, reply, resId, fromPopup, step) => {
    expect(ticketReplyStep({ reply, resId, fromPopup, allowToCaptPassCrewTemp: true })).toEqual(
      step,
    );
  });
});

describe('couponReplyStep', () => {
  const data = { seat_details: { '10': { seat_number: '10' } }, reservation_id: 9801 };

  it('couponReplyStep opens the coupon form with the scanned number when the look-up succeeds', () => {
    // The look-up data has no ticket number of its own, so the scanned one is added beside it.
    expect(couponReplyStep({ status: 200, data }, 'TS1', false)).toEqual({
      kind: 'popover',
      params: { ...data, restaurant_user: true, ticket_number: 'TS1' },
    });
  });

  it('couponReplyStep opens nothing when the scan came from a QR popup', () => {
    // The same data that opens the form from the menu opens nothing here, and no alert is expected
    // either.
    expect(couponReplyStep({ status: '200', data }, 'TS1', true)).toEqual({ kind: 'none' });
  });

  it('couponReplyStep alerts the message when the look-up is refused', () => {
    expect(couponReplyStep({ status: 404, message: 'No coupons' }, 'TS1', false)).toEqual({
      kind: 'alert',
      message: 'No coupons',
    });
  });
});

describe('qrBoardingBody', () => {
  const row = { pnr_number: 'TS1', seat_number: '12', passenger_name: 'Esha K' };

  // The seat number itself is the key of the temperature: seat '12' with '98' adds { '12': '98' }
  // to the body.
  it.each([
    ['a taken temperature goes under the seat', '98', { '12': '98' }],
    ['an empty temperature adds no seat key', '', {}],
    ['no temperature adds no seat key', undefined, {}],
  ])('qrBoardingBody: %s', (_, temperature, seatKey) => {
    // The row's pnr_number is not part of the expected body, while the run's reservation id is.
    expect(qrBoardingBody({ ...row, temperature }, { reservation_id: 9801 })).toEqual({
      status: 2,
      passenger_name: 'Esha K',
      new_qr_code: 'text',
      reservation_id: 9801,
      skip_qr_code: false,
      ...seatKey,
    });
  });
});

describe('isWaitingTicket', () => {
  // A number matches its text form, but letter case counts. The null case guards against a missing
  // number being turned into '' and so matching an empty scan.
  it.each([
    ['TS1', 'TS1', true],
    [9801001, '9801001', true],
    ['TS1', 'TS2', false],
    ['TS1', 'ts1', false],
    [undefined, 'TS1', false],
    [null, '', false],
  ])('isWaitingTicket of %j and %j is %s', (pnr, ticket, own) => {
    expect(isWaitingTicket(pnr, ticket)).toBe(own);
  });
});

describe('ticketDetailsStep', () => {
  // No run id is passed in, so a ticket opens whatever its reservation. The server's reason is
  // expected word for word, without the ",Scan failed" ending of the scan alert.
  const cases: [string, unknown, TicketDetailsStep][] = [
    ['a ticket', { code: 200, result: TICKET }, { kind: 'open', ticket: TICKET }],
    [
      "the server's reason in the result",
      { code: 200, result: { code: 404, message: 'Ticket not found' } },
      { kind: 'alert', message: 'Ticket not found' },
    ],
    ['a refusal', { code: 401, message: 'Denied' }, { kind: 'none' }],
    ['no reply', null, { kind: 'none' }],
  ];
  it.each(cases)('ticketDetailsStep gives the step for %s', (_, reply, step) => {
    expect(ticketDetailsStep(reply)).toEqual(step);
  });
});
