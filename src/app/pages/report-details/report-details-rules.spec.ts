/*
 * Pins down how raw report replies become the rows, totals, request paths and print data that the
 * result screen uses. Most tests pass a literal reply and compare the whole result, so a field
 * that changes its type, such as a sum turning from string to number, fails as well. Many cases
 * cover loosely shaped input: lists sent as arrays or keyed objects, amounts as numbers or
 * strings, and fields that are empty or absent. The booking tests build on one another, as rows
 * made by `bookingList` are handed on to the functions that decide which lines a ticket shows.
 */
import {
  branchCollectionList,
  branchTotal,
  busServiceReport,
  busServiceRow,
  busServiceType,
  decimalSum,
  cargoBookings,
  collectionLists,
  collectionTicketPrintData,
  fuelTotals,
  agentRows,
  agentTotals,
  ALL_SUB_AGENTS_ROW,
  bookedByYouPath,
  bookingList,
  dayHeader,
  occupancyRows,
  seatText,
  showsInsurance,
  showsRefund,
  subAgentRows,
  summaryPrintData,
  ticketCard,
} from './report-details-rules';

// Only the first break splits the text, and all that follows it goes inside the brackets, so a
// second break stays there as markup.
describe('seatText', () => {
  it.each([
    ['L4<br/>Lower', 'L4 (Lower)'],
    ['A1<br/>B<br/>C', 'A1 (B<br/>C)'],
    ['A1', 'A1'],
    [undefined, ''],
  ])('seatText turns %j into %j', (sent, shown) => {
    expect(seatText(sent)).toBe(shown);
  });
});

