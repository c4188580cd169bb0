/**
 * The cards of the result screen's bodies, built once per reply: each card is a column of lines
 * (a title, label and value pairs, table cells, a print button) with its height known before it
 * is drawn, so long lists can be scrolled virtually.
 */
import { ONE_LINE_FIT, TextFit } from '../../components/sized-scroll/text-lines';
import { CargoRow, Lazy, text } from './report-details-rules';

type Fields = Record<string, unknown>;

/** One line of a card. */
export interface CardLine {
  type: 'title' | 'pair' | 'text' | 'cells' | 'rule' | 'print';
  /** A pair's label, already translated. */
  label?: string;
  /** A pair's value, or the text of a title or text line. */
  value?: string;
  bold?: boolean;
  cells?: string[];
  head?: boolean;
}

/** How a card lays its pairs out: the part of the width the label takes and where the colon sits. */
export type CardShape =
  | 'edge' // label on the left half, a colon at its right edge
  | 'after' // label on the left half, the colon right after it
  | 'wide-value' // label on five twelfths, colon at its edge, value on seven twelfths
  | 'fuel' // label on the left half, ": " before the value
  | 'branch' // a title over four equal columns
  | 'groups'; // a title over three columns, the last twice as wide

export interface ReportCard {
  shape: CardShape;
  lines: CardLine[];
  /** Height in pixels, with the gap below the card. */
  height: number;
  /** The row a print line hands to the page. */
  row?: Fields;
}

/** Heights of the card's parts, as report-card.component.scss draws them. */
export const CARD_LINE_PX = 22;
export const CARD_PRINT_PX = 40;
export const CARD_RULE_PX = 9;
/** Padding and border of a card, and the gap below it. */
export const CARD_FRAME_PX = 18;
export const CARD_GAP_PX = 8;
/** The space after a pair's label, and after each cell. */
const LABEL_END_PX = 6;
const CELL_END_PX = 4;
/** Taken off every box, so that rounding in the browser never wraps a text we counted as fitting. */
const SLACK_PX = 1;

/** How a card's texts wrap: the width inside its padding and border, and the fonts' widths. */
export interface CardFit {
  width: number;
  normal: TextFit;
  bold: TextFit;
}

/** Every text on one line: the cards' heights without measuring. */
export const ONE_LINE_CARDS: CardFit = { width: 0, normal: ONE_LINE_FIT, bold: ONE_LINE_FIT };

const box = (px: number): number => px - SLACK_PX;

/** The boxes of a pair's label (without its colon) and value. */
function pairBoxes(shape: CardShape, fit: CardFit): [number, number] {
  const labelColumn = shape === 'wide-value' ? (fit.width * 5) / 12 : fit.width / 2;
  const colon = shape === 'fuel' ? 0 : fit.normal.width(':');
  return [box(labelColumn - LABEL_END_PX - colon), box(fit.width - labelColumn)];
}

/** The cells' columns: three (the last twice as wide) for groups, four otherwise. */
function cellBoxes(shape: CardShape, fit: CardFit): number[] {
  const quarter = fit.width / 4;
  const columns =
    shape === 'groups' ? [quarter, quarter, 2 * quarter] : [quarter, quarter, quarter, quarter];
  return columns.map((column) => box(column - CELL_END_PX));
}

interface Boxes {
  pair: [number, number];
  cells: number[];
}

/** The boxes of a shape's texts at the fit's width, worked out once per shape. */
const boxesByFit = new WeakMap<CardFit, Map<CardShape, Boxes>>();
function boxesOf(shape: CardShape, fit: CardFit): Boxes {
  let byShape = boxesByFit.get(fit);
  if (!byShape) boxesByFit.set(fit, (byShape = new Map()));
  let boxes = byShape.get(shape);
  if (!boxes)
    byShape.set(shape, (boxes = { pair: pairBoxes(shape, fit), cells: cellBoxes(shape, fit) }));
  return boxes;
}

