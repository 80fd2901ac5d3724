// @ts-check
'use strict';

/*
 * Agents by region and by home group, their cards, and retrieval of cards from an agent. Agents' shops are
 * spread over the three levels of the address tree (fixtures/seed.json `agentAreas`), so the region filter
 * narrows the list. A retrieval lists the agent's cards that the BD scans back (each marked retrieving); the
 * submission with its reason retrieves them, so the agent's stock and the home's groups follow. A retrieval
 * left without submitting stays open and is taken up again by the next `createRetrieve` for that agent.
 * State: `state.retrievals` (plain rows, shown by GET /_dev/state).
 */

const fs = require('node:fs');
const path = require('node:path');
const {ApiError, codes} = require('../../lib/codes');
const {cardRoute, pagedList} = require('./cardRoute');
const {scannedCard} = require('./scan');
const {regionName} = require('./shops');
const world = require('./world');

/** @typedef {import('./world').CardWorld} CardWorld */
/** @typedef {import('./world').AgentRow} AgentRow */
/** @typedef {import('./world').CardRow} CardRow */

/** Refusals of retrieval scanning (answered as text in `respCode`). */
const retrieveCodes = Object.freeze({
  UNRECOGNIZED: 10101009,
  BOUND_TO_CUSTOMER: 10101010,
  ALREADY_SCANNED: 10101011,
  RETRIEVAL_CLOSED: 10101035,
  NOTHING_SCANNED: 10101036,
  NOT_IN_AGENT_STOCK: 10101034,
});

const REASONS = [0, 1];
const INCOMPLETE_REASONS = [0, 1, 2];
const DESC_MAX = 255;

/**
 * @typedef {object} RetrievalRow
 * @property {number} retrieveId
 * @property {number} bdId
 * @property {number} agentId
 * @property {'open' | 'submitted'} status
 * @property {number} stockNum the agent's stock when the retrieval began
 * @property {{id: number, cardNo: string}[]} scans
 * @property {number} gmtCreated
 * @property {number} [reason]
 * @property {number} [incompleteReason]
 * @property {string} [incompleteReasonDesc]
 * @property {number} [gmtSubmitted]
 */

/** @param {CardWorld} state @returns {RetrievalRow[]} */
function retrievalsOf(state) {
  const holder = /** @type {CardWorld & {retrievals?: RetrievalRow[]}} */ (state);
  holder.retrievals ??= [];
  return holder.retrievals;
}

/** @returns {string[]} */
function readAgentAreas() {
  const seed = JSON.parse(fs.readFileSync(path.join(__dirname, 'fixtures', 'seed.json'), 'utf8'));
  return Array.isArray(seed.agentAreas) ? seed.agentAreas : [];
}

/**
 * Moves the seeded shops to the areas of `agentAreas`, one after the other by the agent's place in the seed.
 * @param {CardWorld} state
 * @returns {CardWorld}
 */
function spreadShops(state) {
  const areas = readAgentAreas();
  if (areas.length === 0) {
    return state;
  }
  for (const agent of state.agents) {
    const shop = state.shops[agent.agentId];
    if (!shop) {
      continue;
    }
    const place = (agent.agentId % 1000) - 1;
    const areaId = areas[place % areas.length];
    const [stateCode, cityPart] = areaId.split('-');
    const stateId = stateCode;
    const cityId = `${stateCode}-${cityPart}`;
    Object.assign(shop, {
      stateId,
      stateName: regionName(stateId),
      cityId,
      cityName: regionName(cityId),
      areaId,
      areaName: regionName(areaId),
      fullAddress: `${12 + place} Market Road`,
    });
  }
  return state;
}

/** @param {CardWorld} state @param {number} agentId */
function addressOf(state, agentId) {
  const shop = state.shops[agentId];
  if (!shop) {
    return '';
  }
  return [shop.fullAddress, shop.areaName, shop.cityName, shop.stateName].filter(part => part).join(', ');
}

