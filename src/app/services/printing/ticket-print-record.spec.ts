/*
 * Checks how a ticket becomes the flat record a printer receives. One full ticket and a context
 * factory feed the whole-ticket record, first on the details screen, then compared with the
 * show-ticket screen, then with nearly everything absent. The per-seat cases use the whole-ticket
 * record as their yardstick, so the fields both share are compared by value and not listed again.
 * The functions get what they need as arguments, so the cases can run in any order.
 */
import {
  getPassengerNamesAndSeats,
  PrintRecordContext,
  seatPrintData,
  ticketPrintData,
} from './ticket-print-record';
import { TicketRecord } from '../bookings/ticket-record';

/**
 * The places a booker's name can come from hold different names, so a result of "Lead Agent"
 * proves that the lead issuer won. Seat 1 is text and seat 2 a number, and the second passenger
 * has no mobile, which makes it visible which passenger a field was taken from.
 */
const TICKET: TicketRecord = {
  ticket_number: 'VLR7001',
  ticket_status: 'Confirmed',
  origin: 'Santiago',
  destination: 'Temuco',
  travel_date: '05/03/2024',
  service_number: 'CL-12',
  bus_type: 'Semi Cama',
  total_fare: 500,
  remarks: 'Window',
  terminal_ref_no: 'T1',
  mobile_terms_and_conditions: '<p>Se&ntilde;or</p>',
  issued_by: 'Desk,01/03/2024',
  booked_by: 'Branch,Centro',
  ticket_lead_detail: { issued_by: 'Lead Agent,01/03/2024 10:00 AM', ticket_booked_by: 'Other' },
  boarding_details: {
    address: 'Terminal Sur',
    dep_time: '07:30 AM',
    contact_persons: 'Rosa',
    contact_numbers: '+5622223333',
  },
  drop_off_details: { address: 'Terminal Temuco' },
  partial_payment_details: { paid_amount: 200.5, remaining_amount: '299.50' },
  passenger_details: [
    { name: 'A', seat_number: '1', mobile: '+56911112222' },
    { name: 'B', seat_number: 2 },
  ],
};

/**
 * Overrides are spread last, so a test names just what it changes. Passing null for the user or
 * the privileges replaces the default instead of keeping it.
 */
const context = (over: Partial<PrintRecordContext> = {}): PrintRecordContext => ({
  screen: 'TicketDetailsPage',
  currencySym: '₹',
  currencyCode: 'INR',
  storedPrivileges: { operator_name: 'Velmora Lines', web_address_url: 'www.velmora.example' },
  user: { name: 'Ravi Kumar', phone_number: '9845012345' },
  // The brackets show that a label went through the translator: "SEAT" comes back as "[SEAT]",
  // while a key copied straight into the record would lack them.
  translate: (key) => `[${key}]`,
  ...over,
});

