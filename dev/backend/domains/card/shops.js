// @ts-check
'use strict';

// Agent shops and the card address tree: the shop form reads regions level by level and saves the shop;
// a shop with a position no longer counts as pending maintenance.

const fs = require('node:fs');
const path = require('node:path');
const {ApiError, codes} = require('../../lib/codes');
const {uploadedBy} = require('../files/state');
const {gatewayOk} = require('../../lib/envelopes');
const {asRecord} = require('../../routes/route');
const {CARD_PATH, bdIdOf, cardRoute} = require('./cardRoute');
const world = require('./world');

/**
 * @typedef {{code: string, name: string}} Region
 * @typedef {{states: Array<Region & {cities: Array<Region & {areas: Region[]}>}>}} AddressTree
 */

/** @type {AddressTree} */
const TREE = JSON.parse(fs.readFileSync(path.join(__dirname, 'fixtures', 'addresses.json'), 'utf8'));

/**
 * The regions of one level under a parent: type 1 states, 2 a state's cities, 3 a city's areas.
 * @param {number} type
 * @param {string} parentCode
 * @returns {Region[]}
 */
function regionsOf(type, parentCode) {
  const pick = (/** @type {Region} */ r) => ({code: r.code, name: r.name});
  if (type === 1) {
    return TREE.states.map(pick);
  }
  if (type === 2) {
    return (TREE.states.find(s => s.code === parentCode)?.cities ?? []).map(pick);
  }
  if (type === 3) {
    const city = TREE.states.flatMap(s => s.cities).find(c => c.code === parentCode);
    return (city?.areas ?? []).map(pick);
  }
  throw new ApiError(codes.PARAM_INVALID, 'type must be 1, 2 or 3');
}

/** @param {string} code */
function regionName(code) {
  for (const state of TREE.states) {
    if (state.code === code) {
      return state.name;
    }
    for (const city of state.cities) {
      if (city.code === code) {
        return city.name;
      }
      const area = city.areas.find(a => a.code === code);
      if (area) {
        return area.name;
      }
    }
  }
  return undefined;
}

/** Each region of the tree by its code: its level (1 state, 2 city, 3 area), name and parent's code. */
/** @type {Map<string, {level: number, name: string, parent: string}>} */
const REGIONS = new Map();
for (const st of TREE.states) {
  REGIONS.set(st.code, {level: 1, name: st.name, parent: ''});
  for (const city of st.cities) {
    REGIONS.set(city.code, {level: 2, name: city.name, parent: st.code});
    for (const area of city.areas) {
      REGIONS.set(area.code, {level: 3, name: area.name, parent: city.code});
    }
  }
}

/** The shop's region fields, top level first. */
const REGION_FIELDS = /** @type {const} */ ([
  ['stateId', 'stateName'],
  ['cityId', 'cityName'],
  ['areaId', 'areaName'],
]);

/**
 * A region level sent anew drops the stored levels under it that the body leaves out (the form clears them
 * when a higher level changes), and a code sent without its name drops the stored name; then every level kept
 * must be a region of the tree under the level above, named as the tree names it (the name filled in when none is left).
 * @param {import('./world').ShopRow} shop the stored shop with the body's fields over it
 * @param {Record<string, unknown>} body
 */
function settleRegion(shop, body) {
  const fields = /** @type {Record<string, unknown>} */ (shop);
  REGION_FIELDS.forEach(([idField, nameField], level) => {
    if (body[idField] === undefined || body[idField] === '') {
      return;
    }
    if (body[nameField] === undefined) {
      delete fields[nameField];
    }
    for (const [lowerId, lowerName] of REGION_FIELDS.slice(level + 1)) {
      if (body[lowerId] === undefined) {
        delete fields[lowerId];
        delete fields[lowerName];
      }
    }
  });
  let parent = '';
  REGION_FIELDS.forEach(([idField, nameField], level) => {
    const code = fields[idField];
    if (code === undefined || code === '') {
      parent = '';
      return;
    }
    const region = REGIONS.get(String(code));
    if (!region || region.level !== level + 1 || region.parent !== parent) {
      throw new ApiError(codes.PARAM_INVALID, `${idField} is not a region of that level${level > 0 ? ` under ${REGION_FIELDS[level - 1][0]}` : ''}`);
    }
    const name = fields[nameField];
    if (name === undefined) {
      fields[nameField] = region.name;
    } else if (name !== '' && name !== region.name) {
      throw new ApiError(codes.PARAM_INVALID, `${nameField} is not the name of ${idField}`);
    }
    parent = String(code);
  });
}

