/*
 * Checks how a tap on a service settles its boarding and dropping stages and which step follows.
 * The stage plan is tested from a searched origin and destination plus an optional agent default
 * name, and the agent name and the next step are tested on their own. Ids decide whether a stage
 * is preset or asked for, while names decide which of the service's points is taken.
 */
import { AvailableRoute } from './available-route';
import { agentDefaultStageName, nextStep, preselectStages } from './stage-preselection';

/**
 * Two points share a name under different ids, so the tests can tell which one wins: the search
 * for a name keeps the last match, id 19.
 */
const majestic = { id: 11, name: 'Majestic' };
const majesticLater = { id: 19, name: 'Majestic' };
const silkBoard = { id: 13, name: 'Silk Board' };
const busStand = { id: 21, name: 'Mysuru Bus Stand' };

/**
 * preselectStages does not read the fare flag; only nextStep does.
 */
const stagePriced: AvailableRoute = {
  is_apply_bp_dp_fare: true,
  boarding_point_details: [majestic, silkBoard, majesticLater],
  drop_off_details: [busStand],
};

const city = (id: string | number, name: string) => ({ id, name });
/**
 * An id is "stage:city", and a stage part below 0 means the whole city: "-1:1" gives -1.
 */
const wholeBengaluru = city('-1:1', 'Bengaluru');
const wholeMysuru = city('-1:8', 'Mysuru');
/**
 * The stage id 11 is not used to find the point. The name up to its comma, "Majestic", is matched
 * instead, so the result is the point with id 19.
 */
const majesticStage = city('11:1', 'Majestic, Bengaluru');
const busStandStage = city('21:8', 'Mysuru Bus Stand, Mysuru');

describe('preselectStages', () => {
  // Ids without a colon skip the name lookup altogether. An agent default stops the boarding
  // question only if the service has that point: "Silk Board" is found, "Hebbal" is not. Matching
  // is exact, so "Silk board" with a small b finds nothing, and a missed name does not turn into a
  // question.
  it.each<[string, object, object, string | undefined, object]>([
    [
      'stage origin and stage destination: both preset, nothing asked',
      majesticStage,
      busStandStage,
      undefined,
      { bp: false, dp: false, boardingStage: majesticLater, droppingStage: busStand },
    ],
    [
      'plain city ids: nothing preset, nothing asked',
      city(1, 'Bengaluru'),
      city(8, 'Mysuru'),
      undefined,
      { bp: false, dp: false },
    ],
    [
      'whole-city origin: the boarding point is asked',
      wholeBengaluru,
      busStandStage,
      undefined,
      { bp: true, dp: false, droppingStage: busStand },
    ],
    [
      'whole-city destination: the dropping point is asked',
      majesticStage,
      wholeMysuru,
      undefined,
      { bp: false, dp: true, boardingStage: majesticLater },
    ],
    [
      'both whole cities: both are asked',
      wholeBengaluru,
      wholeMysuru,
      undefined,
      { bp: true, dp: true },
    ],
    [
      'whole-city origin with an agent default found: only the dropping point is asked',
      wholeBengaluru,
      wholeMysuru,
      'Silk Board',
      { bp: false, dp: true, boardingStage: silkBoard },
    ],
    [
      'whole-city origin with an agent default the service lacks: the boarding point is asked',
      wholeBengaluru,
      busStandStage,
      'Hebbal',
      { bp: true, dp: false, droppingStage: busStand },
    ],
    [
      'a stage origin overrides the agent default',
      majesticStage,
      city(8, 'Mysuru'),
      'Silk Board',
      { bp: false, dp: false, boardingStage: majesticLater },
    ],
    [
      'stage names that match no point: nothing preset, nothing asked',
      city('13:1', 'Silk board, Bengaluru'),
      city('22:8', 'Hunsur Road, Mysuru'),
      undefined,
      { bp: false, dp: false },
    ],
  ])('preselectStages, %s', (_case, origin, destination, agentStage, expected) => {
    const plan = preselectStages(stagePriced, origin as never, destination as never, agentStage);
    // The spread comes last so that a row's stages replace the undefined defaults. toEqual treats
    // an undefined property like an absent one, yet a stage preset unexpectedly still fails.
    expect(plan).toEqual({ boardingStage: undefined, droppingStage: undefined, ...expected });
  });

  // toBe checks identity, which the toEqual table above cannot: a copy with the same id and name
  // would fail here.
  it('preselectStages hands back the very stage records of the service', () => {
    const plan = preselectStages(stagePriced, majesticStage, busStandStage, undefined);
    expect(plan.boardingStage).toBe(majesticLater);
    expect(plan.droppingStage).toBe(busStand);
  });
});

describe('agentDefaultStageName', () => {
  // The stage name stays the same in every row, so an undefined result can come only from the id
  // or the agent flag.
  const privileges = (default_stage_id: unknown) => ({
    user_city: { default_stage_id, default_stage_name: 'Majestic, Bengaluru' },
  });
  it.each<[boolean | undefined, unknown, string | undefined]>([
    [true, 11, 'Majestic'],
    [true, '', undefined],
    [true, null, undefined],
    [false, 11, undefined],
    [undefined, 11, undefined],
  ])('agentDefaultStageName for agent %s with stage id %j is %j', (agent, id, expected) => {
    expect(agentDefaultStageName(agent, privileges(id) as never)).toBe(expected);
  });
});

describe('nextStep', () => {
  // Boarding is asked before dropping when both are open. Without stage pricing the plan's
  // questions are ignored and the service goes straight to its page, which is the rapid one when
  // that flag is set.
  it.each<[string, AvailableRoute, object, string]>([
    [
      'stage-priced asking both',
      { is_apply_bp_dp_fare: true },
      { bp: true, dp: true },
      'boarding-picker',
    ],
    [
      'stage-priced asking the drop',
      { is_apply_bp_dp_fare: true },
      { bp: false, dp: true },
      'dropping-picker',
    ],
    ['not stage-priced with a whole city', {}, { bp: true, dp: true }, 'seat-layout'],
    [
      'rapid, not stage-priced',
      { is_rapid_booking: true },
      { bp: true, dp: false },
      'rapid-booking',
    ],
    [
      'rapid stage-priced with nothing to ask',
      { is_rapid_booking: true, is_apply_bp_dp_fare: true },
      { bp: false, dp: false },
      'rapid-booking',
    ],
  ])('nextStep for %s is %s', (_case, route, plan, expected) => {
    expect(nextStep(route, plan as never)).toBe(expected);
  });
});
