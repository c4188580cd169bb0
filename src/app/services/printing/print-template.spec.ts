/*
 * Checks the way from a ticket template to printable text. templateCopy replaces template words by
 * printer commands and ticket values and leaves some words as marker pieces for later steps;
 * cutCopy divides those pieces at the picture words into text segments and picture slots,
 * piecesText joins pieces into one text, and couponPages fills a prepared page from a list of meal
 * coupons. The cases share one ticket and one context with a fixed clock, and tests that need
 * other data spread these into new objects rather than change them.
 */
import {
  compactTemplate,
  CopyPiece,
  couponPages,
  cutCopy,
  endsAfterFirstCopy,
  hasForEachSeat,
  piecesText,
  TemplateContext,
  templateCopy,
} from './print-template';
import { TicketRecord } from '../bookings/ticket-record';

const ESC = '\x1b';

/**
 * The passengers cover three coupon states: a list with one entry, no list, and an empty list. The
 * insurance entries "1" and "3" match the seats of the first and last passenger, so the copy for
 * seat 2 is the uninsured case.
 */
const TICKET: TicketRecord = {
  ticket_number: 'VLT9001',
  ticket_status: 'Confirmed',
  origin: 'Jakarta',
  destination: 'Bandung',
  travel_date: '05/03/2024',
  service_number: 'JB-07',
  bus_type: 'Executive',
  total_fare: 300000,
  remarks: 'Window',
  boarding_details: {
    address: 'Terminal Kampung Rambutan',
    dep_time: '07:30 AM',
    landmark: 'Gate 3',
    contact_persons: 'Rosa',
    contact_numbers: '0812',
  },
  ticket_lead_detail: { issued_by: 'Agent X,10:00' },
  insurance_trans_details: {
    '1': { policy_number: 'P-1', booking_code: 'B-1' },
    '3': { policy_number: 'P-3', booking_code: 'B-3' },
    partner_trans_id: 'PT-77',
  },
  passenger_details: [
    { name: 'Budi', seat_number: '1', mobile: '0811', net_fare: 100000, meal_coupons: ['M1'] },
    { name: 'Sari', seat_number: '2', net_fare: 100000 },
    { name: 'Agus', seat_number: '3', net_fare: 100000, meal_coupons: [] },
  ],
};

/**
 * Date counts months from 0: this is 5 March, 09:04 local time.
 */
const CONTEXT: TemplateContext = {
  privileges: { operator_name: 'Velmora Lines', web_address_url: 'velmora.id', currency: 'Rp' },
  user: { name: 'Rina' },
  now: new Date(2024, 2, 5, 9, 4),
};

/** The copy as printed, words shown as <WORD>. */
function shown(pieces: CopyPiece[]): string {
  // The angle brackets let an expectation tell a word left for a later step from plain text with
  // the same letters.
  return pieces.map((p) => (typeof p === 'string' ? p : `<${p.marker}>`)).join('');
}

/**
 * The index selects the passenger whose copy is built.
 */
const copy = (template: string, index = 0, ticket = TICKET, context = CONTEXT) =>
  shown(templateCopy(template, ticket, index, context));