describe('bookingList', () => {
  // `extra` is spread last, so it can override a default as well as add a field.
  const ticket = (extra: Record<string, unknown>) => ({
    pnr_number: 'P1',
    route: 'A - B',
    booked_on: '05-03-2024',
    seat_number: 'A1<br/>Sleeper',
    travel_date: '06-03-2024',
    total_fare: '450',
    ...extra,
  });

  // The second ticket shows that a zero revenue is kept when the policy status is `Refund`, while
  // the third loses `0.00` along with its empty status. A partial payment flag of false is
  // dropped, not copied.
  it('bookingList copies the optional fields only when the card uses them', () => {
    const { rows } = bookingList([
      {},
      [
        ticket({ is_partial_payment: true, insurance_revenue: 150, policy_status: 'Active' }),
        ticket({ is_partial_payment: false, insurance_revenue: 0, policy_status: 'Refund' }),
        ticket({ insurance_revenue: '0.00', policy_status: '' }),
        ticket({}),
      ],
    ]);
    expect(rows[0]).toEqual({
      pnr_number: 'P1',
      route: 'A - B',
      booked_on: '05-03-2024',
      seat_number: 'A1 (Sleeper)',
      travel_date: '06-03-2024',
      total_fare: '450',
      is_partial_payment: true,
      insurance_revenue: 150,
      policy_status: 'Active',
    });
    expect(rows[1]).toMatchObject({ insurance_revenue: 0, policy_status: 'Refund' });
    // Looks for the key itself, because `toEqual` and `toMatchObject` would not report an extra
    // key here: the first ignores undefined values and the second ignores keys it was not given.
    expect('is_partial_payment' in rows[1]).toBe(false);
    for (const row of rows.slice(2)) {
      expect(Object.keys(row)).not.toContain('insurance_revenue');
      expect(Object.keys(row)).not.toContain('policy_status');
    }
  });

  // The reply is read by position: totals, tickets, then sub-agents. Tickets may be an array or an
  // object keyed by PNR. Both tickets here carry the PNR `P1` inside, and two rows still come out,
  // so rows are not merged by that field. An absent third element gives null, an empty map stays
  // `{}`, and a reply that is an empty string gives the empty result instead of throwing.
  it('bookingList reads tickets keyed by PNR and tells a missing sub-agent map from an empty one', () => {
    const keyed = bookingList([{ total_amount: '10' }, { P1: ticket({}), P2: ticket({}) }, {}]);
    expect(keyed.rows).toHaveLength(2);
    expect(keyed.amountObject).toEqual({ total_amount: '10' });
    expect(keyed.subAgents).toEqual({});
    expect(bookingList([{}, []]).subAgents).toBeNull();
    expect(bookingList('')).toEqual({ amountObject: {}, subAgents: null, rows: [] });
  });

  // The insurance line needs both an agent login and a revenue above zero; the refund line ignores
  // the login and needs the status `Refund` beside a zero revenue. An `Active` policy with zero
  // revenue shows neither.
  it.each<[Record<string, unknown>, boolean, boolean, boolean]>([
    [{ insurance_revenue: 150 }, true, true, false],
    [{ insurance_revenue: 150 }, false, false, false],
    [{ insurance_revenue: 0, policy_status: 'Refund' }, true, false, true],
    [{ insurance_revenue: 0, policy_status: 'Refund' }, false, false, true],
    [{ insurance_revenue: 0, policy_status: 'Active' }, true, false, false],
    [{}, true, false, false],
  ])(
    'the ticket lines of %j for an agent %s: insurance %s, refund %s',
    (extra, agent, ins, refund) => {
      // The row passes through `bookingList` first, so the fields it drops or keeps have to suit
      // both checks.
      const [row] = bookingList([{}, [ticket(extra)]]).rows;
      expect(showsInsurance(row, agent)).toBe(ins);
      expect(showsRefund(row)).toBe(refund);
    },
  );

  // The ticket goes in raw, not through `bookingList`, so the card turns the seat's break into
  // brackets itself.
  it('ticketCard writes out the lines of a partly paid agent ticket and of a refunded one', () => {
    const format = {
      symbol: 'Rs',
      agentLogin: true,
      travelLabel: 'Travel on',
      // The added `.00` shows which amounts were formatted: the fare and the insurance carry it,
      // but the refund reads `Rs0`, the symbol joined to the plain value.
      amount: (v: unknown) => `Rs${String(v)}.00`,
    };
    expect(ticketCard(ticket({ is_partial_payment: true, insurance_revenue: 15 }), format)).toEqual(
      {
        pnr: 'P1',
        partial: true,
        route: 'A - B',
        bookedOn: '05-03-2024',
        seat: 'A1 (Sleeper)',
        travel: 'Travel on :06-03-2024',
        fare: 'Rs450.00',
        insurance: 'Rs15.00 (Ins. Rev)',
        refund: '',
      },
    );
    expect(
      ticketCard(ticket({ insurance_revenue: 0, policy_status: 'Refund' }), format),
    ).toMatchObject({
      partial: false,
      insurance: '',
      refund: 'Rs0 (Policy gen failed & ins charge refunded)',
    });
  });
});

describe('sub-agent re-query', () => {
  const query = {
    fromDate: { formattedDate: '05-03-2024' },
    toDate: { formattedDate: '06-03-2024' },
    dateType: '2',
    selectedService: '' as const,
  };

  // The keys 9 and 7 come back as 7 and 9 because whole-number keys are listed in ascending order.
  // A null map, which `bookingList` gives for a missing one, leaves just the row for all.
  it('subAgentRows puts the row for all before the map in key order', () => {
    expect(subAgentRows({ '9': 'Zed', '7': 'Anil' })).toEqual([
      ALL_SUB_AGENTS_ROW,
      { id: '7', name: 'Anil' },
      { id: '9', name: 'Zed' },
    ]);
    expect(subAgentRows(null)).toEqual([ALL_SUB_AGENTS_ROW]);
  });

  // Dates are turned from day first to year first, 05-03-2024 becoming 2024-03-05. The row for all
  // still sends `agent_id`, but empty, whereas `route_id` is left out altogether when no service
  // is selected. The id `a&b` must be encoded as `a%26b`, or the rest of it would be read as
  // another parameter.
  it.each([
    [
      { id: '7', name: 'Anil' },
      '',
      'api/tickets_booked_by_you.json?from_date=2024-03-05&to_date=2024-03-06&date_type=2&response_format=hash&agent_id=7',
    ],
    [
      ALL_SUB_AGENTS_ROW,
      { id: 'a&b' },
      'api/tickets_booked_by_you.json?from_date=2024-03-05&to_date=2024-03-06&date_type=2&response_format=hash&agent_id=&route_id=a%26b',
    ],
  ])('bookedByYouPath for %j and service %j', (agent, service, path) => {
    // The cast only satisfies the narrow type that `query` gives the field; at run time the object
    // is passed as it is.
    expect(bookedByYouPath({ ...query, selectedService: service as '' }, agent)).toBe(path);
  });
});