describe('ticketPrintData', () => {
  it('ticketPrintData takes every field from the ticket, the stored records and the labels when all are present', () => {
    // The fare starts as "₹500", because this screen keeps the currency sign, and the character
    // conversion makes it "Rs500". In `noteLabel` the ñ takes two characters: this screen asks for
    // the terms as bytes, and each of the two UTF-8 bytes of ñ is written as one character.
    expect(ticketPrintData(TICKET, context())).toEqual({
      serviceNumber: 'CL-12',
      paidAmount: 200.5,
      remainingAmount: '299.50',
      operatorName: 'Velmora Lines',
      webAddress: 'www.velmora.example',
      accountHolderName: 'Ravi Kumar',
      contactNumber: '9845012345',
      pnrNumber: 'VLR7001',
      strTktStatus: 'Confirmed',
      strOrigin: 'Santiago',
      strDestination: 'Temuco',
      strDepTime: '07:30 AM',
      strTravelDate: '05/03/2024',
      strTicketFare: 'Rs500',
      passNames: 'A',
      mobileNumber: '+56911112222',
      seatNumbers: '1,2',
      originLabel: '[ORIGIN_LABEL]',
      destinationLabel: '[DESTINATION]',
      seatsLabel: '[SEAT]',
      ticketNumberLabel: '[TICKET_NUMBER_PRINT]',
      depTimeLabel: '[DEP_TIME]',
      travelDateLabel: '[TRAVEL_ON]',
      netAmountLabel: '[NET_AMOUNT]',
      noteLabel: 'SeÃ±or',
      boardingPoint: 'Terminal Sur',
      droppingPoint: 'Terminal Temuco',
      contactPerson: 'Rosa',
      contactPersonNumber: '+5622223333',
      bookedByLabel: '[BOOKED_BY]',
      ticketBookedBy: 'Lead Agent',
      coachType: 'Semi Cama',
      remarks: 'Window',
      terminalIDnum: 'Terminal Booking Id: \tT1\n',
    });
  });

  it('ticketPrintData differs on the show-ticket screen in names, status, fare and terms when the ticket is the same', () => {
    const details = ticketPrintData(TICKET, context());
    const show = ticketPrintData(TICKET, context({ screen: 'ShowTicketDetailsPage' }));
    // The keys of both records are merged first, so a field that one screen alone carries is
    // compared with undefined and counts as a difference. That is how `strTktStatus` gets into the
    // list.
    const differing = Object.keys({ ...details, ...show }).filter(
      (key) => details[key as keyof typeof details] !== show[key as keyof typeof show],
    );
    expect(differing.sort()).toEqual(['noteLabel', 'passNames', 'strTktStatus']);
    expect('strTktStatus' in show).toBe(false);
    // The fare is equal although the routes differ: for INR the show-ticket screen writes "Rs"
    // itself, while the details screen leaves ₹ to the character conversion.
    expect([show.passNames, show.strTicketFare, show.noteLabel]).toEqual(['A,B', 'Rs500', 'Señor']);
  });

  // The third row pairs ₹ with CLP, so the INR rule of the show-ticket screen does not apply and
  // the conversion alone has to give "Rs". The € and $ rows show signs that pass through
  // unchanged.
  it.each([
    ['TicketDetailsPage', '₹', 'INR', 'Rs500'],
    ['TicketDetailsPage', '₹', 'inr', 'Rs500'],
    ['ShowTicketDetailsPage', '₹', 'CLP', 'Rs500'],
    ['TicketDetailsPage', '€', 'EUR', '€500'],
    ['ShowTicketDetailsPage', '$', 'CLP', '$500'],
  ] as const)(
    'ticketPrintData writes the fare on %s as it prints when the currency is %s %s',
    (screen, currencySym, currencyCode, fare) => {
      const record = ticketPrintData(TICKET, context({ screen, currencySym, currencyCode }));
      expect(record.strTicketFare).toBe(fare);
    },
  );

  it.each(['TicketDetailsPage', 'ShowTicketDetailsPage'] as const)(
    'ticketPrintData fills the defaults on %s when the ticket and stored records are bare',
    (screen) => {
      const bare = ticketPrintData(
        { total_fare: undefined },
        context({
          screen,
          storedPrivileges: null,
          user: null,
          currencySym: '$',
          currencyCode: 'CLP',
        }),
      );
      // Without a fare the amount part is empty and the sign stands alone, which gives "$".
      expect(bare).toMatchObject({
        serviceNumber: '',
        paidAmount: '  -  ',
        remainingAmount: '  -  ',
        operatorName: '',
        webAddress: '',
        accountHolderName: '',
        contactNumber: '  -  ',
        pnrNumber: '',
        strDepTime: '',
        strTicketFare: '$',
        passNames: '',
        mobileNumber: '  -  ',
        seatNumbers: '',
        noteLabel: '',
        boardingPoint: '',
        droppingPoint: ' - ',
        contactPerson: '',
        ticketBookedBy: '',
        coachType: '',
        remarks: ' - ',
        terminalIDnum: '',
      });
      // Covers the fields the list above leaves out, such as the destination and the labels: an
      // absent source has to end as text, not as undefined or null.
      expect(Object.values(bare).every((v) => v !== undefined && v !== null)).toBe(true);
      if (screen === 'TicketDetailsPage') expect(bare.strTktStatus).toBe('  -  ');
    },
  );

  // An empty string counts as absent, so the search moves on to the next source. With `issued_by`
  // empty and no lead detail, "Branch,Centro" is reached last and cut at the comma to "Branch".
  it.each([
    ['the lead issuer', { ticket_lead_detail: { issued_by: 'Ana,01/03' } }, 'Ana'],
    [
      'the lead booker when the lead issuer is empty',
      { ticket_lead_detail: { issued_by: '', ticket_booked_by: 'Luis,Centro' } },
      'Luis',
    ],
    ['the issuer without a lead detail', { issued_by: 'Desk,01/03', booked_by: 'X' }, 'Desk'],
    ['booked_by as the last resort', { issued_by: '', booked_by: 'Branch,Centro' }, 'Branch'],
  ])('ticketPrintData takes the booker from %s', (_case, over: TicketRecord, name) => {
    expect(ticketPrintData(over, context()).ticketBookedBy).toBe(name);
  });

  it.each([
    ['""', '', ''],
    ['absent', undefined, ''],
  ])('ticketPrintData leaves terminalIDnum empty when the reference is %s', (_c, ref, expected) => {
    expect(ticketPrintData({ terminal_ref_no: ref }, context()).terminalIDnum).toBe(expected);
  });
});

