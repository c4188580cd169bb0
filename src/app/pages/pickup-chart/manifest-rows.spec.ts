/*
 * Checks the row list and the card heights the manifest's virtual list is laid out from, and the
 * card flags taken from the privileges. One small set of groups runs through rowsOf, which
 * supplies defaults for whatever a test does not override, and shape, which cuts each row to a
 * short string so that order, filtering and counts compare in one line. Expected heights are built
 * from ROW instead of pixel numbers, so a changed constant passes while a changed formula fails.
 */
import { ChartGroups } from './chart-rules';
import {
  cardFlagsOf,
  CardFlags,
  cardHeight,
  cardIcons,
  manifestRows,
  ROW,
  RowsInput,
} from './manifest-rows';

/**
 * With anyAction on and no optional field filled, a card is firstLine 30, actions 52 and one line
 * of 22, plus padding 16 and gap 8: 128 in all.
 */
const FLAGS: CardFlags = {
  agent: false,
  restaurant: false,
  allowToCaptPassCrewTemp: false,
  showRemarks: false,
  anyAction: true,
};

/**
 * Status 3 shows on the boarding tab only, 2 and 5 on both, so the dropping tab loses the first
 * group as a whole. The empty group must give neither a header nor a card.
 */
const GROUPS: ChartGroups = {
  '3': [{ seat_number: 'A1', status: 3, stage_name: '3', stage_dep_time: '08:00 AM' }],
  A: [
    { seat_number: '2', status: 2, stage_name: 'A', stage_dep_time: '', dropping_point: 'Udupi' },
    { seat_number: '12', status: 5, stage_name: 'A', stage_dep_time: '', dropping_point: 'Udupi' },
  ],
  Empty: [],
};

const rowsOf = (over: Partial<RowsInput>) =>
  manifestRows({
    groups: GROUPS,
    keys: ['3', 'A', 'Empty'],
    tab: 'boarding',
    sortType: '1',
    flags: FLAGS,
    summaries: false,
    bookedSeatRows: 0,
    stageLines: 0,
    insurance: [],
    ...over,
  });

/**
 * Time and name are joined without a separator: the dash in "08:00 AM - 3" comes with the time,
 * and an empty time leaves the name alone.
 */
const shape = (over: Partial<RowsInput>) =>
  rowsOf(over).map((r) =>
    r.kind === 'header'
      ? `h ${r.time}${r.name} ${r.count}`
      : r.kind === 'card'
        ? `c ${r.passenger.seat_number}`
        : r.kind,
  );

describe('manifestRows', () => {
  it('manifestRows gives headers only by stage and only to groups with someone to show', () => {
    expect(shape({})).toEqual(['h 08:00 AM - 3 1', 'c A1', 'h A 2', 'c 2', 'c 12']);
    expect(shape({ sortType: '3' })).toEqual(['c A1', 'c 2', 'c 12']);
  });

  it('manifestRows shows only boarded and dropped-off cards on the dropping tab, counted so', () => {
    // the header is the dropping point's; the group here is still the stage's
    expect(shape({ tab: 'dropping' })).toEqual(['h Udupi 2', 'c 2', 'c 12']);
  });

  it('manifestRows adds the summary rows after the groups unless they are switched off', () => {
    expect(shape({ summaries: true }).slice(-2)).toEqual(['booking', 'stage']);
    // Without groups even the summaries are left out, although they are switched on.
    expect(rowsOf({ groups: null, summaries: true })).toEqual([]);
  });

  it('cardHeight grows by one line for each optional line the card shows', () => {
    const plain = cardHeight({ status: 0 }, FLAGS);
    // The remarks add nothing while showRemarks is off, so one line is added, for the policy
    // number.
    expect(cardHeight({ status: 0, policy_number: 'P', remarks: 'R' }, FLAGS)).toBe(
      plain + ROW.line,
    );
    expect(
      cardHeight({ status: 0, policy_number: 'P', remarks: 'R' }, { ...FLAGS, showRemarks: true }),
    ).toBe(plain + 2 * ROW.line);
    // The actions line goes only when both hold: a restaurant login and no action granted.
    expect(cardHeight({ status: 0 }, { ...FLAGS, restaurant: true, anyAction: false })).toBe(
      plain - ROW.actions,
    );
  });

  it.each([1, 1.5, 2])(
    'manifestRows grows the lines of every row with the text at %sx, not the padding or the gap',
    (scale) => {
      const rows = rowsOf({ scale, summaries: true, bookedSeatRows: 1, stageLines: 1 });
      const fixed = ROW.padding + ROW.gap;
      // At 1.5 this is 104 * 1.5 + 24 = 180; scaling the padding and gap too would give 192.
      const card = (ROW.firstLine + ROW.actions + ROW.line) * scale + fixed;
      expect(rows.map((r) => r.kind)).toEqual([
        'header',
        'card',
        'header',
        'card',
        'card',
        'booking',
        'stage',
      ]);
      expect(rows.map((r) => r.height)).toEqual([
        ROW.header * scale,
        card,
        ROW.header * scale,
        card,
        card,
        (ROW.heading + 3 * ROW.line) * scale + fixed,
        (ROW.heading + 2 * ROW.line) * scale + fixed,
      ]);
    },
  );
});

describe('cardFlagsOf and cardIcons', () => {
  const login = { agent: true, restaurant: false, allowToCaptPassCrewTemp: true };

  it('cardFlagsOf keeps who is logged in and reads the remarks flag', () => {
    const flags = cardFlagsOf({
      ...login,
      privileges: { allow_viewing_the_remark_in_velmora: '1' },
    });
    expect(flags).toEqual({ ...login, showRemarks: true, anyAction: false });
    expect(
      cardFlagsOf({ ...login, privileges: { allow_viewing_the_remark_in_velmora: '0' } })
        .showRemarks,
    ).toBe(false);
  });

  it('cardFlagsOf has an action when any of the five is granted', () => {
    const privileges = { available_app_modes: { allow_luggage: true } };
    expect(cardFlagsOf({ ...login, privileges }).anyAction).toBe(true);
  });

  it('cardFlagsOf has no action when each of the five reads "0"', () => {
    // The string "0" is truthy in JavaScript, so a plain truth test would count these as granted.
    const modes = { allow_call: '0', allow_sms: '0', allow_modify: 0, allow_luggage: '0' };
    const privileges = { available_app_modes: { ...modes, allow_status: false } };
    expect(cardFlagsOf({ ...login, privileges }).anyAction).toBe(false);
  });

  it('cardIcons reads each action flag through the flag reader', () => {
    // allow_luggage is left out, so its false below also covers an absent flag.
    const privileges = {
      available_app_modes: { allow_call: '1', allow_sms: '0', allow_modify: 1, allow_status: true },
    };
    expect(cardIcons(privileges)).toEqual({
      call: true,
      sms: false,
      modify: true,
      luggage: false,
      status: true,
    });
  });
});
