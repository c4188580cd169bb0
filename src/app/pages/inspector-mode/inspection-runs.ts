import { AllottedService } from '../conductor-mode/allotted-service';
import { GeocodeResult } from '../../platform/maps/maps.port';

/** A run of the inspector's lists: the allotted-services record with the inspection fields. */
export interface InspectionRun extends AllottedService {
  seats_count?: number | string;
  inspection_status?: unknown;
  /** Set on the device: the ETA text of a run still to be inspected. */
  eta?: string;
}

/** The runs still to inspect and those inspected, each in the reply's order. */
export function splitRuns(services: unknown): {
  pending: InspectionRun[];
  completed: InspectionRun[];
} {
  const pending: InspectionRun[] = [];
  const completed: InspectionRun[] = [];
  for (const run of Array.isArray(services) ? (services as InspectionRun[]) : []) {
    if (!run || typeof run !== 'object') continue;
    (run.inspection_status ? completed : pending).push(run);
  }
  return { pending, completed };
}

/** "(done/all)" of the count line. */
export function countText(done: number, toDo: number): string {
  return `(${done}/${done + toDo})`;
}

const SHORTER_UNITS: readonly [string, string][] = [
  ['hours', 'hh'],
  ['mins', 'mm'],
  ['min', 'mm'],
  ['day', 'd'],
];

/** "(ETA-…)" from the driving time's text, its units shortened (first occurrence of each only). */
export function etaText(durationText: string): string {
  let text = durationText;
  for (const [unit, short] of SHORTER_UNITS) text = text.replace(unit, short);
  return `(ETA-${text})`;
}

/** A locality name that can be the origin of an ETA: not empty, "-" or "null". */
export function isKnownLocality(location: string): boolean {
  return location !== '' && location !== '-' && location !== 'null';
}

/** The long name of the first "locality" component of the first result; null when there is none. */
export function localityOf(results: readonly GeocodeResult[]): string | null {
  const first = results[0];
  const component = first?.addressComponents.find((c) => c.types.includes('locality'));
  return component ? component.longName : null;
}

/** What a coach QR code holds: the coach number, maybe its run, and whatever else it carries. */
export interface CoachCode {
  number: string | number;
  reservation_id?: string | number | null;
  [field: string]: unknown;
}

/** A text or number that can stand in a request: non-blank text or a finite number. */
export function isIdValue(value: unknown): value is string | number {
  return (
    (typeof value === 'string' && value.trim() !== '') ||
    (typeof value === 'number' && Number.isFinite(value))
  );
}

const isAbsent = (value: unknown) => value === undefined || value === null || value === '';

/**
 * The coach record of a scanned text: a JSON object with a coach `number` and, when it names
 * one, a usable `reservation_id`. Anything else is null ("Invalid QR Code").
 */
export function readCoachCode(text: string): CoachCode | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return null;
  const record = parsed as Record<string, unknown>;
  if (!isIdValue(record['number'])) return null;
  const reservation = record['reservation_id'];
  if (!isAbsent(reservation) && !isIdValue(reservation)) return null;
  return record as CoachCode;
}

/** The empty result handed on for an ended session, whose alert has already said so. */
export function isTurnedAway(reply: unknown): boolean {
  return (
    !!reply &&
    typeof reply === 'object' &&
    !('code' in reply) &&
    (reply as { result?: unknown }).result === ''
  );
}
