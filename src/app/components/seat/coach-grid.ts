import { Flag, flagOn } from '../../services/api/flag';

/** One place of the coach as the server's seat list gives it (`coach_details.seat_details`). */
export interface CoachSeat {
  row_id?: unknown;
  col_id?: unknown;
  type?: string | null;
  floor_type?: unknown;
  number?: string | number | null;
  fare?: unknown;
  available?: Flag;
  is_seat?: Flag;
  is_ladies_seat?: Flag;
  is_gents_seat?: Flag;
  is_gangway?: Flag;
  is_horizontal?: Flag;
  multi_hop_seat?: Flag;
  background_color?: string | null;
  remarks?: string | null;
  boarded_status?: unknown;
  is_partially_booked?: Flag;
  partial_payment_details?: unknown;
  passenger_details?: ({ is_his_booking?: Flag } & Record<string, unknown>) | null;
  inclusive_of_st?: unknown;
  discount_amount?: unknown;
  net_amount?: unknown;
  [field: string]: unknown;
}

/**
 * One cell of a coach grid, built from its `CoachSeat` at a load (or kept from the load before
 * when its place came back unchanged). Never changed once built: a change is a new cell.
 */
export interface SeatCell {
  rowSpan: 1 | 2;
  colSpan: 1 | 2;
  isBerth: boolean;
  isUpper: boolean;
  isLower: boolean;
  isGangWay: boolean;
  isBreak: boolean;
  isReservable: boolean;
  isSelected: boolean;
  isLadiesSeat: boolean;
  isGentsSeat: boolean;
  isSeat: boolean;
  isMultiHopSeat: boolean;
  isHorizontal: boolean;
  bgColor: string;
  number: string | number | null | undefined;
  fare: unknown;
  object: CoachSeat;
  remarks?: string;
  is_partially_booked?: Flag;
  partial_payment_details?: unknown;
}

/** What a tap on a cell of the booking grid does: a partly paid seat opens its booking first. */
export function seatTapKind(
  cell: Pick<SeatCell, 'is_partially_booked' | 'object'>,
): 'partly-paid' | 'free' | 'taken' {
  if (flagOn(cell.is_partially_booked)) return 'partly-paid';
  return flagOn(cell.object?.available) ? 'free' : 'taken';
}

const BERTH_MARKS = ['berth', 'ub', 'lb', 'window single lower', 'window single upper'];

export function isBerthType(type: string): boolean {
  const lower = type.toLowerCase();
  return BERTH_MARKS.some((mark) => lower.includes(mark));
}

/** Letter case matters: "upper berth" written in lower case is no upper place. */
export function isUpperSeat(seat: CoachSeat): boolean {
  const type = textOf(seat.type);
  return type.includes('Upper') || type.includes('UB') || textOf(seat.floor_type).includes('2');
}

export function isGangwaySeat(seat: CoachSeat): boolean {
  return textOf(seat.type).includes('Gang') || flagOn(seat.is_gangway);
}

export function isBreakSeat(seat: CoachSeat): boolean {
  return textOf(seat.type).includes('Break');
}

export function buildSeatCell(seat: CoachSeat): SeatCell {
  const isBerth = isBerthType(textOf(seat.type));
  const isHorizontal = flagOn(seat.is_horizontal);
  const isUpper = isUpperSeat(seat);
  const cell: SeatCell = {
    rowSpan: isBerth && !isHorizontal ? 2 : 1,
    colSpan: isHorizontal ? 2 : 1,
    isBerth,
    isUpper,
    isLower: !isUpper,
    isGangWay: isGangwaySeat(seat),
    isBreak: isBreakSeat(seat),
    isReservable: flagOn(seat.available),
    isSelected: false,
    isLadiesSeat: flagOn(seat.is_ladies_seat),
    isGentsSeat: flagOn(seat.is_gents_seat),
    isSeat: flagOn(seat.is_seat),
    isMultiHopSeat: flagOn(seat.multi_hop_seat),
    isHorizontal,
    bgColor: textOf(seat.background_color),
    number: seat.number,
    fare: seat.fare,
    object: seat,
  };
  if (textOf(seat.remarks) !== '') cell.remarks = textOf(seat.remarks);
  if (flagOn(seat.is_partially_booked)) {
    cell.is_partially_booked = seat.is_partially_booked;
    cell.partial_payment_details = seat.partial_payment_details;
  }
  return cell;
}

/**
 * A coach drawn from its seat list. `table` is the single-table view: one row per row number
 * from 0 to the highest, its cells in column order, the place listed last winning a shared
 * position. `lower` and `upper` are the decks: per row, the cells in seat-list order; a gangway
 * stands in the upper deck and, when it is no upper place, in the lower deck as well.
 */
export interface CoachGrid {
  table: SeatCell[][];
  lower: SeatCell[][];
  upper: SeatCell[][];
  /** Free places appended to each deck (a free lower gangway counts in both). */
  lCount: number;
  uCount: number;
  /** Some place is on the upper deck. */
  hasUpper: boolean;
  /** The highest column number of row 1, plus one (0 when row 1 has no place). */
  firstRowColumns: number;
}

