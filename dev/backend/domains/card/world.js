// @ts-check
'use strict';

/*
 * The card world: one in-memory model that every card endpoint reads and changes, so what one screen does
 * shows on the next. Flat tables, each row tagged with the BD it belongs to (`bdId`, the staff member's
 * `userId`); `seedBd` fills them for one staff member from fixtures/seed.json, `bdOf` does it lazily for a
 * BD not seen yet.
 *
 *   cards         CardRecord + {bdId, cardType, bdApplyId (the completed application it came with),
 *                 agentId / agentApplyId (set once delivered to an agent)}. In the BD's stock while
 *                 cardChannelStatus is 0 and agentId is absent. Agent side: cardNoStatus 3 for sale, 8 sold,
 *                 2 retrieved; retrieveStatus 1 retrieving, 2 retrieved; channel 10 issued, 20 sold but
 *                 inactive, 30 activated.
 *   applications  BDCardApplication + {bdId, cardType}; applyStatus 0 to be approved, 10 to be picked
 *                 (has scheduleOrderNo), 20 completed (its cards carry its bdApplyId), 30 failed (refuseReason).
 *   agents        AgentRecord + {bdId (bound BD, or null when unbound), memberId, userType 1..3,
 *                 cohort 'new' | 'old' (the "Active / New" and "Active / Old" groups), activeStatus}.
 *                 Agents bound to another BD carry that BD's id (fixture `otherBdId`); phones are stored
 *                 as the card API sends them: "0234" and the 11 national digits.
 *   orders        AgentCardApplication/AgentCardApplyDetail + {bdId}; applyStatus 0 to be paid,
 *                 10 to be delivered, 20 to be confirmed and 30 successful (both with cards delivered),
 *                 40 cancelled. applyType 2 is the agent's own order (with a delivery fee).
 *   shops         agentId -> AgentShopInfo; no longitude/latitude (or no shop) counts as incomplete.
 *   limits        bdId -> MaxApplyQuantityConfig.
 *   (plain objects and arrays throughout, so GET /_dev/state?domain=card shows all of it)
 *   pricing       unitNum (order step), unitAmount and deliveryAmount (minor units), cardDiscountNum.
 *
 * Figures (V1, V2) and the agent groups are computed from the tables, never stored. Times are epoch ms.
 * The tables and shared helpers are in tables.js; stock.js (cards, applications, the card list), orders.js,
 * agents.js and figures.js (the home) work on them; this module seeds them and offers all of it as one.
 * Other modules of this domain add their operations in files of their own and use these helpers.
 */


const fs = require('node:fs');
const path = require('node:path');
const tables = require('./tables');
const stockRows = require('./stock');
const orders = require('./orders');
const agents = require('./agents');
const figures = require('./figures');

const {BD_APPLY, CARD_NO, CHANNEL, DAY, HOUR, ORDER, RETRIEVE, pad} = tables;
const {addApplication, newStockCard} = stockRows;
const {addOrder} = orders;

/** @typedef {import('./tables').CardWorld} CardWorld */
/** @typedef {import('./tables').CardRow} CardRow */
/** @typedef {import('./tables').ApplicationRow} ApplicationRow */
/** @typedef {import('./tables').AgentRow} AgentRow */
/** @typedef {import('./tables').OrderRow} OrderRow */
/** @typedef {import('./tables').Limits} Limits */
/** @typedef {import('./tables').ShopRow} ShopRow */
/** @typedef {import('./tables').Pricing} Pricing */

/**
 * @typedef {object} SeedOrder
 * @property {number} applyStatus
 * @property {number} quantity
 * @property {number} [sold]
 * @property {number} [activated]
 * @property {number} [retrieved]
 */

/**
 * @typedef {object} SeedAgent
 * @property {'self' | 'other' | 'none'} bound
 * @property {number} userType
 * @property {number} activeStatus
 * @property {'new' | 'old'} cohort
 * @property {'incomplete' | 'none'} [shop]
 * @property {SeedOrder[]} orders
 */

/**
 * @typedef {object} Seed
 * @property {Limits} limits
 * @property {Pricing} pricing
 * @property {number} otherBdId
 * @property {{quantity: number, applyStatus: number, daysAgo: number, refuseReason?: string}[]} applications
 * @property {string[]} agentNames
 * @property {SeedAgent[]} agents
 */

/** @returns {Seed} */
function readSeed() {
  return JSON.parse(fs.readFileSync(path.join(__dirname, 'fixtures', 'seed.json'), 'utf8'));
}

/** @returns {number[]} */
function readStaffIds() {
  const file = path.join(__dirname, '..', '..', 'fixtures', 'staff.json');
  return JSON.parse(fs.readFileSync(file, 'utf8')).map((/** @type {{userId: number}} */ s) => s.userId);
}

/**
 * @param {{now?: (() => number) | number}} [options]
 * @returns {CardWorld}
 */
function createCardWorld(options = {}) {
  const given = options.now;
  const now = typeof given === 'function' ? given : typeof given === 'number' ? () => given : () => Date.now();
  const seed = readSeed();
  /** @type {CardWorld} */
  const world = {
    now,
    cards: [],
    applications: [],
    agents: [],
    orders: [],
    shops: {},
    limits: {},
    pricing: {...seed.pricing},
    seeded: [],
    counters: {},
  };
  for (const bdId of readStaffIds()) {
    seedBd(world, bdId, seed);
  }
  return world;
}

