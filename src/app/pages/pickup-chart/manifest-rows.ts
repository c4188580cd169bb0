import { flagOn } from '../../services/api/flag';
import {
  ChartGroups,
  ChartPassenger,
  ChartTab,
  groupCount,
  headerTime,
  InsuranceCard,
  showBoardingDropping,
  text,
} from './chart-rules';
import { ChartPrivileges } from './pickup-chart-params';

/** What a card shows, as far as its height depends on it. */
export interface CardFlags {
  agent: boolean;
  restaurant: boolean;
  allowToCaptPassCrewTemp: boolean;
  showRemarks: boolean;
  /** Any of the action icons (call, SMS, modify, luggage, status) may show. */
  anyAction: boolean;
}

/** The card actions and the `available_app_modes` flag of each. */
const ACTION_FLAGS = {
  call: 'allow_call',
  sms: 'allow_sms',
  modify: 'allow_modify',
  luggage: 'allow_luggage',
  status: 'allow_status',
} as const;
export type CardActionName = keyof typeof ACTION_FLAGS;

/** The login's side of the card flags: the rest comes from who is logged in. */
export interface CardFlagsInput {
  privileges: ChartPrivileges;
  agent: boolean;
  restaurant: boolean;
  allowToCaptPassCrewTemp: boolean;
}

export function cardFlagsOf(input: CardFlagsInput): CardFlags {
  const modes = input.privileges.available_app_modes ?? {};
  return {
    agent: input.agent,
    restaurant: input.restaurant,
    allowToCaptPassCrewTemp: input.allowToCaptPassCrewTemp,
    showRemarks: flagOn(input.privileges.allow_viewing_the_remark_in_velmora),
    anyAction: Object.values(ACTION_FLAGS).some((flag) => flagOn(modes[flag])),
  };
}

/** Which action icons a card may show. */
export function cardIcons(privileges: ChartPrivileges): Record<CardActionName, boolean> {
  const modes = privileges.available_app_modes ?? {};
  const icons = {} as Record<CardActionName, boolean>;
  for (const [action, flag] of Object.entries(ACTION_FLAGS)) {
    icons[action as CardActionName] = flagOn(modes[flag]);
  }
  return icons;
}

export type ManifestRow =
  | { kind: 'header'; id: string; height: number; time: string; name: string; count: number }
  | {
      kind: 'card';
      id: string;
      height: number;
      key: string;
      index: number;
      passenger: ChartPassenger;
    }
  | { kind: 'booking'; id: string; height: number }
  | { kind: 'stage'; id: string; height: number }
  | { kind: 'insurance'; id: string; height: number; card: InsuranceCard };

/**
 * Heights in pixels at the text size the styles ask for; every line of a row is one line of
 * text, cut with an ellipsis. The lines grow with the text, the padding and the gap do not.
 */
export const ROW = {
  header: 36,
  gap: 8,
  padding: 16,
  firstLine: 30,
  line: 22,
  actions: 52,
  heading: 30,
} as const;

export type RowHeights = { readonly [K in keyof typeof ROW]: number };

/** The row heights at a text scale (1.5 at 150 %), as the styles' `--text-scale` lays them out. */
export function rowHeightsAt(scale: number): RowHeights {
  if (scale === 1) return ROW;
  return {
    header: ROW.header * scale,
    gap: ROW.gap,
    padding: ROW.padding,
    firstLine: ROW.firstLine * scale,
    line: ROW.line * scale,
    actions: ROW.actions * scale,
    heading: ROW.heading * scale,
  };
}

const filled = (value: unknown): boolean => text(value) !== '';

/** The height of a passenger's card: its lines, its padding and the gap under it. */
export function cardHeight(p: ChartPassenger, flags: CardFlags, h: RowHeights = ROW): number {
  let lines = h.firstLine;
  if (flags.agent) {
    if (filled(p.policy_number)) lines += h.line;
    lines += 2 * h.line;
  } else {
    const temperature =
      filled(p.temperature) && Number(p.status) === 2 && flags.allowToCaptPassCrewTemp;
    if (flagOn(p.is_partially_booked) || temperature) lines += h.line;
    if (filled(p.policy_number)) lines += h.line;
    if (!flags.restaurant || flags.anyAction) lines += h.actions;
    lines += h.line;
  }
  if (filled(p.onbehalf_of_booked_by_user_or_agent)) lines += h.line;
  if (flags.showRemarks && filled(p.remarks)) lines += h.line;
  return lines + h.padding + h.gap;
}

export interface RowsInput {
  groups: ChartGroups | null;
  keys: readonly string[];
  tab: ChartTab;
  sortType: string;
  flags: CardFlags;
  /** The summaries after the groups (none for the restaurant role). */
  summaries: boolean;
  bookedSeatRows: number;
  stageLines: number;
  insurance: readonly InsuranceCard[];
  /** The text scale the rows are laid out at; 1 when absent. */
  scale?: number;
}

/**
 * The manifest as one list of rows of known height, for the virtual list: per group its header
 * (stage grouping only, when the group has someone to show) and its cards, then the summaries.
 */
export function manifestRows(input: RowsInput): ManifestRow[] {
  const rows: ManifestRow[] = [];
  const { groups, keys, tab, flags } = input;
  if (!groups) return rows;
  const h = rowHeightsAt(input.scale ?? 1);
  for (const key of keys) {
    const group = groups[key] ?? [];
    const count = groupCount(group, tab);
    if (input.sortType === '1' && count > 0) {
      const first = group[0];
      const time = tab === 'boarding' ? first.stage_dep_time : first.dropping_point_time;
      const name = tab === 'boarding' ? first.stage_name : first.dropping_point;
      rows.push({
        kind: 'header',
        id: `h:${key}`,
        height: h.header,
        time: headerTime(time, flags.agent),
        name: text(name),
        count,
      });
    }
    group.forEach((passenger, index) => {
      if (!showBoardingDropping(tab, passenger.status)) return;
      rows.push({
        kind: 'card',
        id: `c:${key}:${index}`,
        height: cardHeight(passenger, flags, h),
        key,
        index,
        passenger,
      });
    });
  }
  if (!input.summaries) return rows;
  rows.push({
    kind: 'booking',
    id: 'booking',
    height: h.padding + h.heading + (input.bookedSeatRows + 2) * h.line + h.gap,
  });
  rows.push({
    kind: 'stage',
    id: 'stage',
    height: h.padding + h.heading + (input.stageLines + 1) * h.line + h.gap,
  });
  for (const card of input.insurance) {
    rows.push({
      kind: 'insurance',
      id: `i:${card.key}`,
      height:
        h.padding + (card.heading ? h.heading : 0) + (3 + (card.details ? 1 : 0)) * h.line + h.gap,
      card,
    });
  }
  return rows;
}