describe('seatPrintData', () => {
  // One fare is a number and the other is text, to show that each keeps its form: 250.5 stays a
  // number and "249.50" keeps its final zero.
  const seats: TicketRecord = {
    ...TICKET,
    passenger_details: [
      { name: 'A', seat_number: '1', mobile: '+56911112222', net_fare: 250.5 },
      { name: 'B', seat_number: 2, net_fare: '249.50' },
    ],
  };
  const leftOut = ['serviceNumber', 'coachType', 'remarks', 'terminalIDnum'];

  it.each(['printEachSeatSingle', 'printEachSeat'] as const)(
    'seatPrintData on %s carries the seat, its own fare and the shared fields when the ticket is full',
    (operation) => {
      const whole = ticketPrintData(seats, context());
      const record = seatPrintData(seats, 1, operation, context());
      expect(record).toMatchObject({ passNames: 'B', seatNumbers: '2', strTicketFare: '249.50' });
      expect(seatPrintData(seats, 0, operation, context()).strTicketFare).toBe(250.5);
      for (const key of leftOut) expect(key in record).toBe(false);
      // Takes out the fields that belong to the seat, and the dropping point, which just one of
      // the two operations carries. The rest must equal the whole-ticket record.
      const same = Object.keys(whole).filter(
        (k) =>
          ![...leftOut, 'passNames', 'seatNumbers', 'strTicketFare', 'droppingPoint'].includes(k),
      );
      // The key is compared along with the value so that a failure names the field.
      for (const key of same) {
        expect([key, record[key as keyof typeof record]]).toEqual([
          key,
          whole[key as keyof typeof whole],
        ]);
      }
    },
  );

  it.each([
    [
      'printEachSeatSingle',
      { contactNumber: '  -  ', strTktStatus: '  -  ', mobileNumber: '  -  ' },
      false,
    ],
    [
      'printEachSeat',
      { contactNumber: '', strTktStatus: '', mobileNumber: '', droppingPoint: ' - ' },
      true,
    ],
  ] as const)(
    'seatPrintData on %s fills the four differing fields its own way when they are absent',
    (operation, fields, hasDropping) => {
      const bare: TicketRecord = { passenger_details: [{ name: 'A', seat_number: '1' }] };
      const record = seatPrintData(bare, 0, operation, context({ user: null }));
      expect(record).toMatchObject(fields);
      // The object match above ignores extra keys, so the single copy's lack of a dropping point
      // needs a check of its own.
      expect('droppingPoint' in record).toBe(hasDropping);
      // A passenger without `net_fare` gets an empty fare; the ticket's total does not take its
      // place.
      expect(record.strTicketFare).toBe('');
    },
  );

  it('seatPrintData on Print All takes the dropping point when the ticket has one', () => {
    expect(seatPrintData(seats, 0, 'printEachSeat', context()).droppingPoint).toBe(
      'Terminal Temuco',
    );
  });
});

describe('getPassengerNamesAndSeats', () => {
  // A null entry still adds an empty name and an empty seat. ",B" and ",2" therefore keep B in
  // second position in both lists, so names and seats stay aligned.
  it.each([
    ['no passenger list', {}, '', ''],
    ['a list that is not one', { passenger_details: 'x' as never }, '', ''],
    [
      'two passengers',
      {
        passenger_details: [
          { name: 'A', seat_number: 1 },
          { name: 'B', seat_number: '2' },
        ],
      },
      'A,B',
      '1,2',
    ],
    [
      'a broken entry',
      { passenger_details: [null, { name: 'B', seat_number: '2' }] as never },
      ',B',
      ',2',
    ],
  ])('getPassengerNamesAndSeats joins %s', (_case, ticket: TicketRecord, names, seats) => {
    expect(getPassengerNamesAndSeats(ticket)).toEqual({ passNames: names, seatNumbers: seats });
  });
});
