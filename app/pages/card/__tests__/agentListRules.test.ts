/*
 * Pins down the pure rules behind the agent lists: how a region choice changes the filter, which
 * parent a level needs, and what a request body or a status list's controls look like. Region
 * cases start from an empty filter and replay a series of choices, then compare both the texts
 * shown and the ids sent, since the two can differ. Nothing is rendered or requested, and no state
 * passes from one case to the next.
 */
import {
  cardTabFilter,
  chooseRegion,
  hostRegionOptions,
  regionCellText,
  regionChoices,
  regionIds,
  regionParent,
  statusListBody,
  statusListControls,
  withPhoneAndRegion,
  type RegionBarKind,
  type RegionFilter,
  type RegionLevel,
  type RegionOption,
} from '../agentListRules';

const LAGOS = {code: 'LA', name: 'Lagos'};
const OYO = {code: 'OY', name: 'Oyo'};
const IKEJA = {code: 'LA-IKJ', name: 'Ikeja'};
const OPEBI = {code: 'LA-IKJ-02', name: 'Opebi'};
/**
 * Has no code, which is why choosing it shows a name in the cell but adds no id to the filter.
 */
const ALL: RegionOption = {name: 'All', type: 2};

type Step = [RegionLevel, RegionOption];

/**
 * Folds the steps from left to right, feeding each resulting filter into the next choice. Order
 * matters: Lagos, Ikeja, then Oyo ends with just stateId OY, because a new state drops the levels
 * below it.
 */
const run = (steps: Step[]) => steps.reduce<RegionFilter>((filter, [level, option]) => chooseRegion(filter, level, option), {});
const cells = (filter: RegionFilter) => [1, 2, 3].map(level => regionCellText(filter, level as RegionLevel));

describe('the region bar', () => {
  it.each<[string, Step[], string[], object]>([
    ['nothing chosen', [], ['State', 'City', 'Area'], {}],
    ['state, city and area', [[1, LAGOS], [2, IKEJA], [3, OPEBI]], ['Lagos', 'Ikeja', 'Opebi'], {stateId: 'LA', cityId: 'LA-IKJ', areaId: 'LA-IKJ-02'}],
    ['another state clears city and area', [[1, LAGOS], [2, IKEJA], [3, OPEBI], [1, OYO]], ['Oyo', 'City', 'Area'], {stateId: 'OY'}],
    ['another city clears the area', [[1, LAGOS], [2, IKEJA], [3, OPEBI], [2, {code: 'LA-SUR', name: 'Surulere'}]], ['Lagos', 'Surulere', 'Area'], {stateId: 'LA', cityId: 'LA-SUR'}],
    ['"All" as the state shows "All" and filters nothing', [[1, LAGOS], [2, IKEJA], [1, ALL]], ['All', 'City', 'Area'], {}],
    ['"All" as the area keeps state and city', [[1, LAGOS], [2, IKEJA], [3, OPEBI], [3, ALL]], ['Lagos', 'Ikeja', 'All'], {stateId: 'LA', cityId: 'LA-IKJ'}],
  ])('%s', (_name, steps, shown, ids) => {
    const filter = run(steps);
    expect(cells(filter)).toEqual(shown);
    expect(regionIds(filter)).toEqual(ids);
  });

  // "All" counts as no parent: with Lagos and then "All" as the city, asking for areas still
  // yields the city error. Level 1 needs no parent, so it succeeds with no parentCode. The two
  // kinds of bar differ in the wording of the error.
  it.each<[RegionBarKind, Step[], RegionLevel, object]>([
    ['management', [], 2, {ok: false, error: 'please select state'}],
    ['management', [[1, LAGOS]], 3, {ok: false, error: 'please select city'}],
    ['management', [[1, LAGOS], [2, IKEJA]], 3, {ok: true, parentCode: 'LA-IKJ'}],
    ['management', [[1, LAGOS], [2, ALL]], 3, {ok: false, error: 'please select city'}],
    ['statusList', [[1, ALL]], 2, {ok: false, error: 'please select state first'}],
    ['statusList', [[1, LAGOS]], 3, {ok: false, error: 'please select city first'}],
    ['statusList', [[1, LAGOS]], 2, {ok: true, parentCode: 'LA'}],
    ['statusList', [], 1, {ok: true}],
  ])('%s: the parent of a level after %j', (kind, steps, level, expected) => {
    expect(regionParent(run(steps), level, kind)).toEqual(expected);
  });

  it('offers "All" first; iOS gets an empty children list on each, Android no code', () => {
    const choices = regionChoices([LAGOS, OYO]);
    expect(hostRegionOptions(choices, true)).toEqual([
      {name: 'All', type: 2, children: []},
      {...LAGOS, children: []},
      {...OYO, children: []},
    ]);
    expect(hostRegionOptions(choices, false)).toEqual([{name: 'All', type: 2}, {name: 'Lagos'}, {name: 'Oyo'}]);
    // The index the host answers with still finds the code in the offered list.
    expect(choices[2].code).toBe('OY');
  });
});

