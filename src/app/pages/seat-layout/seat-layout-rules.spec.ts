/*
 * Pins the seat layout's pure rules: stage times and defaults, the reading of service replies, the
 * quota bodies and the visibility of the manifest link. The functions take plain values and return
 * plain values, so no Angular set-up or mocks are needed. Most cases are tables of input and
 * expected output, where the odd rows (numbers given as text, null, empty lists) matter most,
 * because they fix how loosely typed replies are treated. Some rules write into the records they
 * receive, so their tests also check identity or added fields.
 */
import {
  AgentRow,
  checkPurposeTime,
  getAgents,
  quotaBlockBody,
  quotaMessage,
  quotaUnblockBody,
  countText,
  defaultStages,
  destinationList,
  legendRows,
  manifestLinkShown,
  prepareExtraSeats,
  presetStages,
  ServiceStage,
  serviceDetailsKind,
  splitStages,
  taxChargesOf,
} from './seat-layout-rules';

// Twelve hours are added for PM except at 12: "01:15 PM" becomes 1315 but "12:30 PM" stays 1230.
// The suffix may be in either case, and a time that doesn't match the pattern gives an empty text.
describe('checkPurposeTime', () => {
  it.each([
    ['01:15 PM', '1315'],
    ['12:30 PM', '1230'],
    ['12:05 AM', '1205'],
    ['09:45 AM', '0945'],
    ['11:59 pm', '2359'],
    ['', ''],
    [undefined, ''],
  ])('checkPurposeTime of %j is %j', (time, out) => {
    expect(checkPurposeTime(time)).toBe(out);
  });
});

describe('splitStages', () => {
  it('splitStages puts stages of the origin city first, in reply order, and a city id given as text among the dropping stages', () => {
    const stages = [
      { id: 1, name: 'Majestic', city_id: 12, time: '09:00 PM' },
      { id: 2, name: 'Text city', city_id: '12', time: '09:30 PM' },
      { id: 3, name: 'Madiwala', city_id: 12, time: '09:45 PM' },
      { id: 4, name: 'Ameerpet', city_id: 3, time: '06:00 AM' },
    ];
    // The origin's id is parsed to the number 12 first, then compared strictly with each city_id.
    // That is why the text '12' of stage 2 doesn't match and lands among the dropping stages.
    const { boarding, dropping } = splitStages(stages, { id: '12' });
    expect(boarding.map((s) => s.id)).toEqual([1, 3]);
    expect(dropping.map((s) => s.id)).toEqual([2, 4]);
    // The split also writes the 24-hour time onto each stage: 9 + 12 = 21, so "09:00 PM" reads
    // 2100.
    expect(boarding[0].checkPurposeTime).toBe('2100');
  });

  it('splitStages gives two empty lists when the reply has no stage list', () => {
    expect(splitStages(undefined, { id: 1 })).toEqual({ boarding: [], dropping: [] });
  });
});

describe('stage presets and defaults', () => {
  // The ids tell where a result came from: B0 and D0 from the current choice, SB and SD from the
  // stored one, B1 and D1 from the head of the run's lists.
  const chosen = { boardingStage: { id: 'B0' }, droppingStage: { id: 'D0' } };
  const stored = { boardingStage: { id: 'SB' }, droppingStage: { id: 'SD' } };
  const boarding: ServiceStage[] = [{ id: 'B1' }, { id: 'B2' }];
  const dropping: ServiceStage[] = [{ id: 'D1' }];
  const agentWithStage = { is_agent_login: true, user_city: { default_stage_id: 7 } };

  it.each([
    ['a stage-priced run', true, {}, 'SB'],
    ['an agent with a default stage', false, agentWithStage, 'SB'],
    [
      'an agent whose default stage is ""',
      false,
      { is_agent_login: true, user_city: { default_stage_id: '' } },
      'B0',
    ],
    ['anybody else', false, { user_city: { default_stage_id: 7 } }, 'B0'],
  ])('presetStages for %s starts from boarding stage %j', (_, isBPDP, privileges, id) => {
    // Stored stages need either a stage-priced run or both an agent login and a default stage; the
    // last row has the default stage but no agent login, so it keeps B0.
    expect(presetStages(chosen, isBPDP, privileges, stored).boardingStage?.id).toBe(id);
  });

  it.each([
    // privileges, isBPDP, current → boarding, dropping
    ['no user_city', {}, false, chosen, 'B0', 'D0'],
    [
      'a stage-priced run',
      { user_city: {} },
      true,
      { boardingStage: undefined, droppingStage: undefined },
      undefined,
      'D1',
    ],
    [
      'a default stage',
      { user_city: { default_stage_id: 7 } },
      false,
      { boardingStage: undefined, droppingStage: undefined },
      undefined,
      'D1',
    ],
    [
      'user_city without default stage',
      { user_city: { default_stage_id: null } },
      false,
      chosen,
      'B1',
      'D1',
    ],
  ])(
    'defaultStages with %s gives boarding %j and dropping %j',
    (_, privileges, isBPDP, current, b, d) => {
      // Two paths are covered. A stage-priced run, a missing user_city or a default stage keeps
      // the current boarding stage and only fills a missing dropping stage, hence undefined with
      // D1. A user_city without a default stage replaces both choices, so B0 and D0 become B1 and
      // D1.
      const out = defaultStages(current as never, isBPDP, privileges, boarding, dropping);
      expect([out.boardingStage?.id, out.droppingStage?.id]).toEqual([b, d]);
    },
  );

  it('defaultStages leaves no stage when the lists are empty and nothing was chosen', () => {
    const none = { boardingStage: undefined, droppingStage: undefined };
    expect(defaultStages(none, false, { user_city: {} }, [], [])).toEqual(none);
  });
});

