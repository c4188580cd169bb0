import { TextFit } from '../../components/sized-scroll/text-lines';
import {
  branchCards,
  CardFit,
  busServiceItems,
  CARD_FRAME_PX,
  CARD_GAP_PX,
  CARD_LINE_PX,
  CARD_PRINT_PX,
  cargoCards,
  cityPickupCards,
  collectionCards,
  filterCoaches,
  fuelCards,
  inspectorCards,
  card,
  LazyCard,
  ReportCard,
  serviceGroupCards,
  serviceSummaryCard,
  TABLE_LINE_PX,
  TABLE_PAD_PX,
} from './report-cards';
import { branchTotal, cargoBookings } from './report-details-rules';

/**
 * The angle brackets tell a translated label from raw reply data: `<FARE>` went through the
 * translator, a bare `7` did not.
 */
const t = (key: string) => `<${key}>`;
/**
 * Shows both that a value was formatted and exactly what the formatter received, so a fare without
 * `Rs[...]` was shown as sent.
 */
const amount = (value: unknown) => `Rs[${String(value)}]`;

/** A card as "label:value" for pairs and the text of the other lines. */
const shown = (item: ReportCard | LazyCard) =>
  ('lines' in item ? item : item.card).lines.map((l) =>
    l.type === 'pair'
      ? `${l.label}:${l.value}${l.bold ? ' (b)' : ''}`
      : l.type === 'cells'
        ? (l.cells ?? []).join('|')
        : l.type === 'rule' || l.type === 'print'
          ? `[${l.type}]`
          : (l.value ?? ''),
  );