/** A line's height: its texts wrapped in their boxes. */
function linePx(line: CardLine, fit: CardFit, boxes: Boxes): number {
  const font = line.bold || line.head ? fit.bold : fit.normal;
  switch (line.type) {
    case 'print':
      return CARD_PRINT_PX;
    case 'rule':
      return CARD_RULE_PX;
    case 'title':
      return CARD_LINE_PX * fit.bold.lines(line.value ?? '', box(fit.width));
    case 'text':
      return CARD_LINE_PX * font.lines(line.value ?? '', box(fit.width));
    case 'pair': {
      const [label, value] = boxes.pair;
      return (
        CARD_LINE_PX *
        Math.max(fit.normal.lines(line.label ?? '', label), font.lines(line.value ?? '', value))
      );
    }
    case 'cells': {
      let lines = 1;
      (line.cells ?? []).forEach((cell, i) => {
        lines = Math.max(lines, font.lines(cell, boxes.cells[i] ?? boxes.cells[0]));
      });
      return CARD_LINE_PX * lines;
    }
  }
}

/** A card's height from its lines, with its frame and the gap below it. */
export function cardHeightOf(shape: CardShape, lines: readonly CardLine[], fit: CardFit): number {
  const boxes = boxesOf(shape, fit);
  let height = CARD_FRAME_PX + CARD_GAP_PX;
  for (const line of lines) height += linePx(line, fit, boxes);
  return height;
}

export function card(
  shape: CardShape,
  lines: CardLine[],
  row?: Fields,
  fit: CardFit = ONE_LINE_CARDS,
): ReportCard {
  const height = cardHeightOf(shape, lines, fit);
  return row ? { shape, lines, height, row } : { shape, lines, height };
}

/**
 * A card of a long list: its height known at once, its lines built the first time it is drawn,
 * so a reply of thousands of entries shows its first cards without building the others.
 */
export class LazyCard extends Lazy<ReportCard> {
  constructor(
    readonly height: number,
    make: () => ReportCard,
  ) {
    super(make);
  }

  get card(): ReportCard {
    return this.value;
  }
}

/**
 * A lazy card whose height comes from its lines as they will be drawn: `linesOf` runs once for the
 * height (its lines then dropped) and again when the card is first drawn.
 */
function lazyCard(
  shape: CardShape,
  linesOf: () => CardLine[],
  fit: CardFit,
  row?: Fields,
): LazyCard {
  return new LazyCard(cardHeightOf(shape, linesOf(), fit), () => card(shape, linesOf(), row, fit));
}

export const title = (value: unknown): CardLine => ({ type: 'title', value: text(value) });
export const pair = (label: string, value: unknown, bold = false): CardLine =>
  bold
    ? { type: 'pair', label, value: text(value), bold }
    : { type: 'pair', label, value: text(value) };
export const cells = (values: unknown[], head = false): CardLine =>
  head
    ? { type: 'cells', cells: values.map(text), head }
    : { type: 'cells', cells: values.map(text) };

/** Translates a label key. */
export type Translate = (key: string) => string;
/** Formats an amount with the page's currency symbol. */
export type Amount = (value: unknown) => string;

// ---- detailed branch collection --------------------------------------------------------------

const COLLECTION_KEYS = [
  'TICKET_NUMBER',
  'BOOKED_ON',
  'NO_OF_SEAT',
  'TRAVEL_DATE',
  'FARE',
  'REFUND_AMOUNT',
  'BOOKED_BY',
] as const;

/** A ticket card of the detailed branch collection: booked (fare) or cancelled (refund). */
export function collectionCards(
  rows: readonly Fields[],
  kind: 'booking' | 'cancellation',
  t: Translate,
  amount: Amount,
  printable: boolean,
  fit: CardFit = ONE_LINE_CARDS,
): LazyCard[] {
  const [ticket, bookedOn, seats, travel, fare, refund, bookedBy] = COLLECTION_KEYS.map(t);
  const money = kind === 'booking' ? fare : refund;
  const field = kind === 'booking' ? 'fare' : 'refund_amount';
  return rows.map((row) =>
    lazyCard(
      'edge',
      () => {
        const lines = [
          pair(ticket, row['ticket_number'], true),
          pair(bookedOn, row['booked_on']),
          pair(seats, row['no_of_seats']),
          pair(travel, row['travel_date']),
          pair(money, amount(row[field])),
          pair(bookedBy, row['booked_by']),
        ];
        if (printable) lines.push({ type: 'print' });
        return lines;
      },
      fit,
      printable ? row : undefined,
    ),
  );
}

