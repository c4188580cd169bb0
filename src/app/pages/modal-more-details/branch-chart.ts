import { Flag, flagOn } from '../../services/api/flag';

/** One passenger of the pickup chart, as the chart cards read it. */
export interface ChartPassenger {
  seat_number?: unknown;
  pnr_number?: unknown;
  is_phone_booking?: Flag;
  passenger_name?: unknown;
  sex?: unknown;
  phone_number?: unknown;
  boarding_city?: unknown;
  dropping_city?: unknown;
  gst_amount?: unknown;
  ticket_fare?: unknown;
  booked_by?: unknown;
  remarks?: unknown;
  stage_name?: unknown;
  [field: string]: unknown;
}

/** The passengers booked by one branch. */
export interface BranchGroup {
  /** The branch id, as the chart keys it. */
  id: string;
  /** The branch's name from the privileges' `branches`, or the id when it is not listed there. */
  name: string;
  passengers: ChartPassenger[];
}

/**
 * The chart grouped by booking branch, groups in the order of the reply's keys (rising branch id).
 * Each branch id keeps a group of its own, also when two branches carry one name.
 */
export function branchGroups(passengerDetails: unknown, branches: unknown): BranchGroup[] {
  if (!isRecord(passengerDetails)) return [];
  const groups: BranchGroup[] = [];
  for (const [id, rows] of Object.entries(passengerDetails)) {
    const passengers = Array.isArray(rows) ? rows.filter(isRecord) : [];
    if (!passengers.length) continue;
    groups.push({ id, name: branchName(id, branches) ?? id, passengers });
  }
  return groups;
}

/** The name of the first [id, name] pair whose id is the key read as a whole number. */
function branchName(key: string, branches: unknown): string | undefined {
  if (!Array.isArray(branches) || !/^\s*-?\d+\s*$/.test(key)) return undefined;
  const wanted = Number(key);
  const pair = branches.find(
    (b): b is unknown[] =>
      Array.isArray(b) && String(b[0] ?? '').trim() !== '' && Number(b[0]) === wanted,
  );
  return pair ? text(pair[1]) : undefined;
}

/** A card value: a dash for a missing, empty or zero value. */
export function cardValue(value: unknown): string {
  if (value === undefined || value === null) return '-';
  const shown = text(value).trim();
  if (shown === '' || Number(shown) === 0) return '-';
  return text(value);
}

/** The ticket number, marked "(P)" for a phone booking. */
export function ticketValue(passenger: ChartPassenger): string {
  const pnr = cardValue(passenger.pnr_number);
  return isPhoneBooking(passenger) ? `${pnr}(P)` : pnr;
}

export function isPhoneBooking(passenger: ChartPassenger): boolean {
  return flagOn(passenger.is_phone_booking);
}

/** The name followed by the gender mark in parentheses (empty ones when there is none). */
export function nameValue(passenger: ChartPassenger): string {
  return `${cardValue(passenger.passenger_name)} (${text(passenger.sex)})`;
}

/** Who issued the ticket: the booker, the part of `booked_by` before its first comma. */
export function issuedByValue(passenger: ChartPassenger): string {
  return cardValue(text(passenger.booked_by).split(',')[0]);
}

export function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/** One label and value of a passenger card; `phone` marks a phone booking's ticket number. */
export interface CardPair {
  label: string;
  value: string;
  phone?: boolean;
}

/** A passenger card: five rows of two label-value pairs. */
export function passengerCard(p: ChartPassenger): [CardPair, CardPair][] {
  return [
    [
      { label: 'Seat :', value: cardValue(p.seat_number) },
      { label: 'Ticket No. :', value: ticketValue(p), phone: isPhoneBooking(p) },
    ],
    [
      { label: 'Name :', value: nameValue(p) },
      { label: 'Phone :', value: cardValue(p.phone_number) },
    ],
    [
      { label: 'Origin :', value: cardValue(p.boarding_city) },
      { label: 'Destination :', value: cardValue(p.dropping_city) },
    ],
    [
      { label: 'GST :', value: cardValue(p.gst_amount) },
      { label: 'Fare :', value: cardValue(p.ticket_fare) },
    ],
    [
      { label: 'Issued by :', value: issuedByValue(p) },
      { label: 'Remarks :', value: cardValue(p.remarks) },
    ],
  ];
}
