/** The crew's temperatures: who may be entered, what is locked, and the body sent. */
import { text } from '../chart-rules';
import { CREW_POST_LABELS, CrewDetails } from '../crew-rules';

/** The posts that take a temperature, in the order they show and are sent. */
export const CREW_POSTS = [
  'driver1',
  'driver2',
  'attendent',
  'cleaner',
  'checking_inspector',
] as const;
export type CrewPost = (typeof CREW_POSTS)[number];

/** One temperature text per post; "" where none is entered or recorded. */
export type CrewTemperatures = Record<CrewPost, string>;

/** The heading of a post's row. */
const labelOf = (post: CrewPost): { key: string; suffix: string } => {
  const { key, suffix } = CREW_POST_LABELS.find((label) => label.field === post)!;
  return { key, suffix };
};

export const NOBODY_ASSIGNED = 'No one assigned for this service!';

export const emptyCrewTemperatures = (): CrewTemperatures => ({
  driver1: '',
  driver2: '',
  attendent: '',
  cleaner: '',
  checking_inspector: '',
});

/** The part of a crew entry before its first blank: the first word of the name. */
export const crewName = (entry: unknown): string => text(entry).split(' ')[0];

/** The temperatures a chart reply has recorded: a missing, null or non-text value is "". */
export function recordedTemperatures(record: unknown): CrewTemperatures {
  const recorded = emptyCrewTemperatures();
  if (!record || typeof record !== 'object') return recorded;
  for (const post of CREW_POSTS) {
    const value = (record as Record<string, unknown>)[post];
    recorded[post] = typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  }
  return recorded;
}

/**
 * What a crew-details reply allows: `refused` for a reply with another code or without the five
 * posts as texts (a refusal, the empty record of an ended session), `nobody` when all five are
 * "" (a third driver does not count), else the crew.
 */
export type CrewCheck =
  { kind: 'refused' } | { kind: 'nobody' } | { kind: 'crew'; crew: CrewDetails };

export function checkCrew(reply: unknown): CrewCheck {
  if (!reply || typeof reply !== 'object' || Array.isArray(reply)) return { kind: 'refused' };
  const record = reply as Record<string, unknown>;
  if (record['code'] !== undefined && Number(record['code']) !== 200) return { kind: 'refused' };
  if (!CREW_POSTS.every((post) => typeof record[post] === 'string')) return { kind: 'refused' };
  if (CREW_POSTS.every((post) => record[post] === '')) return { kind: 'nobody' };
  return { kind: 'crew', crew: record as CrewDetails };
}

export interface CrewRow {
  post: CrewPost;
  key: string;
  suffix: string;
  name: string;
  /** A temperature is recorded for the post: its field shows it and cannot be changed. */
  locked: boolean;
}

/** The popup's rows: one per post whose entry has a name, in post order. */
export function crewRows(crew: CrewDetails | null, recorded: CrewTemperatures): CrewRow[] {
  if (!crew) return [];
  return CREW_POSTS.flatMap((post) => {
    const name = crewName(crew[post]);
    if (name === '') return [];
    return [{ post, ...labelOf(post), name, locked: recorded[post] !== '' }];
  });
}

/**
 * The fields when the popup opens: each recorded temperature, else "" or, where `keepTyped`
 * (the last save was refused or failed), the value typed before.
 */
export function openingTemperatures(
  recorded: CrewTemperatures,
  typed: CrewTemperatures,
  keepTyped: boolean,
): CrewTemperatures {
  const model = emptyCrewTemperatures();
  for (const post of CREW_POSTS) {
    model[post] = recorded[post] !== '' ? recorded[post] : keepTyped ? typed[post] : '';
  }
  return model;
}

/** The body sent: the non-empty fields in post order; `{}` when none is filled. */
export function temperatureBody(model: CrewTemperatures): Partial<CrewTemperatures> {
  const body: Partial<CrewTemperatures> = {};
  for (const post of CREW_POSTS) if (model[post] !== '') body[post] = model[post];
  return body;
}