describe('occupancy', () => {
  // Services arrive as pairs, so their order is the one sent: s2 stays before s1, and sorting
  // would fail here. A service the map does not name keeps its row and its counts.
  it('occupancyRows keeps the pairs in order and names each from the map, "" when it lacks the key', () => {
    const counts = (n: number) => ({
      total_seats: 40,
      total_prime_bookings: n,
      total_via_bookings: 1,
      total_bookings: n + 1,
    });
    expect(
      occupancyRows([
        [
          ['s2', counts(5)],
          ['s1', counts(3)],
        ],
        { s1: 'VL-1' },
      ]),
    ).toEqual([
      {
        servicenumber: '',
        total_seats: 40,
        total_prime_bookings: 5,
        total_via_bookings: 1,
        total_bookings: 6,
      },
      {
        servicenumber: 'VL-1',
        total_seats: 40,
        total_prime_bookings: 3,
        total_via_bookings: 1,
        total_bookings: 4,
      },
    ]);
    expect(occupancyRows([[], {}])).toEqual([]);
    expect(occupancyRows(undefined)).toEqual([]);
  });

  // The three neighbouring dates are fixed, so the result does not depend on the day the tests
  // run, and they span the leap day of 2024.
  const near = { today: '01-03-2024', yesterday: '29-02-2024', tomorrow: '02-03-2024' };
  // `month` stays 0 even for February and March records, so the header can pass only if it takes
  // the month from `monthName`.
  const day = (formattedDate: string, d: number, dayName: string, monthName: string) => ({
    day: d,
    month: 0,
    year: 2024,
    dayName,
    monthName,
    formattedDate,
  });
  // The three near days give a `key`, any other day a finished `text`. That text uses the plain
  // day number, so the fifth reads `5` and not `05`.
  it.each([
    [day('01-03-2024', 1, 'Fri', 'Mar'), { key: 'TODAY' }],
    [day('29-02-2024', 29, 'Thu', 'Feb'), { key: 'YESTERDAY' }],
    [day('02-03-2024', 2, 'Sat', 'Mar'), { key: 'TOMORROW' }],
    [day('28-02-2024', 28, 'Wed', 'Feb'), { text: 'Wed 28 Feb 2024' }],
    [day('05-03-2024', 5, 'Tue', 'Mar'), { text: 'Tue 5 Mar 2024' }],
  ])('dayHeader of %j is %j', (record, header) => {
    expect(dayHeader(record, near)).toEqual(header);
  });
});

describe('agent tables', () => {
  // Entries that are not objects, such as `junk`, are left out of the rows, and an element that is
  // not a list gives no rows. The totals fall back to `{}` when the first element is a list.
  it('agentRows reads the element asked for and agentTotals the first record', () => {
    const data = [{ total_amount: '50' }, [{ pnr_number: 'P1' }, 'junk']];
    expect(agentRows(data, 1)).toEqual([{ pnr_number: 'P1' }]);
    expect(agentRows(data, 0)).toEqual([]);
    expect(agentTotals(data)).toEqual({ total_amount: '50' });
    expect(agentTotals([[], []])).toEqual({});
    expect(agentRows('', 0)).toEqual([]);
  });
});