// ---- branch summary and cargo ----------------------------------------------------------------

const BRANCH_KEYS = ['SEAT_COUNT', 'BOOKING_AMOUNT', 'CANCEL_AMOUNT', 'TOTAL_AMOUNT'] as const;

/** A branch of the summary: its name over the counts, the two amounts and their difference. */
export function branchCards(
  rows: readonly Fields[],
  t: Translate,
  amount: Amount,
  total: (booking: unknown, cancel: unknown) => unknown,
  fit: CardFit = ONE_LINE_CARDS,
): LazyCard[] {
  const head = cells(BRANCH_KEYS.map(t), true);
  return rows.map((row) =>
    lazyCard(
      'branch',
      () => [
        title(row['branch_name']),
        head,
        cells([
          `${text(row['booking_count'])}/${text(row['cancel_count'])}`,
          amount(row['booking_amount']),
          amount(row['cancel_amount']),
          amount(total(row['booking_amount'], row['cancel_amount'])),
        ]),
      ],
      fit,
    ),
  );
}

const CARGO_KEYS = [
  'PNR_NUMBER',
  'PASSENGER_NAME',
  'PHONE_NO',
  'ITEM_DESCRIPTION',
  'QUANTITY',
  'AMOUNT',
  'SEAT_NO',
  'SERVICE_NAME',
  'TRAVEL_DATE',
] as const;

/** A cargo booking: nine lines, the values bold but the travel date. */
export function cargoCards(
  rows: readonly CargoRow[],
  t: Translate,
  amount: Amount,
  fit: CardFit = ONE_LINE_CARDS,
): LazyCard[] {
  const labels = CARGO_KEYS.map(t);
  return rows.map((row) =>
    lazyCard(
      'edge',
      () => [
        pair(labels[0], row['pnr_number'], true),
        pair(labels[1], row['pass_name'], true),
        pair(labels[2], row['phone_number'], true),
        pair(labels[3], row['item_description'], true),
        pair(labels[4], row['quantity'], true),
        pair(labels[5], amount(row['amount']), true),
        pair(labels[6], row['seat_number'], true),
        pair(labels[7], row['service'], true),
        pair(labels[8], row['travel_date']),
      ],
      fit,
    ),
  );
}

// ---- city pickup, service collection, checking inspector -------------------------------------

/** The city pickup closure's fields, in the order of the card. */
export const CITY_PICKUP_LINES: readonly (readonly [field: string, label: string])[] = [
  ['service_no', 'SERVICE_NO'],
  ['service_name', 'SERVICE_NAME'],
  ['vehicle_no', 'VEHICLE_NO'],
  ['driver1', 'DRIVER1'],
  ['driver2', 'DRIVER2'],
  ['total_seats_booked', 'TOTAL_SEATS_BOOKED'],
  ['boarded', 'BOARDED'],
  ['yet_to_board', 'YET_TO_BOARD'],
  ['un_boarded', 'UNBOARDED'],
  ['no_show', 'NOSHOW'],
  ['missing', 'MISSING'],
  ['available_seats', 'AVAILABLE_SEATS'],
  ['total_number_of_customer_travelling', 'CUSTOMER_NUMBER'],
  ['city_pickup_closed_by', 'PICKUP_CLOSED_BY'],
];

export function cityPickupCards(
  rows: readonly Fields[],
  t: Translate,
  fit: CardFit = ONE_LINE_CARDS,
): LazyCard[] {
  const labels = CITY_PICKUP_LINES.map(([field, key]) => [field, t(key)] as const);
  return rows.map((row) =>
    lazyCard('edge', () => labels.map(([field, label]) => pair(label, row[field], true)), fit),
  );
}

/** The service collection's summary block: the operator over six lines of the run. */
export const SERVICE_SUMMARY_LINES: readonly (readonly [field: string, label: string])[] = [
  ['number', 'SERVICE_NO'],
  ['name', 'SERVICE_NAME'],
  ['origin_name', 'ORIGIN'],
  ['destination_name', 'DESTINATION'],
  ['travel_date', 'TRAVEL_DATE'],
  ['dep_time', 'DEPARTURE'],
];

