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
 * Other modules of this domain add their operations in files of their own and use these helpers.
 */

const fs = require('node:fs');
const path = require('node:path');
const {ApiError} = require('../../lib/codes');

const DAY = 24 * 60 * 60 * 1000;
const HOUR = 60 * 60 * 1000;

/** Refusal codes of the card endpoints (answered as text in `respCode`). */
const cardCodes = Object.freeze({
  QUANTITY_INVALID: 10101001,
  CARD_TYPE_INVALID: 10101002,
  NOT_FOUND: 10101004,
});

const BD_APPLY = Object.freeze({PROCESSING: 0, TOBEDELIVERED: 10, SUCCESSFUL: 20, REJECT: 30});
const ORDER = Object.freeze({TO_BE_PAID: 0, TO_BE_DELIVERED: 10, TO_BE_CONFIRM: 20, SUCCESSFUL: 30, CANCEL: 40});
const CHANNEL = Object.freeze({IN_STOCK: 0, DELIVERED: 10, INACTIVITY: 20, ACTIVATED: 30});
const CARD_NO = Object.freeze({FOR_SALE: 3, SOLD: 8, RETRIEVE: 2});
const RETRIEVE = Object.freeze({RETRIEVING: 1, RETRIEVED: 2});
/** `type` of the second-version agent list: 0 all, then the home's groups. */
const AGENT_GROUP = Object.freeze({ALL: 0, NEW_ACTIVE: 1, OLD_ACTIVE: 2, RETRIEVAL: 3, RESTOCK_NEEDED: 4, MAINTENANCE_PENDING: 5});
/** An agent holding fewer cards for sale than this needs restocking. */
const RESTOCK_BELOW = 5;

/**
 * @typedef {object} CardRow
 * @property {number} bdId
 * @property {string} cardNo
 * @property {string} barCode
 * @property {number} cardType
 * @property {number} cardChannelStatus
 * @property {number} [bdApplyId]
 * @property {number} bdInventoryEntryTime
 * @property {number} [bdDeliveredTime]
 * @property {number} [agentId]
 * @property {number} [agentApplyId]
 * @property {number} [cardNoStatus]
 * @property {number} [retrieveStatus]
 * @property {number} [retrieveTime]
 * @property {number} [agentInventoryEntryTime]
 * @property {number} [agentSalesTime]
 * @property {number} [userActivationTime]
 */

/**
 * @typedef {object} ApplicationRow
 * @property {number} bdId
 * @property {number} bdApplyId
 * @property {number} id
 * @property {number} cardType
 * @property {number} quantity
 * @property {number} applyStatus
 * @property {number} gmtCreated
 * @property {string} [refuseReason]
 * @property {string} [scheduleOrderNo]
 */

/**
 * @typedef {object} AgentRow
 * @property {number | null} bdId
 * @property {number} agentId
 * @property {string} memberId
 * @property {string} agentLastName
 * @property {string} agentPhone
 * @property {number} userType
 * @property {number} activeStatus
 * @property {'new' | 'old'} cohort
 * @property {number} [boundTime]
 * @property {string} agentAvatar
 */

/**
 * @typedef {object} OrderRow
 * @property {number} bdId
 * @property {number} agentApplyId
 * @property {string} applyOrderId
 * @property {number} agentId
 * @property {number} applyType
 * @property {number} applyStatus
 * @property {number} cardType
 * @property {number} quantity
 * @property {number} unitAmount
 * @property {number} [deliveryAmount]
 * @property {number} totalAmount
 * @property {number} [crossedAmount]
 * @property {number} gmtCreated
 * @property {number} [gmtCancelled]
 */

/**
 * @typedef {object} ShopRow
 * @property {number} agentId
 * @property {string} [shopName]
 * @property {string} [shopPhone]
 * @property {string} [photo]
 * @property {string} [fullAddress]
 * @property {string} [stateId]
 * @property {string} [stateName]
 * @property {string} [cityId]
 * @property {string} [cityName]
 * @property {string} [areaId]
 * @property {string} [areaName]
 * @property {number} [longitude]
 * @property {number} [latitude]
 */

/**
 * @typedef {object} Limits
 * @property {number} bdMaxApplyQuantity
 * @property {number} agentMaxApplyQuantity
 * @property {number} bdStockAlarmQuantity
 */

