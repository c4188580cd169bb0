import { downloadFileName } from '../../services/device/download-rules';

/** The run the checklist is for, as its openers hand it over. */
export interface ToolkitRun {
  reservation_id?: number | string | null;
  travel_date?: string;
  origin_id?: number | string;
  destination_id?: number | string;
  number?: string;
  departure_time?: string;
  coach_number?: string;
  origin?: string;
  destination?: string;
  [field: string]: unknown;
}

/** A line of the checklist; fields the server adds go back with it. */
export interface ToolkitItem {
  name?: string;
  remarks?: string;
  is_checked?: boolean | string | null;
  [field: string]: unknown;
}

const text = (value: unknown): string =>
  value === null || value === undefined ? '' : String(value);

/** The run record, or null when the opener handed none (no `reservation_id`). */
export function runOf(data: unknown): ToolkitRun | null {
  if (data === null || typeof data !== 'object') return null;
  const run = data as ToolkitRun;
  return text(run.reservation_id) === '' ? null : run;
}

/** The checklist fetch: the reservation id as text. */
export function fetchBody(run: ToolkitRun): Record<string, unknown> {
  return {
    res_id: text(run.reservation_id),
    travel_date: run.travel_date,
    origin_id: run.origin_id,
    destination_id: run.destination_id,
  };
}

/** The update: the reservation id as the run holds it; no item key when the fetch had no list. */
export function updateBody(
  run: ToolkitRun,
  items: readonly ToolkitItem[] | null,
): Record<string, unknown> {
  const body: Record<string, unknown> = {
    res_id: run.reservation_id,
    travel_date: run.travel_date,
    origin_id: run.origin_id,
    destination_id: run.destination_id,
  };
  if (items) body['update_stuff_goods_details'] = items;
  return body;
}

/** The highlighted answer: YES for true, NO for false, as a boolean or as text; else none. */
export function answerOf(isChecked: unknown): 'YES' | 'NO' | null {
  const value = text(isChecked);
  if (value === 'true') return 'YES';
  if (value === 'false') return 'NO';
  return null;
}

/** A run or crew field as shown: "-" when empty or missing. */
export function shownOrDash(value: unknown): string {
  const shown = text(value);
  return shown === '' ? '-' : shown;
}

/** "ToolKit-<reservation id>.pdf", kept to letters, digits, "-", "_" and ".". */
export function toolkitPdfName(reservationId: unknown): string {
  return downloadFileName(`ToolKit-${text(reservationId)}`, '.pdf');
}
