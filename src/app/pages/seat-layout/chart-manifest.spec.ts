/*
 * Pins the pure functions that turn a run's server reply into page state, ESC/POS print text, page
 * parameters and menu entries. Nothing is mocked: a fixed reply goes through the real functions,
 * and the printed layouts are compared byte for byte, control sequences included. The print tests
 * share one input builder, which takes its keys from manifestFill just as the page does, so they
 * also depend on that function's group order.
 */
import {
  chartMenuEntries,
  closePickupParams,
  manifestFill,
  manifestText,
  ManifestPrintInput,
  toolkitRecord,
} from './chart-manifest';

/**
 * These sequences are spelled out rather than imported from the printing code, so a changed
 * constant there makes the layout tests fail. ESC a sets the alignment (0 left, 1 centre, 2 right)
 * and ESC E switches bold.
 */
const ESC = '\x1b';
const INIT = `${ESC}@`;
const NORMAL = `${ESC}!\x00`;
const LT = `${ESC}a\x00`;
const CT = `${ESC}a\x01`;
const RT = `${ESC}a\x02`;
const BOLD = `${ESC}E\x01`;
const UNBOLD = `${ESC}E\x00`;
const RULE = '-'.repeat(30);

/** Keys print as themselves, so the layout's labels stay visible. */
const same = (key: string) => key;

/** Three stages in the server's order; group 3 comes first by JavaScript's key order. */
function chartReply(): Record<string, unknown> {
  // Parsed anew on each call, so a test may alter its copy without touching another's. The doubled
  // backslash leaves an escape for JSON.parse to decode, which puts a real ESC byte in the name of
  // seat 5; a raw one would be invalid JSON.
  return JSON.parse(`{
    "code": 200,
    "driver_name": "Mahesh",
    "is_apply_bp_dp_fare": true,
    "passenger_details": {
      "12": [{ "seat_number": "12", "passenger_name": "Meera", "pnr_number": "TS12",
               "issued_by": "Counter 1,Majestic", "actual_travel_date": "05-03-2024",
               "stage_dep_time": "10:45 PM", "phone_number": "", "dropping_point": "Udupi",
               "ticket_fare": "650.00" }],
      "3": [{ "seat_number": "4", "passenger_name": "Anil", "pnr_number": "TS4",
              "issued_by": "", "booked_by": "Agent A,X", "actual_travel_date": "05-03-2024",
              "stage_dep_time": "10:30 PM", "phone_number": "9845", "dropping_point": "Udupi",
              "ticket_fare": "600.00" },
            { "seat_number": "5", "passenger_name": "Bina\\u001bX", "pnr_number": "TS5",
              "issued_by": "", "booked_by": "", "stage_dep_time": "10:30 PM",
              "phone_number": "9846", "dropping_point": "Kundapura", "ticket_fare": "550.00" }],
      "Central Stand": []
    },
    "reservation_chart_number": "RC-9",
    "codigo": "C77",
    "travel_date": "2024-03-05",
    "number": "KA-101",
    "coach_number": "KA01",
    "origin_name": "Bengaluru",
    "destination_name": "Udupi",
    "dep_time": "10:30 PM",
    "driver1_name": "Mahesh",
    "driver2_name": "",
    "booking_details": { "reserved": 3, "total_seats": 40, "available": 37 },
    "total_sales": "1800.00",
    "branch_details": [{ "branch_name": "Majestic", "seats_booked": 2, "amount_collected": "1250.00" }],
    "boarded_count": 1,
    "unboarded_count": 2,
    "Settlement_value": "1500.00"
  }`);
}

/**
 * Overrides are spread last and win over the defaults. A reply passed explicitly as undefined
 * still gets the default reply's keys here, so such a test has to pass its own keys as well.
 * Months count from 0, so the clock stands at 5 March 2024, 14:05.
 */
function input(over: Partial<ManifestPrintInput> = {}): ManifestPrintInput {
  const reply = over.reply ?? chartReply();
  return {
    reply,
    keys: manifestFill(reply)?.keys ?? [],
    pickupChartType: 1,
    serviceNumber: 'KA-101',
    userName: 'Ravi',
    now: new Date(2024, 2, 5, 14, 5),
    translate: same,
    ...over,
  };
}

