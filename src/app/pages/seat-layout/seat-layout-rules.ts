import { CoachSeat } from '../../components/seat/coach-grid';
import { isEndedSessionReply } from '../../services/api/api-reply';
import { Flag, flagOn } from '../../services/api/flag';
import type { ServiceStage } from '../modal-stages-list/modal-stages-list.page';

/** A place of {id, name}: the route's origin and destination, a destination of the run. */
export interface Place {
  id: string | number;
  name: string;
}

export type { ServiceStage };

/** The navigation parameters of the seat layout. */
export interface SeatLayoutParams {
  reservationId: string | number;
  origin: Place;
  destination: Place;
  travelDate: { formattedDate?: string } & Record<string, unknown>;
  isBPDP?: boolean;
  isServiceBlocked?: boolean;
  showAsPickupChart?: boolean;
  totalSeats?: number;
  fromPickup?: boolean;
}

/** The hours in 24-hour form and the minutes of "hh:mm AM", joined: "01:15 PM" → "1315". */
export function checkPurposeTime(time: unknown): string {
  const m = /^\s*(\d{1,2}):(\d{2})\s*([AaPp][Mm])?\s*$/.exec(typeof time === 'string' ? time : '');
  if (!m) return '';
  let hours = Number(m[1]);
  if (m[3]?.toUpperCase() === 'PM' && hours !== 12) hours += 12;
  return `${String(hours).padStart(2, '0')}${m[2]}`;
}

/**
 * The run's stages split into boarding points (in the origin's city, compared as numbers: a
 * city id given as text never matches) and dropping points, both in the reply's order.
 */
export function splitStages(
  stages: unknown,
  origin: { id?: unknown } | null | undefined,
): { boarding: ServiceStage[]; dropping: ServiceStage[] } {
  const originCity = parseInt(String(origin?.id ?? ''), 10);
  const boarding: ServiceStage[] = [];
  const dropping: ServiceStage[] = [];
  for (const stage of Array.isArray(stages) ? (stages as ServiceStage[]) : []) {
    if (!stage || typeof stage !== 'object') continue;
    stage.checkPurposeTime = checkPurposeTime(stage.time);
    (stage.city_id === originCity ? boarding : dropping).push(stage);
  }
  return { boarding, dropping };
}

export interface StageChoice {
  boardingStage: ServiceStage | undefined;
  droppingStage: ServiceStage | undefined;
}

interface StagePrivileges {
  is_agent_login?: Flag;
  user_city?: { default_stage_id?: unknown } | null;
}

const hasDefaultStage = (privileges: StagePrivileges | undefined): boolean => {
  const id = privileges?.user_city?.default_stage_id;
  return id !== undefined && id !== null && id !== '';
};

/** Before the request: a stage-priced run and an agent with a default stage take the stored stages. */
export function presetStages(
  current: StageChoice,
  isBPDP: boolean,
  privileges: StagePrivileges | undefined,
  stored: StageChoice,
): StageChoice {
  if (isBPDP || (flagOn(privileges?.is_agent_login) && hasDefaultStage(privileges)))
    return { ...stored };
  return { ...current };
}

/** After the split: the default boarding and dropping stages. */
export function defaultStages(
  current: StageChoice,
  isBPDP: boolean,
  privileges: StagePrivileges | undefined,
  boarding: readonly ServiceStage[],
  dropping: readonly ServiceStage[],
): StageChoice {
  const userCity = privileges?.user_city;
  if (isBPDP || !userCity || hasDefaultStage(privileges)) {
    return {
      boardingStage: current.boardingStage,
      droppingStage: current.droppingStage ?? dropping[0],
    };
  }
  return { boardingStage: boarding[0], droppingStage: dropping[0] };
}

/**
 * A service-details reply: the coach, a refusal (a `code` other than 200), the ended session's
 * empty result, or a reply that lacks its data (null, a list, a text, `{code: 200}` alone).
 */
export type ServiceDetailsKind = 'details' | 'refusal' | 'ended' | 'lacking';

export function serviceDetailsKind(reply: unknown): ServiceDetailsKind {
  if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) return 'lacking';
  if (isEndedSessionReply(reply)) return 'ended';
  const { code, coach_details: coach } = reply as { code?: unknown; coach_details?: unknown };
  if (code !== undefined && Number(code) !== 200) return 'refusal';
  return coach !== null && typeof coach === 'object' && !Array.isArray(coach)
    ? 'details'
    : 'lacking';
}

/** `available_destinations_hash` as a list, in the record's own order. */
export function destinationList(hash: unknown): Place[] {
  if (!hash || typeof hash !== 'object' || Array.isArray(hash)) return [];
  return Object.entries(hash as Record<string, unknown>).map(([id, name]) => ({
    id,
    name: name === undefined || name === null ? '' : String(name),
  }));
}