/** @param {unknown} search @param {string} phone */
const phoneMatches = (search, phone) => !world.given(search) || phone.includes(world.idText(search) ?? '\u0000');

/**
 * The second-version agent list: one home group (`type`, 0 all), a region, the activity and a phone; rows as
 * stored (`agentV2Out` makes them what the list sends, a page at a time).
 * @param {CardWorld} state
 * @param {number} bdId
 * @param {Record<string, unknown>} body
 */
function agentListV2(state, bdId, body) {
  const type = world.wholeOf(body.type ?? 0);
  if (!Number.isInteger(type) || type < 0 || type > 5) {
    throw new ApiError(codes.PARAM_INVALID, 'type must be 0 to 5');
  }
  const inRegion = (/** @type {AgentRow} */ agent) => {
    const shop = state.shops[agent.agentId];
    return ['stateId', 'cityId', 'areaId'].every(field => {
      const wanted = body[field];
      return !world.given(wanted) || String(/** @type {Record<string, unknown>} */ (shop ?? {})[field] ?? '') === world.idText(wanted);
    });
  };
  // 0 inactive, another whole number active; anything else names no activity.
  const activity = body.activeStatus === undefined || body.activeStatus === null ? undefined : world.wholeOf(body.activeStatus);
  return world
    .agentsInGroup(state, bdId, type)
    .filter(inRegion)
    .filter(agent => activity === undefined || (activity === 0 ? agent.activeStatus === 0 : !Number.isNaN(activity) && agent.activeStatus !== 0))
    .filter(agent => phoneMatches(body.agentPhone, agent.agentPhone))
    .sort((a, b) => (b.boundTime ?? 0) - (a.boundTime ?? 0) || a.agentId - b.agentId);
}

/** @param {CardWorld} state @param {AgentRow} agent */
function agentV2Out(state, agent) {
  const stats = world.agentStats(state, agent.agentId);
  return {
    agentId: agent.agentId,
    agentLastName: agent.agentLastName,
    agentPhone: agent.agentPhone,
    boundTime: agent.boundTime,
    address: addressOf(state, agent.agentId),
    activeStatus: agent.activeStatus,
    stockNum: stats.stockNum,
    soldNum: stats.soldNum,
    activatedNum: stats.activatedNum,
    activatedRate: stats.activatedRate,
  };
}

/**
 * The BD's agent by id; refused when the agent is another BD's or unknown.
 * @param {CardWorld} state
 * @param {number} bdId
 * @param {unknown} id
 */
function ownAgent(state, bdId, id) {
  const agent = id === undefined || id === null || id === '' ? undefined : world.agentById(state, id);
  if (!agent || agent.bdId !== bdId) {
    throw new ApiError(world.cardCodes.NOT_FOUND, 'The current Agent does not exist');
  }
  return agent;
}

/**
 * One agent's cards, newest first: by `cardNoStatus` (3 for sale, 8 sold) or `retrieveStatus` (2).
 * @param {CardWorld} state
 * @param {number} bdId
 * @param {Record<string, unknown>} body
 */
function agentCardList(state, bdId, body) {
  const agent = ownAgent(state, bdId, body.agentId);
  return world
    .cardsOfAgent(state, agent.agentId)
    .filter(c => !world.given(body.cardNoStatus) || c.cardNoStatus === world.wholeOf(body.cardNoStatus))
    .filter(c => !world.given(body.retrieveStatus) || c.retrieveStatus === world.wholeOf(body.retrieveStatus))
    .sort((a, b) => (b.agentInventoryEntryTime ?? 0) - (a.agentInventoryEntryTime ?? 0) || (a.cardNo < b.cardNo ? 1 : -1))
    .map(c =>
      world.without(c, ['bdId', 'cardType', 'bdApplyId', 'agentId', 'agentApplyId', 'bdInventoryEntryTime', 'bdDeliveredTime']),
    );
}