describe('manifestFill', () => {
  it('manifestFill orders whole-number groups first, rising, then the reply order', () => {
    // The reply text lists 12 before 3, yet 3 is expected first.
    const fill = manifestFill(chartReply());
    expect(fill?.keys).toEqual(['3', '12', 'Central Stand']);
    expect(fill).toMatchObject({ driverName: 'Mahesh', isBPDP: true, noBookings: false });
  });

  it('manifestFill of a list reply without passengers gives no groups and says no bookings', () => {
    expect(manifestFill({ code: 200, driver_name: '' })).toEqual({
      groups: undefined,
      keys: [],
      driverName: '',
      isBPDP: false,
      noBookings: true,
    });
  });

  // Each row fails a different condition: coach_details marks a seat map in spite of code 200, 404
  // is not 200, a missing code becomes NaN, and null is no record.
  it.each([
    ['a seat-map reply', { code: 200, coach_details: {}, passenger_details: {} }],
    ['a refusal', { code: 404, result: { message: 'No chart' } }],
    ['the ended session', { result: '' }],
    ['no reply', null],
  ])('manifestFill of %s changes nothing', (_, reply) => {
    expect(manifestFill(reply)).toBeNull();
  });
});

describe('manifestText', () => {
  it('manifestText prints the plain layout group by group with each passenger’s block', () => {
    // The stage in a block is the group's key, not a field of the passenger.
    const block = (seat: string, name: string, pnr: string, stage: string, booker: string) =>
      `${LT}SEAT:\t${seat}\nNAME:\t${name}\nPNR_NUMBER:\t${pnr}\nBOARDING_STAGE:\t${stage}\nBOOKED_BY:\t${booker}\n\n`;
    // The three passengers cover the booker's cases: seat 4 has an empty issued_by and falls back
    // to booked_by, seat 5 has neither and prints a dash, and seat 12 uses issued_by. Only the
    // part before the comma is printed. Seat 5 also shows the ESC byte removed from the name.
    expect(manifestText(input())).toBe(
      `${INIT}${NORMAL}${CT}SERVICE MANIFEST\nKA-101\n05-03-2024\n\n` +
        block('4', 'Anil', 'TS4', '3', 'Agent A') +
        block('5', 'BinaX', 'TS5', '3', '-') +
        block('12', 'Meera', 'TS12', '12', 'Counter 1') +
        '\n\n\n',
    );
  });

  // The type is given as the text '2' because privileges may carry it as text or as a number; both
  // must choose this layout.
  it('manifestText prints the reservation chart for type 2 given as text', () => {
    const header = (label: string, value: string) => `${LT}${label} :\t${value}\n`;
    const entry = (label: string, value: string) => `${label} :\t${value}\n${RULE}\n`;
    const passenger = (seat: string, name: string, phone: string, drop: string, fare: string) =>
      `${LT}SEAT:\t${seat}\nNAME:\t${name}\nMOBILE:\t${phone}\nDESTINATION :\t${drop}\nValue :\t${fare}\n${RULE}\n`;
    // Sold joins reserved and total seats as 3(40), and an empty phone number prints a dash.
    // Boarding points are numbered in key order, so "1.3" is point 1, group 3; the empty Central
    // Stand is still listed, without time or seats. The print time reads 14:5 because hour and
    // minute are not padded.
    expect(manifestText(input({ pickupChartType: '2' }))).toBe(
      `${INIT}${NORMAL}${CT}` +
        `${LT}RESERVATION_CHART${RT}\tRC-9\n\n${RULE}\n` +
        `${LT}CODIGO :\tC77\n` +
        header('DATE', '2024-03-05') +
        header('SERVICE', 'KA-101') +
        header('Coach', 'KA01') +
        header('OTIGIN', 'Bengaluru') +
        header('DESTINATION', 'Udupi') +
        header('Dept', '10:30 PM') +
        header('DURATION', '') +
        header('Sold', '3(40)') +
        header('Driver 1', 'Mahesh') +
        header('Driver 2', '') +
        header('CLEANER', '') +
        `${RULE}\n\n` +
        `${LT}${BOLD}Customer Details :${UNBOLD}\n\n` +
        passenger('4', 'Anil', '9845', 'Udupi', '600.00') +
        passenger('5', 'BinaX', '9846', 'Kundapura', '550.00') +
        passenger('12', 'Meera', '-', 'Udupi', '650.00') +
        entry('Total Amount', '1800.00') +
        `Branch Name :\tMajestic\nSeats Booked :\t2\nAmount Collected :\t1250.00\n${RULE}\n` +
        `BOARDING_POINTS :\n` +
        `${LT}1.3\n10:30 PM (Seat No: 4,5,) \n` +
        `${LT}2.12\n10:45 PM (Seat No: 12,) \n` +
        `${LT}3.Central Stand\n (Seat No: ) \n` +
        `\n${RULE}\n` +
        entry('AVAILABLE_SEATS', '37') +
        entry('BOARDED', '1') +
        entry('UNBOARDED', '2') +
        entry('Printed by', 'Ravi 05/03/2024 14:5 ') +
        entry('Total Sales', '1800.00') +
        entry('Settlement', '1500.00') +
        '\n\n\n',
    );
  });

  it('manifestText prints nothing without a passenger list, and a plain layout needs a passenger', () => {
    expect(manifestText(input({ reply: { code: 200 } }))).toBeNull();
    expect(manifestText(input({ reply: undefined, keys: [] }))).toBeNull();
    const empty = { code: 200, passenger_details: { 'Central Stand': [] } };
    expect(manifestText(input({ reply: empty, keys: ['Central Stand'] }))).toBeNull();
    // The reservation chart is built before the check for passengers, so the same empty group that
    // gives null in the plain layout still prints headers and totals here.
    expect(
      manifestText(input({ reply: empty, keys: ['Central Stand'], pickupChartType: 2 })),
    ).toContain('Customer Details :');
  });

  it.each([1, 2])(
    'manifestText leaves out entries that are not records when a group holds them (layout %s)',
    (pickupChartType) => {
      const reply = chartReply();
      const groups = reply['passenger_details'] as Record<string, unknown[]>;
      // The null goes in front on purpose: the plain layout takes its date from the first
      // passenger, so an unfiltered null would break the header as well as add a block.
      groups['3'] = [null, ...groups['3'], 'x', 7];
      groups['12'] = [null, ...groups['12']];
      // Built from a fresh reply, so this is the text without the stray entries.
      const clean = manifestText(input({ pickupChartType }));
      expect(manifestText(input({ reply, pickupChartType }))).toBe(clean);
    },
  );

  it('manifestText dates the plain layout by the first passenger when the first stage is empty', () => {
    // Neither key is a whole number, so the written order holds and the empty Hebbal comes first.
    // Taking the date from the first group instead of the first passenger would find nothing.
    const reply = {
      code: 200,
      passenger_details: {
        Hebbal: [],
        Majestic: [{ seat_number: '1', actual_travel_date: '06-03-2024' }],
      },
    };
    expect(manifestText(input({ reply, keys: ['Hebbal', 'Majestic'] }))).toContain(
      'SERVICE MANIFEST\nKA-101\n06-03-2024\n\n',
    );
  });
});