/** An extra seat answers like a taken cell: its own `object` and `passenger_details`. */
export interface ExtraSeat extends CoachSeat {
  object: ExtraSeat;
  passenger_details: ExtraSeat;
  extraSeat: true;
}

export function prepareExtraSeats(list: unknown): ExtraSeat[] | undefined {
  if (!Array.isArray(list)) return undefined;
  return list
    .filter((entry) => entry && typeof entry === 'object')
    .map((entry) => {
      const seat = entry as ExtraSeat;
      seat.object = seat;
      seat.passenger_details = seat;
      seat.extraSeat = true;
      return seat;
    });
}

export interface TaxCharges {
  convenienceChargePercentage: number;
  serviceTaxPercentage: number;
}

const percentOf = (value: unknown): number => {
  const n = typeof value === 'string' ? parseFloat(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
};

export function taxChargesOf(reply: {
  convenience_charge_percent?: unknown;
  st_percent?: unknown;
}): TaxCharges {
  return {
    convenienceChargePercentage: percentOf(reply.convenience_charge_percent),
    serviceTaxPercentage: percentOf(reply.st_percent),
  };
}

/** The seat counts bar: a missing count or 0 reads "0". */
export function countText(value: unknown): string {
  return value === undefined || value === null || value === '' || value === 0 ? '0' : String(value);
}

/** Legend rows in the record's order: the name and its one or two colour swatches. */
export function legendRows(
  legends: Record<string, unknown> | null | undefined,
): { key: string; name: string; colours: string[] }[] {
  if (!legends || typeof legends !== 'object') return [];
  return Object.entries(legends).map(([key, entry]) => {
    const [name, colour] =
      entry && typeof entry === 'object' ? (Object.entries(entry)[0] ?? [key, '']) : [key, ''];
    const colours =
      typeof colour === 'string' && colour.trim() !== ''
        ? colour
            .split(',')
            .slice(0, 2)
            .map((c) => c.trim())
            .filter(Boolean)
        : [];
    return { key, name, colours };
  });
}

/** An agent row: [name, id]. */
export type AgentRow = [string, string | number];

export const ALL_AGENTS_ROW: AgentRow = ['All Agents', ''];

/**
 * The agents a quota can be held for: "All Agents" first, then every branch's agents. A missing
 * map gives "All Agents" alone; privileges without booking options give no rows.
 */
export function getAgents(bookingOptions: unknown): AgentRow[] {
  if (!bookingOptions || typeof bookingOptions !== 'object') return [];
  const branches = (bookingOptions as Record<string, unknown>)['Off-Agt'];
  const rows: AgentRow[] = [[...ALL_AGENTS_ROW]];
  if (branches && typeof branches === 'object') {
    for (const list of Object.values(branches)) {
      if (Array.isArray(list)) rows.push(...(list.filter(Array.isArray) as AgentRow[]));
    }
  }
  return rows;
}

export interface QuotaInput {
  originId: unknown;
  destinationId: unknown;
  selectedSeats: readonly unknown[];
  agent: AgentRow | '';
  remarks: string;
  withRemarks: boolean;
}

const selectedSeatsText = (seats: readonly unknown[]): string =>
  seats.map((s) => String(s ?? '').replace(/\s+/g, '')).join(',');

/** The body of a quota block: for one offline agent, or for all when none is chosen. */
export function quotaBlockBody(input: QuotaInput): Record<string, unknown> {
  const body: Record<string, unknown> = {
    searchbus_params: { from: input.originId, to: input.destinationId },
    agent_type: '2',
    searchbus_on_behalf: input.agent === '' ? '' : (input.agent[1] ?? ''),
    'reserved-seat-count': input.selectedSeats.length,
  };
  if (input.withRemarks) body['remarks'] = input.remarks;
  body['ticket'] = { selected_seats: selectedSeatsText(input.selectedSeats) };
  return body;
}

export function quotaUnblockBody(input: QuotaInput): Record<string, unknown> {
  const body: Record<string, unknown> = {
    searchbus_params: { from: input.originId, to: input.destinationId },
    ticket: { selected_seats: selectedSeatsText(input.selectedSeats) },
  };
  if (input.withRemarks) body['remarks'] = input.remarks;
  return body;
}

/** A quota reply's `message`: [title, text]. */
export function quotaMessage(message: unknown): [string, string] {
  const [title, text] = Array.isArray(message) ? message : [];
  const str = (v: unknown) => (v === undefined || v === null ? '' : String(v));
  return [str(title), str(text)];
}

/** A reply value as text: absent values as the empty text. */
export function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The link to the run's manifest: never where the layout chart is printed. */
export function manifestLinkShown(
  privileges: {
    country?: unknown;
    available_app_modes?: { allow_layout_chart_print?: unknown } | null;
  },
  showAsPickupChart: boolean,
): boolean {
  if (flagOn(privileges.available_app_modes?.allow_layout_chart_print)) return false;
  return showAsPickupChart || privileges.country !== 'India';
}