describe('templateCopy', () => {
  // Blanks and line breaks of the template are dropped while those of inserted values stay, so a
  // visible gap needs ONE_SPACE, TAB_SPACE or NEW_LINE; the blank after "09:04" belongs to the
  // value. Missing values differ by word: DROPPING_POINT gives " - ", PAID_AMOUNT "  -  ",
  // TERMINAL_ID nothing. TICKET_FARE carries the currency and TICKET_EACH_FARE does not, and
  // TICKET_BOOKED_BY keeps "Agent X" out of "Agent X,10:00". An unknown word is printed as it is.
  it.each([
    ['INITIALIZE', `${ESC}@${ESC}!\x00${ESC}a\x01`],
    ['BOLD_ONxBOLD_OFF', `${ESC}E\x01x${ESC}E\x00`],
    ['ALIGN_LEFTALIGN_CENTERALIGN_RIGHT', `${ESC}a\x00${ESC}a\x01${ESC}a\x02`],
    ['Seat :SEAT_NUMBERS', 'Seat:1,2,3'],
    ['Seat ONE_SPACE:TAB_SPACEX', 'Seat :\tX'],
    ['A\r\nB\nC\rNEW_LINED', 'ABC\nD'],
    ['PNR_NUMBER/SERVICE_NUMBER/TICKET_STATUS', 'VLT9001/JB-07/Confirmed'],
    ['ORIGIN-DESTINATION TRAVEL_DATE DEPARTURE_TIME', 'Jakarta-Bandung05/03/202407:30 AM'],
    ['TICKET_FARE|TICKET_EACH_FARE', 'Rp300000|100000'],
    ['PASSENGER_NAME|MOBILE_NUMBER', 'Budi|0811'],
    [
      'BOARDING_POINT|LANDMARK|CONTACT_PERSON|CONTACT_NUMBER_PERSON',
      'Terminal Kampung Rambutan|Gate 3|Rosa|0812',
    ],
    ['DROPPING_POINT|REMARKS|COACH_TYPE', ' - |Window|Executive'],
    ['PAID_AMOUNT|RAMAINING_AMOUNT', '  -  |  -  '],
    ['OPERATOR_NAME|WEB_ADDRESS|ACCOUNT_HOLDER_NAME', 'Velmora Lines|velmora.id|Rina'],
    ['TICKET_BOOKED_BY', 'Agent X'],
    ['CURRENT_DATE CURRENT_TIME!', '05/03/202409:04 !'],
    ['FOR_EACH_SEATX', 'X'],
    ['PARTNER_ID', 'Partner Transaction ID :PT-77'],
    ['MEAL_COUNT', '1'],
    ['TERMINAL_IDx', 'x'],
    ['ORIGN MISSPELT', 'ORIGNMISSPELT'],
  ])('templateCopy gives %j as %j for the first copy', (template, expected) => {
    expect(copy(template)).toBe(expected);
  });

  it('templateCopy fills the per-passenger words from the copy index and the rest from the ticket', () => {
    const template =
      'SEAT_EACH_NUMBERS/SEAT_NUMBERS PASSENGER_EACH_NAME/PASSENGER_NAME MEAL_COUNT.';
    // PASSENGER_NAME stays with the first passenger in all three copies, while PASSENGER_EACH_NAME
    // follows the index. MEAL_COUNT tells an empty list (0) from an absent one (nothing).
    expect([0, 1, 2].map((i) => copy(template, i))).toEqual([
      '1/1,2,3Budi/Budi1.',
      '2/1,2,3Sari/Budi.',
      '3/1,2,3Agus/Budi0.',
    ]);
  });

  it('templateCopy lists the insured seats only on the copy of an insured seat', () => {
    const template = 'POLICY_NUMBER|BOOKING_CODE|ALL_INSURANCE_NUMBERS';
    // Both insured seats are listed whichever insured copy is printed; only the policy number and
    // booking code before the list follow the copy's own seat. For seat 2 all three words vanish
    // and the two bars of the template remain.
    const insured =
      'Seat(Booking Code):1(B-1)\nPolicy :\tP-1\n\nSeat(Booking Code):3(B-3)\nPolicy :\tP-3\n\n';
    expect(copy(template, 0)).toBe(`Nomor Sertifikat Asuransi :P-1|Booking Code :B-1|${insured}`);
    expect(copy(template, 1)).toBe('||');
    expect(copy(template, 2)).toBe(`Nomor Sertifikat Asuransi :P-3|Booking Code :B-3|${insured}`);
  });

  it('templateCopy prints inserted values as they stand: no word in them is read, no control byte kept', () => {
    // The values hold template words and control bytes. If inserted text were scanned again, a
    // remark could cut the copy at IMAGE or BOARDING_QR, or end it at MEAL_COUPON_LOOP.
    const ticket: TicketRecord = {
      ...TICKET,
      remarks: `Pay CURRENT_DATE ${ESC}@IMAGE BOARDING_QR MEAL_COUPON_LOOP\x00`,
    };
    const context = { ...CONTEXT, privileges: { operator_name: 'DESTINATION Travels\x07' } };
    const pieces = templateCopy('OPERATOR_NAME|REMARKS', ticket, 0, context);
    // A single string piece means that no word became a marker. ESC, NUL and BEL are gone, but the
    // "@" that followed ESC is an ordinary character and stays.
    expect(pieces).toEqual([
      'DESTINATION Travels|Pay CURRENT_DATE @IMAGE BOARDING_QR MEAL_COUPON_LOOP',
    ]);
    // Without markers there is nothing to cut: the copy comes back as one segment with no slots.
    expect(cutCopy(pieces, ticket)).toEqual({ segments: [pieces], slots: [] });
  });

  it('templateCopy pads the date and time to two digits before the tenth', () => {
    const context = { ...CONTEXT, now: new Date(2024, 0, 9, 7, 5) };
    expect(copy('CURRENT_DATE CURRENT_TIME', 0, TICKET, context)).toBe('09/01/202407:05 ');
    // Month index 11 has to print as 12, and parts that already have two digits must not gain a
    // zero.
    const late = { ...CONTEXT, now: new Date(2024, 11, 31, 23, 59) };
    expect(copy('CURRENT_DATE CURRENT_TIME', 0, TICKET, late)).toBe('31/12/202423:59 ');
  });

  // With a reference, TERMINAL_ID becomes a labelled line with its own line feed, and the QR word
  // stays a marker. An empty reference removes both and leaves the bar.
  it.each([
    ['RDC-55', 'Terminal Booking Id: \tRDC-55\n|<TERMINAL_ZIZUZIVUZI>'],
    ['', '|'],
  ])('templateCopy with terminal_ref_no %j writes the terminal words as %j', (ref, expected) => {
    expect(copy('TERMINAL_ID|TERMINAL_ZIZUZIVUZI', 0, { ...TICKET, terminal_ref_no: ref })).toBe(
      expected,
    );
  });

  it('templateCopy gives the empty or dashed values for a ticket without passengers', () => {
    // Without a passenger list each word still gives its own empty value: only MOBILE_NUMBER
    // prints a dash, the other four print nothing.
    const ticket: TicketRecord = { ticket_number: 'X1' };
    expect(
      copy('PASSENGER_NAME|MOBILE_NUMBER|SEAT_EACH_NUMBERS|MEAL_COUNT|TICKET_EACH_FARE', 0, ticket),
    ).toBe('|  -  |||');
  });
});

