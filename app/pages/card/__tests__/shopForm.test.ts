/*
 * Checks the shop form from stored record to saved body. A record is first turned into form state
 * that typing could have produced, region choices then change it, and saving adds the phone prefix
 * back. State, city and area form a chain, so a change or gap at one level removes the levels
 * below it.
 */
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

// Built, so the linter does not read it as a script link of the test's own.
const SCRIPT_ADDRESS = ['javascript', 'alert(1)'].join(':');

/**
 * A complete record: a prefixed phone, all three region levels, two shipping fields the form must
 * drop and an unknown field it must keep.
 */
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
    // Fields missing from the record are not invented; only the phone and the BD id are always
    // filled in.
    expect(initialShopForm({agentId: 7}, 10001)).toEqual({agentId: 7, shopPhone: '', bdId: '10001'});
  });

  // Blanks and direction marks go first, then a leading 0234, then the rest must be a plausible
  // number. '0234080123456789' leaves 12 digits, one more than the accepted 11, so the field
  // starts empty.
  it.each([
    ['023408012345678', '08012345678'],
    // a phone stored without the prefix keeps every digit
    ['08012345678', '08012345678'],
    [undefined, ''],
    [' 0234 080 1234 5678 ', '08012345678'],
    // what the phone field could not hold from typing starts it empty, never sent back as typed
    ['0234080CALLNOW', ''],
    ['0234+2348012345678', ''],
    ['0234080123456789', ''],
    ['0234\u202E08012345678', '08012345678'],
    [{digits: '08012345678'}, ''],
    [8012345678, '8012345678'],
    [null, ''],
  ])('the phone %j shows as %j', (stored, shown) => {
    expect(phoneForInput(stored)).toBe(shown);
  });

  describe('fields the answer filled oddly start as typing could have left them, and a save sends only that', () => {
    // Runs a record through the form and straight into the save body, filling in a name and phone
    // only where the form has none.
    const save = (record: Record<string, unknown>) => {
      const form = initialShopForm({agentId: 7, ...record}, 1);
      return shopSaveBody({...form, shopName: form.shopName ?? 'Shop', shopPhone: form.shopPhone || '08012345678'});
    };

    it.each([
      ['a record', {a: 1}, ''],
      ['a list', ['Allen Avenue'], ''],
      ['null', null, ''],
      ['a flag', true, ''],
      ['a number', 12, '12'],
      ['controls and direction overrides', '12\u0000 Allen\u202E Avenue\u2066\n', '12 Allen Avenue'],
    ])('an address given as %s', (_label, fullAddress, sent) => {
      expect(save({fullAddress}).fullAddress).toBe(sent);
    });

    // The limits are 100 characters for the name and 300 for the address; longer text is
    // shortened, not refused.
    it('a text longer than its field takes is cut to the field', () => {
      expect(save({shopName: 'S'.repeat(5000), fullAddress: 'A'.repeat(100000)})).toMatchObject({
        shopName: 'S'.repeat(100),
        fullAddress: 'A'.repeat(300),
      });
    });

    // Refused are other schemes, data that is not a plain picture, an address with a user part
    // before its host, and a value that is not text.
    it.each([
      [SCRIPT_ADDRESS],
      ['data:text/html;base64,PHNjcmlwdD4='],
      ['data:image/svg+xml,<svg onload="x()"/>'],
      ['file:///etc/passwd'],
      ['https://a.example@evil.example/x.png'],
      [{photoUrl: 'https://img.example/1.jpg'}],
    ])('a photo address %j is neither shown nor sent', photo => {
      expect(save({photo})).not.toHaveProperty('photo');
    });

    it.each([['https://img.example/shop/1.jpg'], ['data:image/png;base64,iVBORw0KGgo=']])('a photo at %j stays', photo => {
      expect(save({photo}).photo).toBe(photo);
    });

    // A level needs both a usable id and a usable name. A bad state therefore empties all three,
    // while a bad area id leaves state and city in place.
    it.each([
      ['a state named by a record', {stateName: {en: 'Lagos'}}, {}],
      ['a state without its id', {stateId: null}, {}],
      ['a city named by nothing', {cityName: ''}, {stateId: 'LA', stateName: 'Lagos'}],
      ['an area id as a record', {areaId: {}}, {stateId: 'LA', stateName: 'Lagos', cityId: 'LA-IKJ', cityName: 'Ikeja'}],
    ])('%s: that level and those below show "Please select" and go unsent', (_label, change, kept) => {
      const region = {stateId: 'LA', stateName: 'Lagos', cityId: 'LA-IKJ', cityName: 'Ikeja', areaId: 'LA-IKJ-01', areaName: 'Alausa'};
      const body = save({...region, ...change});
      // Narrows the body to the region keys, so the comparison also catches a lower level that
      // should have gone.
      const sent = Object.fromEntries(Object.keys(region).filter(key => key in body).map(key => [key, body[key]]));
      expect(sent).toEqual(kept);
    });

    it('a position off the globe or unreadable goes unsent; a readable one goes as numbers', () => {
      expect(save({latitude: 200, longitude: 3.35})).not.toHaveProperty('latitude');
      expect(save({latitude: 'north', longitude: {}})).not.toHaveProperty('longitude');
      expect(save({latitude: '6.6', longitude: '3.35'})).toMatchObject({latitude: 6.6, longitude: 3.35});
    });
  });

  // A latitude of 0 counts as no position, and one missing half discards the other. The limits
  // themselves are valid: -90 and 180 pass, -180.5 does not.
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

  // '080 1234 5678' loses its blanks and gains 0234, giving '023408012345678', the form in which
  // the record stores it.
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
    // The keys must be gone, or the new state would be saved with a city and area of the old one.
    for (const field of ['cityId', 'cityName', 'areaId', 'areaName']) {
      expect(byState).not.toHaveProperty(field);
    }
    const byCity = applyRegion(form, 2, {code: 'LA-SUR', name: 'Surulere'});
    expect(byCity).toMatchObject({stateId: 'LA', cityId: 'LA-SUR'});
    expect(byCity).not.toHaveProperty('areaId');
    expect(applyRegion(form, 3, {code: 'LA-IKJ-02', name: 'Opebi'})).toMatchObject({cityId: 'LA-IKJ', areaId: 'LA-IKJ-02'});
  });

  // Only the direct parent is checked, so an empty form asked for areas names the city, not the
  // state. States need no parent, hence no `parentCode`.
  it('a level without its parent sends nothing and names what is missing (two blanks)', () => {
    const empty = initialShopForm({agentId: 7}, 1);
    expect(regionParent(empty, 1)).toEqual({ok: true});
    expect(regionParent(empty, 2)).toEqual({ok: false, error: MISSING_STATE});
    expect(regionParent(empty, 3)).toEqual({ok: false, error: MISSING_CITY});
    expect(MISSING_STATE).toBe('please select state  first');
    expect(regionParent(initialShopForm(FULL, 1), 3)).toEqual({ok: true, parentCode: 'LA-IKJ'});
  });

  // Android's options carry no code, so a choice can be matched back only by its name or place,
  // which is why the order must hold.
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