describe('serviceDetailsKind', () => {
  // Order matters in this table: a code other than 200 is a refusal whatever else the reply holds,
  // and only then is the coach looked for. A code may be absent or given as text, and a list in
  // place of the coach object counts as lacking.
  it.each([
    [{ coach_details: { seat_details: [] } }, 'details'],
    [{ code: 200, coach_details: {} }, 'details'],
    [{ code: 411, message: 'Service not found' }, 'refusal'],
    [{ code: '412' }, 'refusal'],
    [{ result: '' }, 'ended'],
    [null, 'lacking'],
    [[], 'lacking'],
    ['<html>', 'lacking'],
    [{ code: 200 }, 'lacking'],
    [{ coach_details: [] }, 'lacking'],
    [{ number: 'KA-101' }, 'lacking'],
  ])('serviceDetailsKind reads %j as %s', (reply, kind) => {
    expect(serviceDetailsKind(reply)).toBe(kind);
  });
});

describe('reply pieces', () => {
  it('destinationList keeps the record order with integer-like keys first, as JavaScript orders them', () => {
    // Keys such as "5:12" are not integer-like, so JavaScript keeps them in the order of the text;
    // a bare "5" would move ahead of them.
    const hash = JSON.parse('{"-1:12":"City A","5:12":"Stage A1","6:12":"Stage A2"}');
    expect(destinationList(hash)).toEqual([
      { id: '-1:12', name: 'City A' },
      { id: '5:12', name: 'Stage A1' },
      { id: '6:12', name: 'Stage A2' },
    ]);
    expect(destinationList(null)).toEqual([]);
    expect(destinationList(['x'])).toEqual([]);
  });

  it('prepareExtraSeats makes each record its own cell and passenger, and keeps an absent list absent', () => {
    const [seat] = prepareExtraSeats([{ ticket_no: 'T1' }])!;
    // The record is changed in place and points to itself, so toBe checks identity. Such a record
    // is circular, and JSON.stringify would throw on it.
    expect(seat.object).toBe(seat);
    expect(seat.passenger_details).toBe(seat);
    expect(seat.extraSeat).toBe(true);
    expect(prepareExtraSeats(undefined)).toBeUndefined();
    expect(prepareExtraSeats([])).toEqual([]);
  });

  it.each([
    [
      { st_percent: '5', convenience_charge_percent: 2 },
      { serviceTaxPercentage: 5, convenienceChargePercentage: 2 },
    ],
    [{ st_percent: 'n/a' }, { serviceTaxPercentage: 0, convenienceChargePercentage: 0 }],
  ])('taxChargesOf %j is %j', (reply, out) => {
    // Percentages may come as text: '5' is parsed to 5, while 'n/a' and a missing field both fall
    // back to 0, so later sums never meet NaN.
    expect(taxChargesOf(reply)).toEqual(out);
  });

  it.each([
    [undefined, '0'],
    [0, '0'],
    ['', '0'],
    [12, '12'],
    ['7', '7'],
  ])('countText of %j reads %j', (value, out) => {
    expect(countText(value)).toBe(out);
  });

  it('legendRows gives each legend its name and one or two swatches, and a name alone without a colour', () => {
    // Only the first pair inside each legend is read, its key as the shown name and its value as
    // the colours. '#f00,#00f' is split at the comma into two swatches; a third colour would be
    // dropped.
    expect(
      legendRows({
        Selected: { Selected: '#00bf17' },
        Phone: { 'Phone booked': '#f00,#00f' },
        Quota: { Quota: '' },
      }),
    ).toEqual([
      { key: 'Selected', name: 'Selected', colours: ['#00bf17'] },
      { key: 'Phone', name: 'Phone booked', colours: ['#f00', '#00f'] },
      { key: 'Quota', name: 'Quota', colours: [] },
    ]);
  });
});

