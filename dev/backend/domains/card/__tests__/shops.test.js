// @ts-check
'use strict';

const card = require('..');
const {saveShop} = require('../shops');
const files = require('../../files/state');

const NOW = Date.UTC(2026, 11, 26, 12);
const BD = 10001;

describe('a shop region', () => {
  /** @type {import('../world').CardWorld} */
  let state;
  /** @type {number} */
  let agentId;
  beforeEach(() => {
    state = card.createState({now: () => NOW});
    const agent = state.agents.find(a => a.bdId === BD && state.shops[a.agentId]?.areaId === 'LA-IKJ-01');
    if (!agent) {
      throw new Error('the seed has no shop in LA-IKJ-01');
    }
    agentId = agent.agentId;
  });
  /** @param {Record<string, unknown>} fields */
  const save = fields => saveShop(state, BD, {agentId, shopName: 'Corner', shopPhone: '02340801234567', ...fields});
  /** @returns {Array<string | undefined>} */
  const region = () => {
    const shop = state.shops[agentId];
    return [shop.stateId, shop.stateName, shop.cityId, shop.cityName, shop.areaId, shop.areaName];
  };

  it.each([
    ['the whole form again', {stateId: 'LA', stateName: 'Lagos', cityId: 'LA-IKJ', cityName: 'Ikeja', areaId: 'LA-IKJ-02', areaName: 'Opebi'}, ['LA', 'Lagos', 'LA-IKJ', 'Ikeja', 'LA-IKJ-02', 'Opebi']],
    ['no region fields', {}, ['LA', 'Lagos', 'LA-IKJ', 'Ikeja', 'LA-IKJ-01', 'Alausa']],
    ['a new state alone, as the form sends it once the state changed', {stateId: 'OY', stateName: 'Oyo'}, ['OY', 'Oyo', undefined, undefined, undefined, undefined]],
    ['a new city without its names', {stateId: 'LA', cityId: 'LA-SUR'}, ['LA', 'Lagos', 'LA-SUR', 'Surulere', undefined, undefined]],
    ['an area of the stored city', {areaId: 'LA-IKJ-03'}, ['LA', 'Lagos', 'LA-IKJ', 'Ikeja', 'LA-IKJ-03', 'Oregun']],
  ])('a save with %s leaves a region of the tree', (_name, fields, kept) => {
    save(fields);
    expect(region()).toEqual(kept);
  });

  it.each([
    ['an unknown state', {stateId: 'ZZ'}, /stateId/],
    ['a city code as the state', {stateId: 'LA-IKJ'}, /stateId/],
    ['a city of another state', {stateId: 'OY', stateName: 'Oyo', cityId: 'LA-IKJ', cityName: 'Ikeja'}, /cityId/],
    ['a city under the stored state that is not its own', {cityId: 'OY-IBN'}, /cityId/],
    ['an area of another city', {areaId: 'OY-IBN-01'}, /areaId/],
    ['a state under another name', {stateId: 'LA', stateName: 'Kano'}, /stateName/],
  ])('refuses %s and keeps the stored shop', (_name, fields, message) => {
    const before = JSON.stringify(state.shops[agentId]);
    expect(() => save(fields)).toThrow(message);
    expect(JSON.stringify(state.shops[agentId])).toBe(before);
  });
});

describe('a shop photo', () => {
  /** @type {import('../world').CardWorld} */
  let state;
  /** @type {import('../../files/state').FilesState} */
  let uploads;
  /** @type {number} */
  let agentId;
  beforeEach(() => {
    state = card.createState({now: () => NOW});
    uploads = files.createState({now: () => NOW});
    agentId = state.agents.filter(a => a.bdId === BD && state.shops[a.agentId])[0].agentId;
    state.shops[agentId].photo = 'http://127.0.0.1:9/_files/77/front.svg';
  });
  /** @param {unknown} photo */
  const save = photo => saveShop(state, BD, {agentId, shopName: 'Corner', shopPhone: '02340801234567', photo}, uploads);
  /** @param {number} staffId */
  const upload = staffId => files.addUpload(uploads, staffId, 'http://127.0.0.1:9/_dev/pictures/sample-store-front.svg', 'http://127.0.0.1:9').photoUrl;

  it.each([
    ['the stored one sent back', () => 'http://127.0.0.1:9/_files/77/front.svg'],
    ['one the BD uploaded', () => upload(BD)],
    ['none', () => ''],
  ])('is kept when it is %s', (_name, photo) => {
    const sent = photo();
    save(sent);
    expect(state.shops[agentId].photo).toBe(sent);
  });

  it.each([
    ['an address from elsewhere', () => 'https://x.test/front.svg', /not a photo uploaded by you/],
    ["another staff member's upload", () => upload(10002), /not a photo uploaded by you/],
    ['a number', () => 7, /photo must be/],
  ])('refuses %s and keeps the stored shop', (_name, photo, message) => {
    const sent = photo();
    const before = JSON.stringify(state.shops[agentId]);
    expect(() => save(sent)).toThrow(message);
    expect(JSON.stringify(state.shops[agentId])).toBe(before);
  });
});