const isRecord = (value: unknown): value is Fields =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

export function serviceSummaryCard(
  data: unknown,
  t: Translate,
  fit: CardFit = ONE_LINE_CARDS,
): ReportCard {
  const reply = isRecord(data) ? data : {};
  return card(
    'wide-value',
    [
      title(reply['operator_name']),
      ...SERVICE_SUMMARY_LINES.map(([field, key]) => pair(t(key), reply[field])),
    ],
    undefined,
    fit,
  );
}

/** Keys of a reply object that name groups: every key that does not hold "total_fare". */
export const groupKeys = (value: unknown): string[] =>
  Object.keys(isRecord(value) ? value : {}).filter((key) => !key.includes('total_fare'));

const GROUP_KEYS = ['SEAT', 'FARE', 'ISSUE_DATE'] as const;

/** A group of collected seats: its name, its sub-total and one row per seat. */
export function serviceGroupCards(
  data: unknown,
  t: Translate,
  fit: CardFit = ONE_LINE_CARDS,
): LazyCard[] {
  const reply = isRecord(data) ? data : {};
  const groups = isRecord(reply['passenger_details']) ? reply['passenger_details'] : {};
  const head = cells(GROUP_KEYS.map(t), true);
  const subtotal = t('SUBTOTAL');
  return groupKeys(groups).map((key) => {
    const seats = Array.isArray(groups[key]) ? (groups[key] as unknown[]) : [];
    return lazyCard(
      'groups',
      () => [
        title(key),
        { type: 'text', value: `${subtotal}: ${text(groups[`${key}_total_fare`])}` },
        head,
        ...seats.map((seat) => {
          const s = isRecord(seat) ? seat : {};
          return cells([s['seat_number'], s['fare'], s['issued_date']]);
        }),
      ],
      fit,
    );
  });
}

export const INSPECTOR_LINES: readonly (readonly [field: string, label: string])[] = [
  ['total_seats', 'TOTAL_SEATS'],
  ['reserved_seats', 'RESERVED_SEATS'],
  ['male_seats', 'MALE_SEATS'],
  ['female_seats', 'FEMALE_SEATS'],
  ['extra_cabin_seats', 'EXTRA_CABIN_SEATS'],
];

/** The checking inspector's groups: one card per key, its five counts. */
export function inspectorCards(
  data: unknown,
  t: Translate,
  fit: CardFit = ONE_LINE_CARDS,
): LazyCard[] {
  const reply = isRecord(data) ? data : {};
  const labels = INSPECTOR_LINES.map(([field, key]) => [field, t(key)] as const);
  return groupKeys(reply).map((key) =>
    lazyCard(
      'after',
      () => {
        const entry = isRecord(reply[key]) ? reply[key] : {};
        return [title(key), ...labels.map(([field, label]) => pair(label, entry[field]))];
      },
      fit,
    ),
  );
}

// ---- bus service summary, fuel ---------------------------------------------------------------

/** The bus service summary: one line per pair, its value bold. */
export const busSummaryCard = (
  summary: readonly { key: string; value: string }[],
  fit: CardFit = ONE_LINE_CARDS,
): ReportCard =>
  card(
    'edge',
    summary.map((entry) => pair(entry.key, entry.value, true)),
    undefined,
    fit,
  );

export class FuelCard extends LazyCard {
  constructor(
    /** The coach number without surrounding white space, for the filter. */
    readonly coach: string,
    height: number,
    make: () => ReportCard,
  ) {
    super(height, make);
  }
}

const FUEL_COACH_LINES: readonly (readonly [field: string, label: string])[] = [
  ['service_number', 'Service Number'],
  ['last_reading_kms', 'Last Reading (kms)'],
  ['current_kms', 'Current (kms)'],
  ['total_kms', 'Total (kms)'],
  ['travel_date', 'Travel Date'],
];

const FUEL_FILL_LINES: readonly (readonly [field: string, label: string])[] = [
  ['filling_date', 'Filling Date'],
  ['filling_litres', 'Filling Litres'],
  ['price_per_litre', 'Price per litre'],
  ['pump', 'Pump name'],
  ['total_price', 'Total Price'],
];