describe('quota block', () => {
  // No options at all give no rows, whereas options without an agent map still offer "All Agents".
  // The branches' lists are joined into one flat list, branch 1 before branch 2.
  it.each([
    [undefined, []],
    [{}, [['All Agents', '']]],
    [
      {
        'Off-Agt': {
          '1': [['Ravi Travels', 41]],
          '2': [
            ['Anu Tours', 42],
            ['Zed', 43],
          ],
        },
      },
      [
        ['All Agents', ''],
        ['Ravi Travels', 41],
        ['Anu Tours', 42],
        ['Zed', 43],
      ],
    ],
  ])('getAgents of %j is %j', (options, rows) => {
    expect(getAgents(options)).toEqual(rows);
  });

  // The seat 'A 7' holds a blank on purpose, to show its removal in the bodies. The const
  // assertion keeps the agent's type as the empty text that QuotaInput accepts beside a row.
  const input = {
    originId: 1,
    destinationId: '-1:12',
    selectedSeats: ['14', '3', 'A 7'],
    agent: '' as const,
    remarks: '',
    withRemarks: false,
  };

  it('quotaBlockBody holds the seats for all agents in tap order without blanks when no agent is chosen', () => {
    expect(quotaBlockBody(input)).toEqual({
      searchbus_params: { from: 1, to: '-1:12' },
      agent_type: '2',
      searchbus_on_behalf: '',
      'reserved-seat-count': 3,
      ticket: { selected_seats: '14,3,A7' },
    });
  });

  it('quotaBlockBody names the chosen agent and both bodies carry the remark only in the Chile variant', () => {
    const chile = {
      ...input,
      agent: ['Anu Tours', 42] as AgentRow,
      remarks: 'Hold',
      withRemarks: true,
    };
    // toMatchObject checks just the named fields here: the agent's id 42, taken from the second
    // place of the row, and the remark. The unblock body is compared whole, which proves that it
    // carries no agent.
    expect(quotaBlockBody(chile)).toMatchObject({ searchbus_on_behalf: 42, remarks: 'Hold' });
    expect(quotaUnblockBody(chile)).toEqual({
      searchbus_params: { from: 1, to: '-1:12' },
      ticket: { selected_seats: '14,3,A7' },
      remarks: 'Hold',
    });
    // The key itself must be absent, not merely empty, when withRemarks is false.
    expect(quotaUnblockBody(input)).not.toHaveProperty('remarks');
  });

  it.each([
    [
      ['Blocked', '3 seats held'],
      ['Blocked', '3 seats held'],
    ],
    [
      ['', 'x'],
      ['', 'x'],
    ],
    ['text', ['', '']],
    [undefined, ['', '']],
  ])('quotaMessage of %j is %j', (message, out) => {
    // A message that is not a list gives two empty texts, never undefined, so the quota popup can
    // test title and text directly.
    expect(quotaMessage(message)).toEqual(out);
  });
});

describe('manifestLinkShown', () => {
  // The layout chart switch wins over the rest: true, 1 or '1' hides the link even in chart mode.
  // With it off, chart mode shows the link in India too, and outside India it shows in either
  // mode.
  it.each([
    [true, 'Chile', true, false],
    [1, 'Chile', true, false],
    ['1', 'Chile', true, false],
    [false, 'India', true, true],
    ['0', 'India', false, false],
    ['0', 'Chile', false, true],
    [0, 'Chile', false, true],
    [undefined, 'India', false, false],
  ])('a layout chart switch of %j in %s, chart mode %s: %s', (flag, country, chart, shown) => {
    expect(
      manifestLinkShown(
        { country, available_app_modes: { allow_layout_chart_print: flag } },
        chart,
      ),
    ).toBe(shown);
  });
});