describe('run records', () => {
  it('toolkitRecord turns the service date 05-03-2024 into 2024-03-05', () => {
    // Origin, destination and coach are nested records here; the result flattens them, and only
    // the date changes its form.
    const details = {
      number: 'KA-101',
      dep_time: '10:30 PM',
      travel_date: '05-03-2024',
      origin: { id: 1, name: 'Bengaluru' },
      destination: { id: 23, name: 'Udupi' },
      coach_details: { coach_number: 'KA01', total_seats: 40 },
    };
    expect(toolkitRecord(details, 812)).toEqual({
      reservation_id: 812,
      number: 'KA-101',
      departure_time: '10:30 PM',
      origin_id: 1,
      origin: 'Bengaluru',
      destination: 'Udupi',
      destination_id: 23,
      travel_date: '2024-03-05',
      coach_number: 'KA01',
      totalSeats: 40,
    });
  });

  it('closePickupParams needs a city to start on', () => {
    const cities = [{ id: 7, name: 'Bengaluru', pickup_closed: false }];
    // selectedCity is an index into the list, so 0 means Bengaluru, not the city's id 7.
    expect(
      closePickupParams(
        {
          code: 200,
          city_hash: { 7: 'x' },
          city_seq_order: cities,
          booking_details: { reserved: 3 },
        },
        812,
      ),
    ).toEqual({
      resId: 812,
      cityHash: { 7: 'x' },
      cities,
      selectedCity: 0,
      bookingDetials: { reserved: 3 },
    });
    // An empty list and a missing one both give null; the code of the reply plays no part in it.
    expect(closePickupParams({ code: 200, city_seq_order: [] }, 812)).toBeNull();
    expect(closePickupParams({ code: 404, result: { message: 'No chart' } }, 812)).toBeNull();
  });
});

describe('chartMenuEntries', () => {
  // Both PDF rows share this switched-on flag and differ only in country, which shows that the
  // flag alone does not add the entry.
  const pdf = { available_app_modes: { show_export_to_csv_option_in_charts: true } };
  it.each([
    ['no privileges', {}, ['print']],
    [
      'the check list and QR',
      {
        update_crew_toolkit_checklist: true,
        send_qr_code_to_customers_to_authenticate_boarding_status: true,
      },
      ['toolkit', 'qr', 'print'],
    ],
    ['the PDF in India', { ...pdf, country: 'India' }, ['print', 'pdf']],
    ['the PDF elsewhere', { ...pdf, country: 'Indonesia' }, ['print']],
  ])('chartMenuEntries with %s are %o', (_, privileges, entries) => {
    // toEqual compares the order too, so moving an entry in the menu fails here.
    expect(chartMenuEntries(privileges)).toEqual(entries);
  });
});