/** A coach of the fuel report: its readings, then each of its fills numbered from 1. */
export function fuelCards(coaches: readonly unknown[], fit: CardFit = ONE_LINE_CARDS): FuelCard[] {
  return coaches.filter(isRecord).map((coach) => {
    const fills = Array.isArray(coach['pump_details'])
      ? coach['pump_details'].filter(isRecord)
      : [];
    const linesOf = (): CardLine[] => {
      const lines: CardLine[] = [
        title(coach['coach_number']),
        ...FUEL_COACH_LINES.map(([field, label]) => pair(label, `: ${text(coach[field])}`)),
      ];
      if (fills.length) lines.push({ type: 'text', value: 'Pump Details', bold: true });
      fills.forEach((fill, i) => {
        lines.push({ type: 'text', value: `${i + 1}. `, bold: true });
        for (const [field, label] of FUEL_FILL_LINES)
          lines.push(pair(label, `: ${text(fill[field])}`));
        lines.push({ type: 'rule' });
      });
      return lines;
    };
    return new FuelCard(
      text(coach['coach_number']).trim(),
      cardHeightOf('fuel', linesOf(), fit),
      () => card('fuel', linesOf(), undefined, fit),
    );
  });
}

/** The coaches the filter lets through: all for no text, else those whose number holds it. */
export const filterCoaches = <T extends { coach: string }>(
  cards: readonly T[],
  key: string,
): T[] => (key ? cards.filter((c) => c.coach.includes(key)) : [...cards]);

// ---- bus service tables ----------------------------------------------------------------------

/** An item of the bus service tables: a group's heading, its header row or one of its rows. */
export interface TableItem {
  type: 'heading' | 'head' | 'row';
  /** The heading's text, or a header row's cells as pairs of lines. */
  value?: string;
  heads?: readonly (readonly [string, string])[];
  /** A row's markup cells. */
  cells?: readonly string[];
  height: number;
}

export const TABLE_LINE_PX = 18;
export const TABLE_PAD_PX = 9;
export const TABLE_HEADING_PX = 36;

const HEADS: readonly (readonly [string, string])[] = [
  ['Pnr number', '(Seat no)'],
  ['Branch name', 'Issued by'],
  ['Origin', 'Destination'],
  ['Fare', 'Net amount'],
];
const CANCELLATION_HEADS: readonly (readonly [string, string])[] = [
  ...HEADS.slice(0, 3),
  ['Cancelled amount', 'Refund'],
];

/** Lines a markup cell takes: one more for each line break in it. */
const markupLines = (cell: string): number => 1 + (cell.match(/<br\b/gi)?.length ?? 0);

/**
 * The detailed tables, one after the other: each group with entries gives its heading, its
 * header row and its rows from the second entry on.
 */
export function busServiceItems(
  groups: readonly (readonly [
    heading: string,
    rows: readonly (readonly string[])[] | null,
    cancellation: boolean,
  ])[],
): TableItem[] {
  const items: TableItem[] = [];
  for (const [heading, rows, cancellation] of groups) {
    if (!rows?.length) continue;
    items.push({ type: 'heading', value: heading, height: TABLE_HEADING_PX });
    items.push({
      type: 'head',
      heads: cancellation ? CANCELLATION_HEADS : HEADS,
      height: 2 * TABLE_LINE_PX + TABLE_PAD_PX,
    });
    for (const row of rows.slice(1)) {
      const lines = Math.max(2, ...row.map(markupLines));
      items.push({ type: 'row', cells: row, height: lines * TABLE_LINE_PX + TABLE_PAD_PX });
    }
  }
  return items;
}

/** Every translation key the cards' labels name (the sub-total's has no text in any file). */
export const REPORT_CARD_KEYS: readonly string[] = [
  ...COLLECTION_KEYS,
  ...BRANCH_KEYS,
  ...CARGO_KEYS,
  ...CITY_PICKUP_LINES.map(([, key]) => key),
  ...SERVICE_SUMMARY_LINES.map(([, key]) => key),
  ...GROUP_KEYS,
  ...INSPECTOR_LINES.map(([, key]) => key),
];