/**
 * @typedef {object} Pricing
 * @property {number} unitNum
 * @property {number} unitAmount
 * @property {number} deliveryAmount
 * @property {number} cardDiscountNum
 */

/**
 * @typedef {object} CardWorld
 * @property {() => number} now
 * @property {CardRow[]} cards
 * @property {ApplicationRow[]} applications
 * @property {AgentRow[]} agents
 * @property {OrderRow[]} orders
 * @property {Record<string, ShopRow>} shops by agentId
 * @property {Record<string, Limits>} limits by bdId
 * @property {Pricing} pricing
 * @property {number[]} seeded BDs already filled
 * @property {Record<string, number>} counters per BD, for the ids of new rows
 */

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

/** @param {number} n @param {number} width */
const pad = (n, width) => String(n).padStart(width, '0').slice(-width);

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
 * The next number of a BD's own sequence (ids of new rows).
 * @param {CardWorld} world
 * @param {number} bdId
 */
function nextSeq(world, bdId) {
  const next = (world.counters[bdId] ?? 0) + 1;
  world.counters[bdId] = next;
  return next;
}

/**
 * A card of the BD's stock; barcodes are 13 digits, card numbers 16.
 * @param {CardWorld} world
 * @param {number} bdId
 * @param {number} entryTime
 * @param {number} [bdApplyId]
 * @returns {CardRow}
 */
function newStockCard(world, bdId, entryTime, bdApplyId) {
  const n = nextSeq(world, bdId);
  /** @type {CardRow} */
  const card = {
    bdId,
    cardNo: `5399${pad(bdId, 6)}${pad(n, 6)}`,
    barCode: `62${pad(bdId, 5)}${pad(n, 6)}`,
    cardType: 0,
    cardChannelStatus: CHANNEL.IN_STOCK,
    bdInventoryEntryTime: entryTime,
  };
  if (bdApplyId !== undefined) {
    card.bdApplyId = bdApplyId;
  }
  addCard(world, card);
  return card;
}

/**
 * @param {CardWorld} world
 * @param {number} bdId
 * @param {{quantity: number, applyStatus: number, gmtCreated: number, refuseReason?: string}} fields
 * @returns {ApplicationRow}
 */