// The count stays a number and the amount stays the string it was; only the handset kind is turned
// into a string code.
describe('summaryPrintData', () => {
  it.each([
    [true, '1'],
    [false, '2'],
  ])('summaryPrintData on an NGX handset %s has type %s and missing names as ""', (ngx, type) => {
    expect(
      summaryPrintData({
        ngx,
        title: 'Booked by you',
        operatorName: 'Velmora Travels',
        accountHolderName: undefined,
        count: 2,
        amount: '1500.00',
      }),
    ).toEqual({
      type,
      title: 'Booked by you',
      operatorName: 'Velmora Travels',
      accountHolderName: '',
      count: 2,
      amount: '1500.00',
    });
  });
});

describe('the other kinds', () => {
  // The last row goes whatever it holds, so a list of one comes out empty, and a list missing from
  // the reply comes out empty too.
  it('collectionLists drops the last row of each list', () => {
    expect(collectionLists({ Bookings: [{ t: 1 }, { t: 2 }], Cancellations: [{ c: 1 }] })).toEqual({
      bookings: [{ t: 1 }],
      cancellations: [],
    });
    expect(collectionLists({ Cancellations: [{ c: 1 }, { c: 2 }] })).toEqual({
      bookings: [],
      cancellations: [{ c: 1 }],
    });
  });

  // The key becomes `branch_name`, which `branchCards` shows as the title. `10` moves ahead of
  // `Main` although it was sent second.
  it('branchCollectionList names each branch by its key, whole-number keys first', () => {
    expect(
      branchCollectionList({ Main: { booking_count: 2 }, '10': { booking_count: 1 } }),
    ).toEqual([
      { booking_count: 1, branch_name: '10' },
      { booking_count: 2, branch_name: 'Main' },
    ]);
  });

  // Each remaining key becomes the row's `pnr_number`, and `passenger_name` is renamed
  // `pass_name`, the field `cargoCards` reads. The sum must be exactly 0.3, where plain floating
  // point would give 0.30000000000000004.
  it('cargoBookings keeps code out of the rows and sums the amounts exactly', () => {
    const { rows, total } = cargoBookings({
      code: 200,
      P2: { passenger_name: 'Asha', amount: '0.1', service: 'VL-1<br/>Express' },
      P1: { passenger_name: 'Ravi', amount: 0.2 },
    });
    expect(rows.map((r) => [r.pnr_number, r.pass_name, r.service])).toEqual([
      ['P2', 'Asha', 'VL-1 (Express)'],
      ['P1', 'Ravi', ''],
    ]);
    expect(total).toBe('0.3');
    expect(cargoBookings({ a: { amount: 1000 }, b: { amount: 234.5 } }).total).toBe('1234.5');
  });

  // Four coaches give a count of 2, as the entries are fillings and not coaches. The sums mix
  // numbers and strings: 5730.1 + 0.2 = 5730.3 and 60 + 1.5 = 61.5, both returned as strings.
  it('fuelTotals counts every filling and skips a coach whose pump details are "", [] or absent', () => {
    expect(
      fuelTotals({
        result: [
          { coach_number: 'A', pump_details: '' },
          { coach_number: 'C', pump_details: [] },
          { coach_number: 'D' },
          {
            coach_number: 'B',
            pump_details: [
              { total_price: 5730.1, filling_litres: 60 },
              { total_price: '0.2', filling_litres: '1.5' },
            ],
          },
        ],
      }),
    ).toEqual({ totalAmount: '5730.3', totalFuel: '61.5', totalFuelEntry: 2 });
  });

  // The seat count is passed on as a number, while the fare is the currency put straight before
  // the value with no decimals added.
  it('collectionTicketPrintData joins currency and fare and sends a missing field as ""', () => {
    expect(
      collectionTicketPrintData({
        ngx: false,
        row: { ticket_number: 'T1', booked_on: '05-03-2024', no_of_seats: 2, fare: 450 },
        operatorName: 'Velmora Travels',
        accountHolderName: 'Meera',
        currency: 'Rs',
        bookedByLabel: 'Booked By',
      }),
    ).toEqual({
      type: '2',
      app_name: 'Velmora',
      operatorName: 'Velmora Travels',
      accountHolderName: 'Meera',
      ticket_number: 'T1',
      booked_on: '05-03-2024',
      no_of_seats: 2,
      travel_date: '',
      booked_by: '',
      fare: 'Rs450',
      booked_by_label: 'Booked By',
    });
  });
});