/**
 * Fills the tables for one staff member.
 * @param {CardWorld} world
 * @param {number} bdId
 * @param {Seed} [seed]
 */
function seedBd(world, bdId, seed = readSeed()) {
  if (world.seeded.includes(bdId)) {
    return;
  }
  world.seeded.push(bdId);
  const t0 = world.now();
  world.limits[bdId] = {...seed.limits};

  /** @type {CardRow[]} cards waiting to go to agents, oldest first */
  const stock = [];
  for (const app of seed.applications) {
    const gmtCreated = Math.round(t0 - app.daysAgo * DAY);
    const fields = {quantity: app.quantity, applyStatus: app.applyStatus, gmtCreated};
    const row = addApplication(world, bdId, app.refuseReason ? {...fields, refuseReason: app.refuseReason} : fields);
    if (row.applyStatus === BD_APPLY.SUCCESSFUL) {
      for (let i = 0; i < row.quantity; i++) {
        stock.push(newStockCard(world, bdId, gmtCreated + DAY, row.bdApplyId));
      }
    }
  }
  // Delivered cards leave the oldest stock first.
  stock.sort((a, b) => a.bdInventoryEntryTime - b.bdInventoryEntryTime);

  seed.agents.forEach((spec, index) => {
    const agentId = bdId * 1000 + index + 1;
    const boundBd = spec.bound === 'self' ? bdId : spec.bound === 'other' ? seed.otherBdId : null;
    const boundTime = spec.cohort === 'new' ? t0 - (index + 1) * DAY : t0 - (120 + index) * DAY;
    /** @type {AgentRow} */
    const agent = {
      bdId: boundBd,
      agentId,
      memberId: `MA${agentId}`,
      agentLastName: seed.agentNames[index % seed.agentNames.length],
      agentPhone: `0234080${pad(bdId, 5)}${pad(index + 1, 3)}`,
      userType: spec.userType,
      activeStatus: spec.activeStatus,
      cohort: spec.cohort,
      agentAvatar: '',
    };
    if (boundBd !== null) {
      agent.boundTime = boundTime;
    }
    world.agents.push(agent);
    if (spec.shop !== 'none') {
      /** @type {ShopRow} */
      const shop = {
        agentId,
        shopName: `${agent.agentLastName} Cards & POS`,
        shopPhone: agent.agentPhone,
        photo: '',
        fullAddress: `${12 + index} Market Road, Ikeja`,
        stateId: 'LA',
        stateName: 'Lagos',
        cityId: 'LA-IKJ',
        cityName: 'Ikeja',
        areaId: 'LA-IKJ-01',
        areaName: 'Alausa',
      };
      if (spec.shop !== 'incomplete') {
        shop.longitude = 3.35 + index / 1000;
        shop.latitude = 6.6 + index / 1000;
      }
      world.shops[agentId] = shop;
    }
    spec.orders.forEach((order, k) => {
      const gmtCreated = boundTime + (k + 1) * HOUR;
      const row = addOrder(world, bdId, agent, {
        applyStatus: order.applyStatus,
        quantity: order.quantity,
        applyType: (index + k) % 3 === 0 ? 2 : 1,
        gmtCreated,
      });
      if (order.applyStatus === ORDER.CANCEL) {
        row.gmtCancelled = gmtCreated + 2 * HOUR;
      }
      if (order.applyStatus === ORDER.TO_BE_CONFIRM || order.applyStatus === ORDER.SUCCESSFUL) {
        const delivered = gmtCreated + HOUR;
        const sold = order.sold ?? 0;
        const activated = order.activated ?? 0;
        const retrieved = order.retrieved ?? 0;
        for (let i = 0; i < order.quantity; i++) {
          const card = stock.shift() ?? newStockCard(world, bdId, delivered - DAY);
          Object.assign(card, {
            agentId,
            agentApplyId: row.agentApplyId,
            bdDeliveredTime: delivered,
            agentInventoryEntryTime: delivered,
            cardNoStatus: CARD_NO.FOR_SALE,
            cardChannelStatus: CHANNEL.DELIVERED,
          });
          if (i < sold) {
            card.cardNoStatus = CARD_NO.SOLD;
            card.agentSalesTime = delivered + 2 * DAY;
            card.cardChannelStatus = i < activated ? CHANNEL.ACTIVATED : CHANNEL.INACTIVITY;
            if (i < activated) {
              card.userActivationTime = delivered + 3 * DAY;
            }
          } else if (i < sold + retrieved) {
            card.cardNoStatus = CARD_NO.RETRIEVE;
            card.retrieveStatus = RETRIEVE.RETRIEVED;
            card.retrieveTime = delivered + 5 * DAY;
          }
        }
      }
    });
  });
}

/**
 * The BD's id as the token names it, its tables seeded on first use.
 * @param {CardWorld} world
 * @param {unknown} bdId
 * @returns {number}
 */
function bdOf(world, bdId) {
  const id = Number(bdId);
  if (!Number.isSafeInteger(id)) {
    throw new Error(`not a BD id: ${String(bdId)}`);
  }
  seedBd(world, id);
  return id;
}

module.exports = {
  ...tables,
  ...stockRows,
  ...orders,
  ...agents,
  ...figures,
  createCardWorld,
  seedBd,
  bdOf,
};