/**
 * Begins a retrieval from one of the BD's agents, or takes up the agent's open one.
 * @param {CardWorld} state
 * @param {number} bdId
 * @param {Record<string, unknown>} body
 */
function createRetrieve(state, bdId, body) {
  const agent = ownAgent(state, bdId, body.agentOrMemberId);
  const open = retrievalsOf(state).find(r => r.agentId === agent.agentId && r.status === 'open');
  if (open) {
    return {retrieveId: open.retrieveId};
  }
  /** @type {RetrievalRow} */
  const row = {
    retrieveId: bdId * 100000 + 70000 + world.nextSeq(state, bdId),
    bdId,
    agentId: agent.agentId,
    status: 'open',
    stockNum: world.agentStats(state, agent.agentId).stockNum,
    scans: [],
    gmtCreated: state.now(),
  };
  retrievalsOf(state).push(row);
  return {retrieveId: row.retrieveId};
}

/** @param {CardWorld} state @param {number} bdId @param {unknown} retrieveId */
function retrievalOf(state, bdId, retrieveId) {
  const row = retrievalsOf(state).find(r => r.bdId === bdId && String(r.retrieveId) === world.idText(retrieveId));
  if (!row) {
    throw new ApiError(world.cardCodes.NOT_FOUND, 'Retrieval not found');
  }
  return row;
}

/** @param {CardWorld} state @param {number} bdId @param {unknown} retrieveId */
function openRetrieval(state, bdId, retrieveId) {
  const row = retrievalOf(state, bdId, retrieveId);
  if (row.status !== 'open') {
    throw new ApiError(retrieveCodes.RETRIEVAL_CLOSED, 'This retrieval has been submitted');
  }
  return row;
}

/** @param {CardWorld} state @param {string} cardNo */
const cardByNo = (state, cardNo) => state.cards.find(c => c.cardNo === cardNo);

/** @param {CardWorld} state @param {RetrievalRow} row */
function scanListOut(state, row) {
  return row.scans.map(scan => {
    const card = cardByNo(state, scan.cardNo);
    return {id: scan.id, barCodeAndCardNo: `${card?.barCode ?? ''}${scan.cardNo.slice(-6)}`};
  });
}

/**
 * One card back from the agent: unknown, sold to a customer and not the agent's card for sale are refused.
 * @param {CardWorld} state
 * @param {number} bdId
 * @param {Record<string, unknown>} body
 */
function scanBack(state, bdId, body) {
  const row = openRetrieval(state, bdId, body.retrieveId);
  const barCode = world.idText(body.barCode)?.trim() ?? '';
  // Another BD's cards answer as unknown barcodes; the BD's own, on a delivery scan list meanwhile, is known.
  const card = barCode === '' ? undefined : state.cards.find(c => c.barCode === barCode && c.bdId === bdId) ?? scannedCard(state, bdId, barCode);
  if (!card) {
    throw new ApiError(retrieveCodes.UNRECOGNIZED, 'The barcode cannot be recognized, please double-check and try again');
  }
  if (row.scans.some(s => s.cardNo === card.cardNo)) {
    throw new ApiError(retrieveCodes.ALREADY_SCANNED, 'This card has already been scanned');
  }
  if (card.agentId === row.agentId && (card.cardNoStatus === world.CARD_NO.SOLD || card.cardChannelStatus === world.CHANNEL.ACTIVATED)) {
    throw new ApiError(retrieveCodes.BOUND_TO_CUSTOMER, 'This card has been bonded to the customer, please try to retrieve another card');
  }
  if (card.agentId !== row.agentId || card.cardNoStatus !== world.CARD_NO.FOR_SALE || card.retrieveStatus !== undefined) {
    throw new ApiError(retrieveCodes.NOT_IN_AGENT_STOCK, "This card is not in the agent' s card inventory, please try to retrieve another card");
  }
  card.retrieveStatus = world.RETRIEVE.RETRIEVING;
  row.scans.push({id: world.nextSeq(state, bdId), cardNo: card.cardNo});
  return null;
}