describe('cutCopy', () => {
  const tickets = {
    insured: TICKET,
    uninsured: { ...TICKET, insurance_trans_details: undefined } as TicketRecord,
  };

  // Segments and slots alternate, beginning with a segment: "AIMAGEBBOARDING_QR" ends on a picture
  // and so has two of each. Two touching pictures keep an empty segment between them ("A||B").
  // IMAGE directly after a QR word takes no slot, and a second BOARDING_QR is left out together
  // with the text behind it. On an uninsured ticket the insurance word turns into a blank inside
  // the text, "A B".
  it.each([
    ['AIMAGEBBOARDING_QRC', 'insured', 'A|B|C', ['logo', 'boardingQr']],
    ['ABOARDING_QRIMAGEC', 'insured', 'A|C', ['boardingQr']],
    ['AIMAGEBBOARDING_QR', 'insured', 'A|B', ['logo', 'boardingQr']],
    ['ABOARDING_QRBINSURANCE_QRCODEC', 'insured', 'A|B|C', ['boardingQr', 'insuranceQr']],
    ['AINSURANCE_QRCODEBBOARDING_QRC', 'insured', 'A|B|C', ['insuranceQr', 'boardingQr']],
    ['AINSURANCE_QRCODEBOARDING_QR', 'insured', 'A|', ['insuranceQr', 'boardingQr']],
    ['ABOARDING_QRINSURANCE_QRCODEIMAGEC', 'insured', 'A||C', ['boardingQr', 'insuranceQr']],
    ['AIMAGEIMAGEB', 'insured', 'A||B', ['logo', 'logo']],
    ['ABOARDING_QRBIMAGECBOARDING_QRD', 'insured', 'A|B|C', ['boardingQr', 'logo']],
    ['AINSURANCE_QRCODEBBOARDING_QRC', 'uninsured', 'A B|C', ['boardingQr']],
  ] as const)(
    'cutCopy cuts %j of an %s ticket into %j with slots %j',
    (template, kind, segments, slots) => {
      const ticket = tickets[kind];
      const cut = cutCopy(templateCopy(template, ticket, 0, CONTEXT), ticket);
      // Joining with "|" makes empty segments visible: "A|" stands for two segments, the second
      // one empty.
      expect(cut.segments.map(shown).join('|')).toBe(segments);
      expect(cut.slots).toEqual(slots);
    },
  );
});