describe('report cards', () => {
  // The height is given to the constructor apart from the lines, so nothing but the caller keeps
  // the two equal. Here one title on one line gives 18 + 8 + 22 = 48 px on both sides.
  it('a lazy card builds its lines once, when first read, to the height it announced', () => {
    let built = 0;
    const lazy = new LazyCard(CARD_FRAME_PX + CARD_GAP_PX + CARD_LINE_PX, () => {
      built++;
      return card('edge', [{ type: 'title', value: 'T' }]);
    });
    expect(built).toBe(0);
    // Identity, not equality: the second read must return the stored object, since a rebuild would
    // also push `built` to 2.
    expect(lazy.card).toBe(lazy.card);
    expect(built).toBe(1);
    expect(lazy.card.height).toBe(lazy.height);
  });

  /** A card 200 px wide inside, every character 10 px, a blank 5 px. */
  const MONO_FONT = new TextFit((char) => (char === ' ' ? 5 : 10), 10);
  // `boxesOf` caches the box widths under this very object, so changing its width after the first
  // use would leave the old boxes in force. A different width needs a new object.
  const MONO: CardFit = { width: 200, normal: MONO_FONT, bold: MONO_FONT };
  const line = CARD_LINE_PX;
  const frame = CARD_FRAME_PX + CARD_GAP_PX;
  // Labels of one character take 10 px and never wrap, so any extra line in a case comes from the
  // text under test.
  const short = (key: string) => key[0];

  // Each number is a count of 22 px lines. The city pickup card has fourteen pairs, so a value
  // wrapped to four lines gives 13 + 4 = 17, and a label wrapped to two gives 13 + 2 = 15. The
  // group card is a title of 250 px on two lines, the sub-total and the header, 4 in all. The
  // branch card is an empty title, which still takes a line, the header and three lines of cells,
  // 5 in all.
  it.each<[string, () => LazyCard, number]>([
    [
      'short city pickup values',
      () => cityPickupCards([{ service_no: 'VL-1' }], short, MONO)[0],
      14,
    ],
    [
      // the value's half is 99 px: four lines
      'a long service name',
      () =>
        cityPickupCards([{ service_name: 'Bengaluru Majestic - City Bus Stand' }], short, MONO)[0],
      17,
    ],
    [
      // the label's half is 100 - 6 - 10 (colon) - 1 = 83 px: "<SERVICE_NAME>" of 14 characters takes two
      'a long label',
      () =>
        cityPickupCards([{}], (key) => (key === 'SERVICE_NAME' ? '<SERVICE_NAME>' : 'L'), MONO)[0],
      15,
    ],
    [
      // a group's title across the card: 200 - 1 px
      'a long group title',
      () => serviceGroupCards({ passenger_details: { ['G'.repeat(25)]: [] } }, short, MONO)[0],
      4,
    ],
    [
      // a branch's cells are 46 px: "Rs[4200.5]" takes three lines
      'an amount wider than its cell',
      () =>
        branchCards(
          [{ booking_amount: 4200.5, cancel_amount: 0 }],
          short,
          amount,
          branchTotal,
          MONO,
        )[0],
      5,
    ],
  ])('a card grows to show all of %s', (_name, make, lines) => {
    const item = make();
    expect(item.height).toBe(frame + lines * line);
    // The builder runs its lines once for the announced height and again for the card. Both runs
    // must use the same fit, or a virtual list would place the cards below at the wrong offset.
    expect(item.card.height).toBe(item.height);
  });

  // Runs the builders without a fit, where every text counts as one line, on replies with missing
  // fields, an empty group and a coach whose fills are an empty string. Print lines and rules have
  // heights of their own, which is why a printable collection and a coach with three fills are
  // among them.
  it('every long list announces the height its built card has', () => {
    const lists: LazyCard[][] = [
      collectionCards([{}], 'booking', t, amount, true),
      collectionCards([{}], 'cancellation', t, amount, false),
      branchCards([{}], t, amount, branchTotal),
      cargoCards(cargoBookings({ P: {} }).rows, t, amount),
      cityPickupCards([{}], t),
      serviceGroupCards({ passenger_details: { G: [{}, {}], H: [] } }, t),
      inspectorCards({ x: {} }, t),
      fuelCards([{ pump_details: [{}, {}, {}] }, { pump_details: '' }]),
    ];
    for (const item of lists.flat()) expect(item.height).toBe(item.card.height);
  });

  // The same row goes through both kinds, so only the `kind` and `printable` arguments can cause
  // the differences. The absent travel date and booker still keep their lines, with an empty
  // value.
  it('collectionCards shows the fare on booking cards, the refund on cancellation cards and a print line only where printing is possible', () => {
    const row = {
      ticket_number: 'T1',
      booked_on: 'b',
      no_of_seats: 2,
      fare: 450,
      refund_amount: 40,
    };
    const [booking] = collectionCards([row], 'booking', t, amount, true);
    expect(shown(booking)).toEqual([
      '<TICKET_NUMBER>:T1 (b)',
      '<BOOKED_ON>:b',
      '<NO_OF_SEAT>:2',
      '<TRAVEL_DATE>:',
      '<FARE>:Rs[450]',
      '<BOOKED_BY>:',
      '[print]',
    ]);
    // The print line hands this row to the page, so it must be the caller's own object and not a
    // copy.
    expect(booking.card.row).toBe(row);
    // 18 + 8 + 6 * 22 + 40 = 198 px.
    expect(booking.height).toBe(CARD_FRAME_PX + CARD_GAP_PX + 6 * CARD_LINE_PX + CARD_PRINT_PX);
    const [cancelled] = collectionCards([row], 'cancellation', t, amount, false);
    expect(shown(cancelled)[4]).toBe('<REFUND_AMOUNT>:Rs[40]');
    expect(shown(cancelled)).not.toContain('[print]');
    expect(cancelled.card.row).toBeUndefined();
  });

  // Zero counts must appear as `0/0` and not as blanks. The last cell is 10 - 2.5 = 7.5, worked
  // out by `branchTotal` before it is formatted.
  it('branchCards joins the counts with a slash and shows the difference of the amounts', () => {
    const [card] = branchCards(
      [
        {
          branch_name: '12',
          booking_count: 0,
          cancel_count: 0,
          booking_amount: 10,
          cancel_amount: 2.5,
        },
      ],
      t,
      amount,
      branchTotal,
    );
    expect(shown(card)).toEqual([
      '12',
      '<SEAT_COUNT>|<BOOKING_AMOUNT>|<CANCEL_AMOUNT>|<TOTAL_AMOUNT>',
      '0/0|Rs[10]|Rs[2.5]|Rs[7.5]',
    ]);
  });

  // The rows come from the real `cargoBookings`, so this also ties its field names to those the
  // card reads. `code` gives no card, and the break in the service has already become brackets
  // there.
  it('cargoCards shows the nine lines in bold but the travel date', () => {
    const { rows } = cargoBookings({
      code: 200,
      P1: { passenger_name: 'Asha', amount: -25, service: 'Volvo<br/>AC', travel_date: 'd' },
    });
    const lines = shown(cargoCards(rows, t, amount)[0]);
    expect(lines).toHaveLength(9);
    expect(lines[0]).toBe('<PNR_NUMBER>:P1 (b)');
    expect(lines[5]).toBe('<AMOUNT>:Rs[-25] (b)');
    expect(lines[7]).toBe('<SERVICE_NAME>:Volvo (AC) (b)');
    expect(lines[8]).toBe('<TRAVEL_DATE>:d');
  });

  it('cityPickupCards shows fourteen bold lines in the table order, a missing field as ""', () => {
    const lines = shown(
      cityPickupCards([{ service_no: 'VL-1', city_pickup_closed_by: 'M' }], t)[0],
    );
    expect(lines).toHaveLength(14);
    expect(lines[0]).toBe('<SERVICE_NO>:VL-1 (b)');
    expect(lines[4]).toBe('<DRIVER2>: (b)');
    expect(lines[12]).toBe('<CUSTOMER_NUMBER>: (b)');
    expect(lines[13]).toBe('<PICKUP_CLOSED_BY>:M (b)');
  });

  // The key `7` comes first although it was added third, because JavaScript lists whole-number
  // keys before the others. `G_total_fare` makes no card but supplies the sub-total of G, while H
  // has no such key and shows an empty one. `a_total_fare_b` is skipped although it holds seats,
  // as the text counts anywhere in the key.
  it('serviceGroupCards takes the groups in key order, skips every key holding total_fare and shows fares as sent', () => {
    const groups = serviceGroupCards(
      {
        passenger_details: {
          G: [{ seat_number: 'A1', fare: 250.5, issued_date: 'd' }],
          G_total_fare: 250.5,
          '7': [],
          a_total_fare_b: [{ seat_number: 'Z' }],
          H: [{ seat_number: 'H1', fare: 250 }],
        },
      },
      t,
    );
    expect(groups.map(shown)).toEqual([
      ['7', '<SUBTOTAL>: ', '<SEAT>|<FARE>|<ISSUE_DATE>'],
      ['G', '<SUBTOTAL>: 250.5', '<SEAT>|<FARE>|<ISSUE_DATE>', 'A1|250.5|d'],
      ['H', '<SUBTOTAL>: ', '<SEAT>|<FARE>|<ISSUE_DATE>', 'H1|250|'],
    ]);
    expect(serviceGroupCards({}, t)).toEqual([]);
    expect(serviceGroupCards({ passenger_details: {} }, t)).toEqual([]);
    expect(shown(serviceSummaryCard({}, t))).toEqual([
      '',
      '<SERVICE_NO>:',
      '<SERVICE_NAME>:',
      '<ORIGIN>:',
      '<DESTINATION>:',
      '<TRAVEL_DATE>:',
      '<DEPARTURE>:',
    ]);
  });

  // Only keys written as plain whole numbers are sorted first: `3` and `12` are, but `007` has
  // leading zeros, so it stays in insertion order after `x`.
  it('inspectorCards puts digit keys first and leaves out keys holding total_fare', () => {
    const cards = inspectorCards(
      { x: { total_seats: 40 }, '12': {}, '3': {}, seat_total_fare: {}, '007': {} },
      t,
    );
    expect(cards.map((c) => shown(c)[0])).toEqual(['3', '12', 'x', '007']);
    expect(shown(cards[2])).toEqual([
      'x',
      '<TOTAL_SEATS>:40',
      '<RESERVED_SEATS>:',
      '<MALE_SEATS>:',
      '<FEMALE_SEATS>:',
      '<EXTRA_CABIN_SEATS>:',
    ]);
  });

  it('fuelCards numbers the fills of a coach and gives a coach without fills no "Pump Details"', () => {
    const fill = { filling_litres: 10, total_price: 95 };
    const cards = fuelCards([
      { coach_number: ' AB12 ', pump_details: [fill, fill] },
      { coach_number: 'B', pump_details: '' },
      { coach_number: 'C', pump_details: [] },
      { coach_number: 'D' },
    ]);
    const first = shown(cards[0]);
    expect(first.filter((l) => l === 'Pump Details' || /^\d\. $/.test(l))).toEqual([
      'Pump Details',
      '1. ',
      '2. ',
    ]);
    // The double colon comes from `shown`, which adds one between label and value, while the fuel
    // value already starts with its own `: `.
    expect(first).toContain('Filling Litres:: 10');
    expect(first.filter((l) => l === '[rule]')).toHaveLength(2);
    // Six lines are the title and the five readings; without fills there is neither a heading nor
    // a rule.
    for (const card of cards.slice(1)) expect(shown(card)).toHaveLength(6);
    expect(cards[0].coach).toBe('AB12');
  });

  // The match is case-sensitive and takes the key as typed: `ab` finds only `xab`, and a trailing
  // space finds nothing because the coach numbers are trimmed but the key is not.
  it.each([
    ['', ['AB12', 'xab', 'B']],
    ['ab', ['xab']],
    ['AB12', ['AB12']],
    ['AB12 ', []],
    ['B', ['AB12', 'B']],
  ])('filterCoaches with %j keeps %j', (key, coaches) => {
    const cards = ['AB12', 'xab', 'B'].map((coach) => ({ coach }));
    expect(filterCoaches(cards, key).map((c) => c.coach)).toEqual(coaches);
  });

  // The first entry of a group is never drawn, so P0 is missing and Pendings, with Q0 alone, still
  // gets its heading and header row. An empty group and a null one give nothing at all.
  it('busServiceItems shows each group with entries from its second one, sized by its line breaks', () => {
    const row = (pnr: string, extra = '') => [
      `${pnr}<br/>( 1 )${extra}`,
      'b<br/>c',
      'd<br/>e',
      'f<br/>g',
    ];
    const items = busServiceItems([
      ['Bookings', [row('P0'), row('P1'), row('P2', '<BR>more<br />lines')], false],
      ['Cancellations', [], true],
      ['Pendings', [row('Q0')], false],
      ['Missing', null, false],
    ]);
    expect(items.map((i) => [i.type, i.value ?? i.cells?.[0] ?? i.heads?.[3].join(' ')])).toEqual([
      ['heading', 'Bookings'],
      ['head', 'Fare Net amount'],
      ['row', 'P1<br/>( 1 )'],
      ['row', 'P2<br/>( 1 )<BR>more<br />lines'],
      ['heading', 'Pendings'],
      ['head', 'Fare Net amount'],
    ]);
    // A row is as tall as its fullest cell. P1 has one break, so 2 * 18 + 9 = 45 px; P2 has three,
    // written in different ways, so 4 * 18 + 9 = 81 px.
    expect(items[2].height).toBe(2 * TABLE_LINE_PX + TABLE_PAD_PX);
    expect(items[3].height).toBe(4 * TABLE_LINE_PX + TABLE_PAD_PX);
    const cancelled = busServiceItems([['Cancellations', [row('C0'), row('C1')], true]]);
    expect(cancelled[1].heads?.[3]).toEqual(['Cancelled amount', 'Refund']);
  });
});