/**
 * Takes cards off the retrieval's list; they are the agent's for sale again.
 * @param {CardWorld} state
 * @param {number} bdId
 * @param {Record<string, unknown>} body
 */
function unscan(state, bdId, body) {
  const row = openRetrieval(state, bdId, body.retrieveId);
  const ids = new Set((Array.isArray(body.idList) ? body.idList : []).map(world.idText));
  row.scans = row.scans.filter(scan => {
    if (!ids.has(String(scan.id))) {
      return true;
    }
    const card = cardByNo(state, scan.cardNo);
    if (card) {
      delete card.retrieveStatus;
    }
    return false;
  });
  return null;
}

/**
 * Submits the retrieval with its reason: the listed cards are retrieved.
 * @param {CardWorld} state
 * @param {number} bdId
 * @param {Record<string, unknown>} body
 */
function submitRetrieval(state, bdId, body) {
  const row = openRetrieval(state, bdId, body.retrieveId);
  if (!REASONS.includes(/** @type {number} */ (body.reason))) {
    throw new ApiError(codes.PARAM_INVALID, 'reason must be 0 or 1');
  }
  const incomplete = body.incompleteReason;
  if (incomplete !== undefined && !INCOMPLETE_REASONS.includes(/** @type {number} */ (incomplete))) {
    throw new ApiError(codes.PARAM_INVALID, 'incompleteReason must be 0, 1 or 2');
  }
  const desc = body.incompleteReasonDesc;
  if (desc !== undefined && (typeof desc !== 'string' || desc.length > DESC_MAX || incomplete === undefined)) {
    throw new ApiError(codes.PARAM_INVALID, `incompleteReasonDesc is a text of at most ${DESC_MAX} characters given with incompleteReason`);
  }
  if (row.scans.length === 0) {
    throw new ApiError(retrieveCodes.NOTHING_SCANNED, 'Please scan the cards to retrieve');
  }
  const at = state.now();
  for (const scan of row.scans) {
    const card = cardByNo(state, scan.cardNo);
    if (card) {
      Object.assign(card, {cardNoStatus: world.CARD_NO.RETRIEVE, retrieveStatus: world.RETRIEVE.RETRIEVED, retrieveTime: at});
    }
  }
  Object.assign(row, {status: 'submitted', reason: body.reason, gmtSubmitted: at});
  if (incomplete !== undefined) {
    row.incompleteReason = /** @type {number} */ (incomplete);
  }
  if (typeof desc === 'string') {
    row.incompleteReasonDesc = desc;
  }
  return null;
}

/** @type {import('../../routes/route').Route[]} */
const retrievalRoutes = [
  cardRoute('queryAgentListV2', (ctx, bdId, body) => {
    // Only the page's rows are made into what the list sends.
    const page = pagedList(agentListV2(ctx.state, bdId, body), body);
    return {...page, list: page.list.map(agent => agentV2Out(ctx.state, agent))};
  }),
  cardRoute('queryAgentCardList', (ctx, bdId, body) => pagedList(agentCardList(ctx.state, bdId, body), body)),
  cardRoute('createRetrieve', (ctx, bdId, body) => createRetrieve(ctx.state, bdId, body)),
  cardRoute('queryRetrieveScanList', (ctx, bdId, body) => scanListOut(ctx.state, retrievalOf(ctx.state, bdId, body.retrieveId))),
  cardRoute('retrieveScanCard', (ctx, bdId, body) => scanBack(ctx.state, bdId, body)),
  cardRoute('retrieveScanDelete', (ctx, bdId, body) => unscan(ctx.state, bdId, body)),
  cardRoute('retrieveScanCardSubmit', (ctx, bdId, body) => submitRetrieval(ctx.state, bdId, body)),
];

module.exports = {retrieveCodes, retrievalRoutes, spreadShops, agentListV2, agentV2Out, agentCardList, createRetrieve, retrievalsOf};