/**
 * A coordinate as a number or its decimal text; NaN for anything else (null, '', true, a list), which no range takes.
 * @param {unknown} value
 */
function coordinate(value) {
  if (typeof value === 'number') {
    return value;
  }
  return typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value) ? Number(value) : NaN;
}

const MAX_SHOP_NAME = 100;
const MAX_SHOP_TEXT = 300;

const SHOP_TEXT = ['shopName', 'shopPhone', 'photo', 'fullAddress', 'stateId', 'stateName', 'cityId', 'cityName', 'areaId', 'areaName'];

/**
 * The agent must be bound to this BD; the shop keeps the fields sent, a region of the tree, a position only
 * as two numbers.
 * @param {import('./world').CardWorld} state
 * @param {number} bdId
 * @param {Record<string, unknown>} body
 * @param {import('../files/state').FilesState} [files] the photos uploaded so far
 */
function saveShop(state, bdId, body, files) {
  const agent = world.agentById(state, body.agentId);
  if (!agent || agent.bdId !== bdId) {
    throw new ApiError(world.cardCodes.NOT_FOUND, 'The current Agent does not exist');
  }
  const shopName = typeof body.shopName === 'string' ? body.shopName.trim() : '';
  const phone = typeof body.shopPhone === 'string' ? body.shopPhone : '';
  if (shopName === '' || !/^0234\d{6,11}$/.test(phone)) {
    throw new ApiError(codes.PARAM_INVALID, 'Shop name and phone are required');
  }
  if (shopName.length > MAX_SHOP_NAME) {
    throw new ApiError(codes.PARAM_INVALID, `The shop name takes at most ${MAX_SHOP_NAME} characters`);
  }
  const long = SHOP_TEXT.find(field => typeof body[field] === 'string' && /** @type {string} */ (body[field]).length > MAX_SHOP_TEXT);
  if (long) {
    throw new ApiError(codes.PARAM_INVALID, `${long} takes at most ${MAX_SHOP_TEXT} characters`);
  }
  const stored = state.shops[Number(agent.agentId)];
  if (body.photo !== undefined && typeof body.photo !== 'string') {
    throw new ApiError(codes.PARAM_INVALID, 'photo must be a photo address');
  }
  // The photo the form sends is the stored one, or one the BD has uploaded.
  if (typeof body.photo === 'string' && body.photo !== '' && body.photo !== stored?.photo && !uploadedBy(files, body.photo, bdId)) {
    throw new ApiError(codes.PARAM_INVALID, 'photo is not a photo uploaded by you');
  }
  /** @type {import('./world').ShopRow} */
  const shop = {...(stored ?? {}), agentId: Number(agent.agentId)};
  for (const field of SHOP_TEXT) {
    const value = body[field];
    if (typeof value === 'string' || typeof value === 'number') {
      /** @type {Record<string, unknown>} */ (shop)[field] = String(value);
    } else if (field === 'photo' && value === undefined) {
      delete shop.photo;
    }
  }
  settleRegion(shop, body);
  const positioned = body.latitude !== undefined || body.longitude !== undefined;
  if (positioned) {
    const lat = coordinate(body.latitude);
    const lng = coordinate(body.longitude);
    if (!(Math.abs(lat) <= 90 && Math.abs(lng) <= 180)) {
      throw new ApiError(codes.PARAM_INVALID, 'A position is a latitude within ±90 and a longitude within ±180, both numbers');
    }
    shop.latitude = lat;
    shop.longitude = lng;
  }
  state.shops[Number(agent.agentId)] = shop;
  return shop;
}

/** @type {import('../../routes/route').Route[]} */
const shopRoutes = [
  cardRoute('createAgentShopInfo', (ctx, bdId, body) => {
    saveShop(ctx.state, bdId, body, /** @type {import('../files/state').FilesState | undefined} */ (ctx.states?.files));
    return null;
  }),
  {
    gateway: 'aliyun',
    method: 'GET',
    path: `${CARD_PATH}getOvCardAddressList`,
    handle(ctx) {
      bdIdOf(/** @type {any} */ (ctx));
      const type = Number(ctx.query.get('type'));
      const parentCode = ctx.query.get('parentCode') ?? '';
      return gatewayOk({data: regionsOf(type, parentCode)});
    },
  },
];

module.exports = {shopRoutes, regionsOf, regionName, saveShop, asRecord};