describe('template words', () => {
  // The two checks read the template differently: hasForEachSeat finds its word across a line
  // break, whereas endsAfterFirstCopy needs MEAL_COUPON_ALL unbroken, so the blank in the third
  // row makes it false.
  it.each([
    ['A FOR_EACH\n_SEAT', true, false],
    ['FOR_EACH_SEAT MEAL_COUPON_ALL', true, true],
    ['MEAL_COUPON _ALL', false, false],
  ])('template %j: one copy per seat %s, ends after the first %s', (template, perSeat, ends) => {
    expect(hasForEachSeat(template)).toBe(perSeat);
    expect(endsAfterFirstCopy(template)).toBe(ends);
  });

  it('compactTemplate removes blanks and line breaks but keeps tabs', () => {
    expect(compactTemplate(' a \tb\r\nc\rd\n')).toBe('a\tbcd');
  });

  it('piecesText prints the words no step took as they stand and nothing after a coupon loop', () => {
    expect(
      piecesText(['A', { marker: 'FoodCoupon' }, 'B', { marker: 'MEAL_COUPON_LOOP' }, 'page']),
    ).toBe('AFoodCouponB');
  });
});

describe('couponPages', () => {
  // couponPages takes pieces and not a template, so the page goes through templateCopy first.
  // NEW_LINE is a line feed by then, while the coupon words wait for the values of each page.
  const page = templateCopy('FoodCoupon:MEAL_COUPON_NUMBERIMG_COUPONNEW_LINE', TICKET, 0, CONTEXT);
  const three = ['C1', 'C2', 'C3'];

  // Numbers count down with the pages: of three coupons C3 comes first as number 3 and C1 last as
  // number 1. The screens differ only in the blank before "Food Coupon".
  it.each([
    ['TicketDetailsPage', [' Food Coupon3:C3\n', ' Food Coupon2:C2\n', ' Food Coupon1:C1\n']],
    ['ShowTicketDetailsPage', ['Food Coupon3:C3\n', 'Food Coupon2:C2\n', 'Food Coupon1:C1\n']],
  ] as const)('couponPages on %s prints one page per coupon, last first', (screen, texts) => {
    const pages = couponPages(page, { screen, coupons: three, passengers: [] });
    // IMG_COUPON in the page adds no text; it shows up as `logo: true`.
    expect(pages).toEqual(texts.map((text) => ({ text, logo: true })));
  });

  it('couponPages prints every passenger coupons on one page numbered by the copy own count', () => {
    // The number is 2, the length of `coupons`, although three codes from `passengers` are listed.
    // The passenger without coupons adds nothing, not even a comma, and the ESC inside the last
    // code is removed.
    const all = templateCopy('FoodCouponMEAL_COUPON_ALL=MEAL_COUPON_NUMBER', TICKET, 0, CONTEXT);
    const passengers = [{ meal_coupons: ['A1', 'A2'] }, {}, { meal_coupons: ['C\x1b1'] }];
    expect(
      couponPages(all, { screen: 'ShowTicketDetailsPage', coupons: ['A1', 'A2'], passengers }),
    ).toEqual([{ text: 'Food Coupon2=A1,A2,C1', logo: false }]);
  });

  it('couponPages prints no page for an empty list', () => {
    expect(couponPages(page, { screen: 'TicketDetailsPage', coupons: [], passengers: [] })).toEqual(
      [],
    );
  });
});
