import {
  MISSING_CITY,
  MISSING_STATE,
  applyRegion,
  canConfirm,
  initialPosition,
  initialShopForm,
  phoneForInput,
  regionParent,
  regionPickerOptions,
  shopSaveBody,
} from '../shopForm';

const FULL = {
  agentId: 7,
  shopName: 'Ada Cards',
  shopPhone: '023408012345678',
  stateId: 'LA',
  stateName: 'Lagos',
  cityId: 'LA-IKJ',
  cityName: 'Ikeja',
  areaId: 'LA-IKJ-01',
  areaName: 'Alausa',
  shippingStateId: 'X',
  shippingFullAddress: 'Y',
  latitude: 6.6,
  longitude: 3.35,
  extra: 'kept',
};

describe('the shop form', () => {
  it('starts from the record: phone without its prefix, no shipping fields, the BD as text, other fields kept', () => {
    const form = initialShopForm(FULL, 10001);
    expect(form).toMatchObject({shopPhone: '08012345678', bdId: '10001', extra: 'kept', agentId: 7});
    expect(form).not.toHaveProperty('shippingStateId');
    expect(form).not.toHaveProperty('shippingFullAddress');
    expect(initialShopForm({agentId: 7}, 10001)).toEqual({agentId: 7, shopPhone: '', bdId: '10001'});
  });

  it.each([
    ['023408012345678', '08012345678'],
    // a phone stored without the prefix keeps every digit
    ['08012345678', '08012345678'],
    [undefined, ''],
  ])('the phone %j shows as %j', (stored, shown) => {
    expect(phoneForInput(stored)).toBe(shown);
  });

  it.each([
    [{latitude: 6.6, longitude: 3.35}, {latitude: 6.6, longitude: 3.35}],
    [{latitude: '6.6', longitude: '3.35'}, {latitude: 6.6, longitude: 3.35}],
    [{latitude: 0, longitude: 3.35}, undefined],
    [{longitude: 3.35}, undefined],
    [{latitude: -90, longitude: 180}, {latitude: -90, longitude: 180}],
    // off the globe: a map given such a point ends the app
    [{latitude: 200, longitude: 3.35}, undefined],
    [{latitude: 6.6, longitude: '-180.5'}, undefined],
    [{latitude: 1e308, longitude: 1e308}, undefined],
  ])('position of %j is %j', (record, position) => {
    expect(initialPosition(record)).toEqual(position);
  });

  it('saves with the prefix and without blanks; Confirm needs both name and phone', () => {
    const form = {...initialShopForm({agentId: 7}, 1), shopName: 'Shop', shopPhone: '080 1234 5678'};
    expect(shopSaveBody(form)).toMatchObject({shopPhone: '023408012345678', bdId: '1'});
    expect(canConfirm(form)).toBe(true);
    expect(canConfirm({...form, shopName: ''})).toBe(false);
    expect(canConfirm({...form, shopPhone: ''})).toBe(false);
  });

  it('a state choice clears city and area; a city choice clears the area', () => {
    const form = initialShopForm(FULL, 1);
    const byState = applyRegion(form, 1, {code: 'OY', name: 'Oyo'});
    expect(byState).toMatchObject({stateId: 'OY', stateName: 'Oyo'});
    for (const field of ['cityId', 'cityName', 'areaId', 'areaName']) {
      expect(byState).not.toHaveProperty(field);
    }
    const byCity = applyRegion(form, 2, {code: 'LA-SUR', name: 'Surulere'});
    expect(byCity).toMatchObject({stateId: 'LA', cityId: 'LA-SUR'});
    expect(byCity).not.toHaveProperty('areaId');
    expect(applyRegion(form, 3, {code: 'LA-IKJ-02', name: 'Opebi'})).toMatchObject({cityId: 'LA-IKJ', areaId: 'LA-IKJ-02'});
  });

  it('a level without its parent sends nothing and names what is missing (two blanks)', () => {
    const empty = initialShopForm({agentId: 7}, 1);
    expect(regionParent(empty, 1)).toEqual({ok: true});
    expect(regionParent(empty, 2)).toEqual({ok: false, error: MISSING_STATE});
    expect(regionParent(empty, 3)).toEqual({ok: false, error: MISSING_CITY});
    expect(MISSING_STATE).toBe('please select state  first');
    expect(regionParent(initialShopForm(FULL, 1), 3)).toEqual({ok: true, parentCode: 'LA-IKJ'});
  });

  it('picker options: iOS gets empty children, Android loses the code, order kept', () => {
    const list = [
      {code: 'LA', name: 'Lagos'},
      {code: 'OY', name: 'Oyo'},
    ];
    expect(regionPickerOptions(list, true)).toEqual([
      {code: 'LA', name: 'Lagos', children: []},
      {code: 'OY', name: 'Oyo', children: []},
    ]);
    expect(regionPickerOptions(list, false)).toEqual([{name: 'Lagos'}, {name: 'Oyo'}]);
  });
});