describe('list bodies', () => {
  // Blanks go first and the prefix 0234 is added if absent: "80 12" becomes "8012", then
  // "02348012". A number already starting with it is left alone, and an empty search stays empty
  // instead of turning into a bare prefix.
  it.each([
    ['', ''],
    ['8012', '02348012'],
    ['02348012', '02348012'],
    ['80 12', '02348012'],
  ])('the phone search %j goes out as %j, first in the body', (typed, sent) => {
    const body = withPhoneAndRegion({pageSize: 10, pageNum: 1, bdId: '10001', agentPhone: typed}, {});
    expect(Object.keys(body)[0]).toBe('agentPhone');
    expect(body.agentPhone).toBe(sent);
  });

  it('puts the region current now in place of what the caller passed', () => {
    // The old areaId must vanish even though the current filter has no area to overwrite it with.
    // The stateName stays out of the body.
    const body = withPhoneAndRegion({agentPhone: '', stateId: 'OLD', areaId: 'OLD-1'}, {stateId: 'LA', stateName: 'Lagos'});
    expect(body).toEqual({agentPhone: '', stateId: 'LA'});
  });

  // Type 9 stands for a type with no entry of its own: it gets an empty title and both controls.
  it.each([
    [1, 'New Active Agent', true, true],
    [2, 'Old Active Agent', true, true],
    [3, 'Retrieval Agent', true, false],
    [4, 'Restock Needed Agents', true, false],
    [5, 'Maintenance Pending Agents', false, false],
    [9, '', true, true],
  ])('status list of type %i: %j, area bar %s, activity tabs %s', (type, title, areaBar, activityTabs) => {
    expect(statusListControls(type)).toEqual({title, areaBar, activityTabs});
  });

  it.each([
    ['all', undefined],
    ['1', 1],
    ['0', 0],
  ] as const)('the activity tab %j sends activeStatus %j', (tab, activeStatus) => {
    const body = statusListBody({agentPhone: '', activeStatus: 1, type: 1}, {cityId: 'LA-IKJ'}, tab);
    expect(body.activeStatus).toBe(activeStatus);
    // Tests for the key itself, because "all" has to remove the activeStatus of 1 passed in, not
    // set it to undefined. The tab "0" must still send its 0, although that is falsy.
    expect('activeStatus' in body).toBe(activeStatus !== undefined);
    expect(body.cityId).toBe('LA-IKJ');
  });

  it.each([
    ['all', {}],
    ['forSale', {cardNoStatus: 3}],
    ['sold', {cardNoStatus: 8}],
    ['retrieve', {retrieveStatus: 2}],
  ] as const)('the card tab %j filters by %j', (tab, filter) => {
    expect(cardTabFilter(tab)).toEqual(filter);
  });
});