describe('exact sums', () => {
  // Trailing zeros are dropped, so 10.10 - 0.1 gives `10`, and nothing is rounded to two places on
  // the way, so 0.005 twice gives `0.01`. Values that are not numbers are skipped instead of
  // spoiling the sum, and an empty list gives `0`.
  it.each([
    [[95, 195.75], '290.75'],
    [[0.1, 0.2], '0.3'],
    [['1500', 0], '1500'],
    [[1500.5], '1500.5'],
    [['10.10', '-0.1'], '10'],
    [[-0.25, 0.05], '-0.2'],
    [[0.005, 0.005], '0.01'],
    [['', 'abc', null, undefined, 2], '2'],
    [[], '0'],
  ])('decimalSum of %j is %s', (values, sum) => {
    expect(decimalSum(values)).toBe(sum);
  });

  // Unlike the sum, a difference with one side missing or empty is null, not a number. Zero is a
  // real amount, so 0 less 25 gives `-25`.
  it.each([
    [4200, 900, '3300'],
    ['450.5', 0.25, '450.25'],
    [0, 25, '-25'],
    [0.3, 0.1, '0.2'],
    [100, undefined, null],
    ['', 5, null],
  ])('branchTotal of %j less %j is %j', (booking, cancel, total) => {
    expect(branchTotal(booking, cancel)).toBe(total);
  });
});

describe('bus service collection', () => {
  // The eighth value is absent here, yet its break stays, so every cell keeps two lines. Markup
  // within a value is passed through unchanged.
  it('busServiceRow joins the eight values into four markup cells, "" for a missing one', () => {
    expect(busServiceRow(['P1', 'Br', 'Meera', 'Blr', 'Chn', '12,13', '<b>600</b>'])).toEqual([
      'P1<br/>( 12,13 )',
      'Br<br/>Meera',
      'Blr<br/>Chn',
      '<b>600</b><br/>',
    ]);
  });

  // `{}` becomes an empty list and an absent group becomes null. `allEmpty` is true when all three
  // groups are sent as `{}`; an empty array in one of them makes it false. The report keeps both
  // bookings, as skipping the first entry is left to `busServiceItems`.
  it('busServiceReport keeps a missing group apart from an empty one and reads the summary pairs', () => {
    const report = busServiceReport({
      bookings: [['A'], ['B']],
      cancellations: {},
      summary_view: [
        ['Total', '12'],
        ['Net', 7],
      ],
    });
    expect(report.busServiceBooking).toHaveLength(2);
    expect(report.busServiceCancellation).toEqual([]);
    expect(report.busServicePending).toBeNull();
    expect(report.finalSummary).toEqual([
      { key: 'Total', value: '12' },
      { key: 'Net', value: '7' },
    ]);
    expect(report.allEmpty).toBe(false);
    expect(busServiceReport({ bookings: {}, cancellations: {}, pendings: {} }).allEmpty).toBe(true);
    expect(busServiceReport({ bookings: {}, cancellations: {}, pendings: [] }).allEmpty).toBe(
      false,
    );
  });

  // The type is accepted as a number or as its string form; anything else gives null, not a
  // default view.
  it.each([
    [1, 'detailed'],
    ['1', 'detailed'],
    [2, 'summary'],
    ['2', 'summary'],
    ['', null],
    [3, null],
  ])('busServiceType reads %j as %j', (type, shown) => {
    expect(busServiceType(type)).toBe(shown);
  });
});