function addApplication(world, bdId, fields) {
  const n = nextSeq(world, bdId);
  const bdApplyId = bdId * 100000 + n;
  /** @type {ApplicationRow} */
  const row = {bdId, bdApplyId, id: 900000000 + bdApplyId, cardType: 0, ...fields};
  if (row.applyStatus === BD_APPLY.TOBEDELIVERED) {
    row.scheduleOrderNo = `PU${bdApplyId}`;
  }
  world.applications.push(row);
  return row;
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
 * An agent order with its amounts: the agent's own orders carry the delivery fee; discounted cards are not charged.
 * @param {CardWorld} world
 * @param {number} bdId
 * @param {AgentRow} agent
 * @param {{applyStatus: number, quantity: number, applyType: number, gmtCreated: number, cardType?: number}} fields
 * @returns {OrderRow}
 */
function addOrder(world, bdId, agent, fields) {
  const n = nextSeq(world, bdId);
  const agentApplyId = bdId * 100000 + 50000 + n;
  const {unitAmount, deliveryAmount, cardDiscountNum} = world.pricing;
  const charged = Math.max(0, fields.quantity - cardDiscountNum);
  const own = fields.applyType === 2;
  /** @type {OrderRow} */
  const row = {
    bdId,
    agentApplyId,
    applyOrderId: `AO${agentApplyId}`,
    agentId: agent.agentId,
    applyType: fields.applyType,
    applyStatus: fields.applyStatus,
    cardType: fields.cardType ?? 0,
    quantity: fields.quantity,
    unitAmount,
    totalAmount: unitAmount * charged + (own ? deliveryAmount : 0),
    gmtCreated: fields.gmtCreated,
  };
  if (own) {
    row.deliveryAmount = deliveryAmount;
  }
  if (charged !== fields.quantity) {
    row.crossedAmount = unitAmount * fields.quantity;
  }
  world.orders.push(row);
  return row;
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

/**
 * @typedef {object} CardIndex
 * @property {CardRow[]} cards the table it was made from
 * @property {number} length that table's length then
 * @property {Map<number, CardRow[]>} byBd each BD's cards, in table order
 * @property {Map<number, CardRow[]>} newestFirst each BD's cards in list order, made on first read
 */

/**
 * Kept beside the world rather than in it, so that the state control shows only the tables.
 * @type {WeakMap<CardWorld, CardIndex>}
 */
const indexes = new WeakMap();

/**
 * The cards by BD. A card never changes its BD, its entry time or its number, so the index holds until
 * cards are added or the table is replaced; the statuses are read from the rows themselves.
 * @param {CardWorld} world
 * @returns {CardIndex}
 */
function cardIndex(world) {
  const known = indexes.get(world);
  if (known && known.cards === world.cards && known.length === world.cards.length) {
    return known;
  }
  /** @type {Map<number, CardRow[]>} */
  const byBd = new Map();
  for (const card of world.cards) {
    const rows = byBd.get(card.bdId);
    if (rows) {
      rows.push(card);
    } else {
      byBd.set(card.bdId, [card]);
    }
  }
  /** @type {CardIndex} */
  const made = {cards: world.cards, length: world.cards.length, byBd, newestFirst: new Map()};
  indexes.set(world, made);
  return made;
}

/**
 * Adds a card to the table (a new one, or one back from a scan list).
 * @param {CardWorld} world
 * @param {CardRow} card
 */
function addCard(world, card) {
  world.cards.push(card);
  indexes.delete(world);
}

/**
 * Takes a card out of the table (onto a scan list).
 * @param {CardWorld} world
 * @param {CardRow} card
 */
function removeCard(world, card) {
  const at = world.cards.indexOf(card);
  if (at >= 0) {
    world.cards.splice(at, 1);
  }
  indexes.delete(world);
}

/** @param {CardWorld} world @param {number} bdId @returns {CardRow[]} */
const cardsOfBd = (world, bdId) => cardIndex(world).byBd.get(bdId) ?? [];

/**
 * The BD's cards as its card list shows them: newest entry first.
 * @param {CardWorld} world
 * @param {number} bdId
 * @returns {CardRow[]}
 */
function cardsNewestFirst(world, bdId) {
  const index = cardIndex(world);
  let rows = index.newestFirst.get(bdId);
  if (!rows) {
    rows = [...(index.byBd.get(bdId) ?? [])].sort(
      (a, b) => b.bdInventoryEntryTime - a.bdInventoryEntryTime || (a.cardNo < b.cardNo ? 1 : -1),
    );
    index.newestFirst.set(bdId, rows);
  }
  return rows;
}

/** @param {CardWorld} world @param {number} bdId */
const stockOf = (world, bdId) => cardsOfBd(world, bdId).filter(c => c.cardChannelStatus === CHANNEL.IN_STOCK && c.agentId === undefined);
/** @param {CardWorld} world @param {number} bdId */
const applicationsOf = (world, bdId) => world.applications.filter(a => a.bdId === bdId);
/** @param {CardWorld} world @param {number} bdId */
const ordersOf = (world, bdId) => world.orders.filter(o => o.bdId === bdId);
/** @param {CardWorld} world @param {number} bdId */
const agentsOf = (world, bdId) => world.agents.filter(a => a.bdId === bdId);
/** @param {CardWorld} world @param {number} agentId */
const cardsOfAgent = (world, agentId) => world.cards.filter(c => c.agentId === agentId);

/** @param {CardWorld} world @param {number} bdId @returns {Limits} */
function limitsOf(world, bdId) {
  const limits = world.limits[bdId];
  if (!limits) {
    throw new Error(`BD ${bdId} not seeded`);
  }
  return limits;
}

/** @param {{quantity: number}[]} rows */
const sumQuantity = rows => rows.reduce((sum, row) => sum + row.quantity, 0);

/**
 * What an agent holds: cards for sale (not retrieved), sold and activated.
 * @param {CardWorld} world
 * @param {number} agentId
 */
function agentStats(world, agentId) {
  const cards = cardsOfAgent(world, agentId);
  const stockNum = cards.filter(c => c.cardNoStatus === CARD_NO.FOR_SALE && c.retrieveStatus !== RETRIEVE.RETRIEVED).length;
  const soldNum = cards.filter(c => c.cardNoStatus === CARD_NO.SOLD).length;
  const activatedNum = cards.filter(c => c.cardChannelStatus === CHANNEL.ACTIVATED).length;
  const issued = cards.length;
  return {
    stockNum,
    soldNum,
    activatedNum,
    activatedRate: issued === 0 ? '0%' : `${Math.round((activatedNum / issued) * 100)}%`,
    totalApplyNum: world.orders.filter(o => o.agentId === agentId).length,
  };
}

/** @param {CardWorld} world @param {number} agentId */
function shopComplete(world, agentId) {
  const shop = world.shops[agentId];
  return shop !== undefined && shop.longitude !== undefined && shop.latitude !== undefined;
}

/**
 * The BD's agents of one home group (`type` of the second-version agent list; 0 all).
 * @param {CardWorld} world
 * @param {number} bdId
 * @param {number} type
 */
function agentsInGroup(world, bdId, type) {
  const agents = agentsOf(world, bdId);
  switch (type) {
    case AGENT_GROUP.NEW_ACTIVE:
      return agents.filter(a => a.cohort === 'new');
    case AGENT_GROUP.OLD_ACTIVE:
      return agents.filter(a => a.cohort === 'old');
    case AGENT_GROUP.RETRIEVAL:
      return agents.filter(a => a.activeStatus === 0 && agentStats(world, a.agentId).stockNum > 0);
    case AGENT_GROUP.RESTOCK_NEEDED:
      return agents.filter(a => a.activeStatus !== 0 && agentStats(world, a.agentId).stockNum < RESTOCK_BELOW);
    case AGENT_GROUP.MAINTENANCE_PENDING:
      return agents.filter(a => !shopComplete(world, a.agentId));
    default:
      return agents;
  }
}

/**
 * The home's first figures.
 * @param {CardWorld} world
 * @param {number} bdId
 */
function homePage(world, bdId) {
  const agents = agentsOf(world, bdId);
  const orders = ordersOf(world, bdId);
  return {
    agentNum: agents.length,
    activeAgentNum: agents.filter(a => a.activeStatus !== 0).length,
    inactiveAgentNum: agents.filter(a => a.activeStatus === 0).length,
    stockLessThan5AgentNum: agents.filter(a => agentStats(world, a.agentId).stockNum < RESTOCK_BELOW).length,
    stockNum: stockOf(world, bdId).length,
    toBeDeliveredNum: sumQuantity(orders.filter(o => o.applyStatus === ORDER.TO_BE_DELIVERED)),
    deliveredNum: cardsOfBd(world, bdId).filter(c => c.agentId !== undefined).length,
    applyingNum: sumQuantity(
      applicationsOf(world, bdId).filter(a => a.applyStatus === BD_APPLY.PROCESSING || a.applyStatus === BD_APPLY.TOBEDELIVERED),
    ),
  };
}

/**
 * The home's agent figures (and the first four counts again).
 * @param {CardWorld} world
 * @param {number} bdId
 */
function homePageV2(world, bdId) {
  const {stockNum, toBeDeliveredNum, deliveredNum, applyingNum} = homePage(world, bdId);
  const fresh = agentsInGroup(world, bdId, AGENT_GROUP.NEW_ACTIVE);
  const old = agentsInGroup(world, bdId, AGENT_GROUP.OLD_ACTIVE);
  return {
    activeOfActiveNewNum: fresh.filter(a => a.activeStatus !== 0).length,
    newOfActiveNewNum: fresh.length,
    activeOfActiveOldNum: old.filter(a => a.activeStatus !== 0).length,
    oldOfActiveOldNum: old.length,
    retrievalAgentNum: agentsInGroup(world, bdId, AGENT_GROUP.RETRIEVAL).length,
    needsRestockNum: agentsInGroup(world, bdId, AGENT_GROUP.RESTOCK_NEEDED).length,
    needCompleteInfoNum: agentsInGroup(world, bdId, AGENT_GROUP.MAINTENANCE_PENDING).length,
    stockNum,
    toBeDeliveredNum,
    deliveredNum,
    applyingNum,
  };
}

/**
 * The BD's own application; the quantity arrives as the text typed.
 * @param {CardWorld} world
 * @param {number} bdId
 * @param {{cardType?: unknown, quantity?: unknown}} body
 */
function applyCard(world, bdId, body) {
  if (body.cardType !== 0) {
    throw new ApiError(cardCodes.CARD_TYPE_INVALID, 'Unknown card type');
  }
  const text = typeof body.quantity === 'number' ? String(body.quantity) : body.quantity;
  if (typeof text !== 'string' || !/^[1-9]\d*$/.test(text) || Number(text) % 10 !== 0) {
    throw new ApiError(cardCodes.QUANTITY_INVALID, 'Quantity must be a positive multiple of 10');
  }
  const {bdMaxApplyQuantity} = limitsOf(world, bdId);
  if (Number(text) > bdMaxApplyQuantity) {
    throw new ApiError(cardCodes.QUANTITY_INVALID, `Max apply quantity is ${bdMaxApplyQuantity}`);
  }
  return addApplication(world, bdId, {quantity: Number(text), applyStatus: BD_APPLY.PROCESSING, gmtCreated: world.now()});
}

/**
 * Drops the bookkeeping fields of a row before it goes out.
 * @param {object} row
 * @param {string[]} fields
 */
function without(row, fields) {
  /** @type {Record<string, unknown>} */
  const copy = {.../** @type {Record<string, unknown>} */ (row)};
  for (const field of fields) {
    delete copy[field];
  }
  return copy;
}

/**
 * A filter field counts when it is given and is not the "All" code.
 * @param {unknown} value
 * @returns {value is number | string}
 */
const given = value => value !== undefined && value !== null && value !== '' && Number(value) !== -1;

/**
 * The BD's applications, newest first, optionally of one status.
 * @param {CardWorld} world
 * @param {number} bdId
 * @param {{applyStatus?: unknown}} filters
 */
function bdApplicationList(world, bdId, filters) {
  return applicationsOf(world, bdId)
    .filter(a => !given(filters.applyStatus) || a.applyStatus === Number(filters.applyStatus))
    .sort((a, b) => b.gmtCreated - a.gmtCreated || b.bdApplyId - a.bdApplyId)
    .map(a => without(a, ['bdId', 'cardType']));
}

/**
 * The BD's cards (stock and delivered), newest entry first; by channel status and by application.
 * @param {CardWorld} world
 * @param {number} bdId
 * @param {{cardChannelStatus?: unknown, bdApplyId?: unknown}} filters
 */
function bdCardList(world, bdId, filters) {
  const status = given(filters.cardChannelStatus) ? Number(filters.cardChannelStatus) : undefined;
  const applyId = given(filters.bdApplyId) ? String(filters.bdApplyId) : undefined;
  const rows = cardsNewestFirst(world, bdId);
  return status === undefined && applyId === undefined
    ? rows
    : rows.filter(c => (status === undefined || c.cardChannelStatus === status) && (applyId === undefined || String(c.bdApplyId) === applyId));
}

/** A card row as the card list sends it. @param {CardRow} c */
function cardOut(c) {
  return {
    cardNo: c.cardNo,
    barCode: c.barCode,
    cardChannelStatus: c.cardChannelStatus,
    bdInventoryEntryTime: c.bdInventoryEntryTime,
    ...(c.bdDeliveredTime === undefined ? {} : {bdDeliveredTime: c.bdDeliveredTime}),
  };
}

/**
 * An agent by the phone the card API sends ("0234" and the national digits).
 * @param {CardWorld} world
 * @param {string} phone
 */
function agentByPhone(world, phone) {
  return world.agents.find(a => a.agentPhone === phone);
}

/** @param {CardWorld} world @param {unknown} agentId */
function agentById(world, agentId) {
  return world.agents.find(a => String(a.agentId) === String(agentId) || a.memberId === agentId);
}

module.exports = {
  BD_APPLY,
  ORDER,
  CHANNEL,
  CARD_NO,
  RETRIEVE,
  AGENT_GROUP,
  cardCodes,
  createCardWorld,
  seedBd,
  bdOf,
  nextSeq,
  newStockCard,
  addApplication,
  addOrder,
  cardsOfBd,
  addCard,
  removeCard,
  stockOf,
  applicationsOf,
  ordersOf,
  agentsOf,
  cardsOfAgent,
  limitsOf,
  agentStats,
  shopComplete,
  agentsInGroup,
  homePage,
  homePageV2,
  applyCard,
  bdApplicationList,
  bdCardList,
  cardOut,
  agentByPhone,
  agentById,
  without,
  given,
};
