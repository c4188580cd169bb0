/** Moving a passenger to another boarding stage of the same city: the stages and the request. */
import { ChartPassenger, text } from './chart-rules';

/** One stage of the stages table, keyed by the table's column names. */
export interface BoardingStageRecord {
  Stage_id?: unknown;
  'Stage Name'?: unknown;
  [column: string]: unknown;
}

/** The body of the update-ticket request for one seat. */
export interface UpdateTicketRequest {
  ticket: {
    is_single_seat: unknown;
    phone_number: unknown;
    boarding_at: Record<string, string>;
  };
}

/**
 * The stage records of a stages table: the first row names the columns, each further row is one
 * stage, in the table's order. Rows that are not lists are left out.
 */
export function formatStagesData(table: unknown): BoardingStageRecord[] {
  if (!Array.isArray(table) || !Array.isArray(table[0])) return [];
  const columns = (table[0] as unknown[]).map(text);
  return table.slice(1).flatMap((row) => {
    if (!Array.isArray(row)) return [];
    const record: BoardingStageRecord = Object.create(null) as BoardingStageRecord;
    columns.forEach((column, i) => (record[column] = row[i]));
    return [record];
  });
}

/** The stages a reply offers: none when it brings no table. */
export function stagesOfReply(reply: unknown): BoardingStageRecord[] {
  if (!reply || typeof reply !== 'object') return [];
  return formatStagesData((reply as { stages?: unknown }).stages);
}

/** The name of the stage with that id (compared as text), or `none` when no stage has it. */
export function getStageName(
  stages: readonly BoardingStageRecord[],
  stageId: string,
  none: string,
): string {
  if (stageId === '') return none;
  const stage = stages.find((s) => text(s.Stage_id) === stageId);
  return stage ? text(stage['Stage Name']) : none;
}

/** The seat's new boarding stage: the stage id as text, keyed by the seat number as text. */
export function updateTicketRequest(row: ChartPassenger, stageId: string): UpdateTicketRequest {
  return {
    ticket: {
      is_single_seat: row.seat_number,
      phone_number: row.phone_number,
      boarding_at: { [text(row.seat_number)]: stageId },
    },
  };
}