export const EMPTY_GRID: CoachGrid = {
  table: [],
  lower: [],
  upper: [],
  lCount: 0,
  uCount: 0,
  hasUpper: false,
  firstRowColumns: 0,
};

/** A place whose row or column is no whole number from 0 up has no position and is left out. */
function position(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 ? n : null;
}

/** Each cell's record as it was when the cell was built (its fields, not a deep copy). */
const builtFrom = new WeakMap<SeatCell, CoachSeat>();

/** Where a place stands and what it is: the places of two loads that may be the same. */
function placeKey(seat: CoachSeat): string {
  return `${String(seat.row_id)}|${String(seat.col_id)}|${String(seat.floor_type)}|${String(seat.type)}`;
}

/** The unchosen cells of a grid by their place. */
function cellsByPlace(grid: CoachGrid | undefined): Map<string, SeatCell[]> {
  const byPlace = new Map<string, SeatCell[]>();
  if (!grid) return byPlace;
  const seen = new Set<SeatCell>();
  for (const cell of [...grid.table.flat(), ...grid.lower.flat(), ...grid.upper.flat()]) {
    const built = builtFrom.get(cell);
    if (seen.has(cell) || cell.isSelected || !built) continue;
    seen.add(cell);
    const key = placeKey(built);
    const same = byPlace.get(key);
    if (same) same.push(cell);
    else byPlace.set(key, [cell]);
  }
  return byPlace;
}

/**
 * Two values of replies alike: the same value, or records alike in every value written out (a
 * record that can't be written out is alike only to itself).
 */
export function sameRecord(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (!a || !b || typeof a !== 'object' || typeof b !== 'object') return false;
  try {
    return JSON.stringify(a) === JSON.stringify(b);
  } catch {
    return false;
  }
}

/**
 * A cell still true to a place of a new load: its record has not been changed since the cell
 * was built, and the new record has the same values.
 */
function stillTrue(cell: SeatCell, seat: CoachSeat): boolean {
  const built = builtFrom.get(cell)!;
  const now = cell.object;
  let fields = 0;
  for (const field in built) {
    if (built[field] !== now[field] || !sameRecord(built[field], seat[field])) return false;
    fields++;
  }
  // no field added since, nor in the new record
  return Object.keys(now).length === fields && Object.keys(seat).length === fields;
}

/** `before`: the grid of the load before, whose cells for unchanged places are kept. */
export function buildCoachGrid(
  seats: readonly CoachSeat[] | null | undefined,
  before?: CoachGrid,
): CoachGrid {
  const reusable = cellsByPlace(before);
  const positions: (SeatCell | undefined)[][] = [];
  const lower: SeatCell[][] = [];
  const upper: SeatCell[][] = [];
  let lCount = 0;
  let uCount = 0;
  let hasUpper = false;
  let maxRow = -1;
  for (const seat of Array.isArray(seats) ? seats : []) {
    if (!seat || typeof seat !== 'object') continue;
    const row = position(seat.row_id);
    const col = position(seat.col_id);
    if (row === null || col === null) continue;
    if (!positions[row]) {
      positions[row] = [];
      lower[row] = [];
      upper[row] = [];
    }
    maxRow = Math.max(maxRow, row);
    const candidates = reusable.size ? reusable.get(placeKey(seat)) : undefined;
    const at = candidates?.findIndex((old) => stillTrue(old, seat)) ?? -1;
    let cell = at >= 0 ? candidates!.splice(at, 1)[0] : undefined;
    if (!cell) {
      cell = buildSeatCell(seat);
      builtFrom.set(cell, { ...seat });
    }
    if (cell.isUpper) hasUpper = true;
    positions[row][col] = cell;
    if (cell.isUpper || cell.isGangWay) {
      upper[row].push(cell);
      if (cell.isReservable) uCount++;
    }
    if (cell.isLower) {
      lower[row].push(cell);
      if (cell.isReservable) lCount++;
    }
  }
  const rows = Array.from({ length: maxRow + 1 }, (_, i) => i);
  return {
    table: rows.map((r) => (positions[r] ?? []).filter((c): c is SeatCell => !!c)),
    lower: rows.map((r) => lower[r] ?? []),
    upper: rows.map((r) => upper[r] ?? []),
    lCount,
    uCount,
    hasUpper,
    firstRowColumns: positions[1] ? positions[1].length : 0,
  };
}

/** The grid with one cell swapped for another wherever it stands (views redraw the new cell). */
export function replaceCell(grid: CoachGrid, old: SeatCell, next: SeatCell): CoachGrid {
  const swap = (rows: SeatCell[][]) =>
    rows.map((row) => (row.includes(old) ? row.map((c) => (c === old ? next : c)) : row));
  return { ...grid, table: swap(grid.table), lower: swap(grid.lower), upper: swap(grid.upper) };
}

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}
