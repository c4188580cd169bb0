import { flagOn } from '../../services/api/flag';
import { SeatCell } from './coach-grid';

/** The legend table of a service: legend id → { display name: colour text }. */
export type Legends = Record<string, Record<string, unknown> | null | undefined>;

export const DEFAULT_SELECTED_COLOUR = '#00bf17';

export const AMENITY_ICONS: Readonly<Record<string, string>> = {
  DR_IMG: 'assets/icon/steering-wheel.png',
  TV_IMG: 'assets/icon/television.png',
  ST_IMG: 'assets/icon/stair.png',
  PA_IMG: 'assets/icon/restaurant.png',
  WR_IMG: 'assets/icon/wash_room.png',
  SM_IMG: 'assets/icon/smoking-area.png',
};

export type SeatShape = 'seat' | 'box' | 'berth';

/** What one cell draws; decided from the cell alone. */
export interface SeatLook {
  /** A gangway: an empty spacer only. */
  gangway: boolean;
  /** The cell takes taps (never a gangway or a break). */
  tappable: boolean;
  shape: SeatShape | null;
  /** The shape's fill; null for an outlined empty berth. */
  fill: string | null;
  /** The second colour of a two-colour text: the seat body's upper part, the berth's band. */
  band: string | null;
  horizontal: boolean;
  /** Label lines, drawn only when the fare is known. */
  label: string[] | null;
  /** White label text on a selected shape. */
  lightLabel: boolean;
  tick: boolean;
  icon: string | null;
  /** A break is followed by a spacer. */
  spacerAfter: boolean;
}

export function isFareKnown(fare: unknown): boolean {
  if (typeof fare === 'number') return !Number.isNaN(fare);
  return typeof fare === 'string' && fare !== '';
}

/** The first entry of the `Selected` legend, else the default green. */
export function selectedColour(legends: Legends | null | undefined): string {
  const entry = legends && typeof legends === 'object' ? legends['Selected'] : undefined;
  if (entry && typeof entry === 'object') {
    const first = Object.values(entry)[0];
    if (typeof first === 'string' && first.trim() !== '') return first.split(',')[0].trim();
  }
  return DEFAULT_SELECTED_COLOUR;
}

/** A colour text's first and second colours (further ones ignored). */
export function colours(text: unknown): [string | null, string | null] {
  if (typeof text !== 'string') return [null, null];
  const [first, second] = text.split(',').map((part) => part.trim());
  return [first || null, second || null];
}

interface ShapeRow {
  fill: string | null;
  selected: boolean;
}

/** The shape table: which shape row a cell matches and its fill when it has no colour. */
function shapeRow(cell: SeatCell): ShapeRow | 'none' {
  const free = cell.isReservable;
  const ladies = cell.isLadiesSeat;
  const gents = cell.isGentsSeat;
  if (cell.isBreak) return 'none';
  if (!cell.isBerth) {
    if (free && cell.isSelected) return { fill: null, selected: true };
    if (!cell.isSelected) return { fill: null, selected: false };
    return 'none';
  }
  if (free && cell.isSelected) return { fill: null, selected: true };
  if (free) {
    if (!ladies && !gents) return { fill: null, selected: false };
    if (ladies && !gents) return { fill: '#f58eb1', selected: false };
    if (gents && !ladies) return { fill: '#778bef', selected: false };
    return 'none';
  }
  if (ladies && !gents) return { fill: '#fbcb21', selected: false };
  if (!ladies) return { fill: '#ddd', selected: false };
  return 'none';
}

export function seatLook(
  cell: SeatCell,
  options: { legends?: Legends | null; box?: boolean; showFare?: boolean } = {},
): SeatLook {
  const look: SeatLook = {
    gangway: cell.isGangWay,
    tappable: !cell.isGangWay && !cell.isBreak,
    shape: null,
    fill: null,
    band: null,
    horizontal: cell.isBerth && cell.isHorizontal,
    label: null,
    lightLabel: false,
    tick: false,
    icon: null,
    spacerAfter: cell.isBreak && !cell.isGangWay,
  };
  if (cell.isGangWay) return look;
  const seat = cell.object ?? {};
  const fare = seat.fare !== undefined ? seat.fare : cell.fare;
  const number = seat.number !== undefined ? seat.number : cell.number;
  if (!isFareKnown(fare)) {
    look.icon = AMENITY_ICONS[String(number ?? '')] ?? null;
    return look;
  }
  const row = shapeRow(cell);
  if (row !== 'none') {
    const [first, second] = colours(cell.bgColor);
    if (row.selected) {
      look.shape = cell.isBerth ? 'berth' : options.box ? 'box' : 'seat';
      look.fill = selectedColour(options.legends);
      look.lightLabel = true;
    } else if (cell.isBerth) {
      look.shape = 'berth';
      look.fill = first ?? row.fill;
      look.band = first ? second : null;
    } else if (first) {
      look.shape = options.box ? 'box' : 'seat';
      look.fill = first;
      look.band = second;
    }
  }
  const label: string[] = [textOf(number)];
  if (options.showFare) label.push(textOf(fare));
  if (cell.isLadiesSeat) label.push('(F)');
  if (cell.isMultiHopSeat) label[label.length - 1] += '(*)';
  look.label = label;
  const boarded = seat.boarded_status;
  look.tick = boarded === 2 || boarded === '2';
  return look;
}

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The translation keys of the states a seat cell's spoken name ends with, in this order. */
export const SEAT_STATE_KEYS = [
  'SEAT_STATE_CHOSEN',
  'SEAT_STATE_PART_PAID',
  'SEAT_STATE_FREE',
  'SEAT_STATE_TAKEN',
  'SEAT_STATE_LADIES',
  'SEAT_STATE_GENTS',
  'SEAT_STATE_BOARDED',
] as const;
export type SeatStateKey = (typeof SEAT_STATE_KEYS)[number];

/**
 * What a screen reader says of a seat beside its number and fare: chosen, part-paid, free or
 * taken, then its ladies' or gents' mark and a boarded tick. Nothing for a cell without a fare.
 */
export function seatStateKeys(cell: SeatCell, look: SeatLook): SeatStateKey[] {
  if (!look.label) return [];
  const keys: SeatStateKey[] = [];
  if (cell.isSelected) keys.push('SEAT_STATE_CHOSEN');
  else if (flagOn(cell.is_partially_booked)) keys.push('SEAT_STATE_PART_PAID');
  else keys.push(cell.isReservable ? 'SEAT_STATE_FREE' : 'SEAT_STATE_TAKEN');
  if (cell.isLadiesSeat) keys.push('SEAT_STATE_LADIES');
  if (cell.isGentsSeat) keys.push('SEAT_STATE_GENTS');
  if (look.tick) keys.push('SEAT_STATE_BOARDED');
  return keys;
}
