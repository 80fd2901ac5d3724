// @ts-check
'use strict';

/*
 * Agents as the BD finds, binds and orders for them: the phone lookup (every bound status and user type of
 * the seed answers it), binding, the agent order unit and price (an agent's first order carries free cards),
 * orders placed by the BD, their list, detail and cancel. Everything reads and changes the card world, so the
 * home's figures follow.
 */

const {ApiError, codes} = require('../../lib/codes');
const {readPage, pageOf} = require('../../lib/paging');
const {cardRoute} = require('./cardRoute');
const {releaseScans} = require('./scan');
const world = require('./world');

/** @typedef {import('./world').CardWorld} CardWorld */
/** @typedef {import('./world').AgentRow} AgentRow */
/** @typedef {import('./world').OrderRow} OrderRow */

const agentCodes = Object.freeze({
  AGENT_BOUND_OTHERS: 10101020,
  BIND_TYPE_INVALID: 10101021,
  AGENT_NOT_BOUND: 10101022,
  ORDER_NOT_CANCELLABLE: 10101023,
});

const BOUND = Object.freeze({UN_BOUND: 0, CURRENT_BD: 1, OTHER_BD: 2});
/** Bind types (`type` of the bind) each user type can take: 2 the company's app, 1 the business app. */
const BIND_TYPES = Object.freeze({1: [2], 2: [2, 1], 3: [1]});
/** Cards of an agent's first order that are not charged. */
const FIRST_ORDER_FREE_CARDS = 2;
const INVENTORY_SHORTAGE = 'Inventory shortage';

/**
 * @param {CardWorld} state
 * @param {unknown} id the agent's `agentId`, or its `memberId`
 */
function agentOf(state, id) {
  const agent = id === undefined || id === null || id === '' ? undefined : world.agentById(state, id);
  if (!agent) {
    throw new ApiError(world.cardCodes.NOT_FOUND, 'Agent not found');
  }
  return agent;
}

/** @param {AgentRow} agent @param {number} bdId */
const boundStatusOf = (agent, bdId) =>
  agent.bdId === null ? BOUND.UN_BOUND : agent.bdId === bdId ? BOUND.CURRENT_BD : BOUND.OTHER_BD;

/**
 * The BD's own agent or a free one. Another staff member's agent answers as an unknown one: its id is all the
 * phone lookup gives away, and nothing else should tell more.
 * @param {CardWorld} state
 * @param {number} bdId
 * @param {unknown} id
 */
function reachableAgent(state, bdId, id) {
  const agent = agentOf(state, id);
  if (boundStatusOf(agent, bdId) === BOUND.OTHER_BD) {
    throw new ApiError(world.cardCodes.NOT_FOUND, 'Agent not found');
  }
  return agent;
}

/**
 * The lookup: nobody (no ids) for an unknown phone.
 * @param {CardWorld} state
 * @param {number} bdId
 * @param {Record<string, unknown>} body
 */
function lookUpAgent(state, bdId, body) {
  const agent = typeof body.phone === 'string' ? world.agentByPhone(state, body.phone) : undefined;
  if (!agent) {
    return {};
  }
  const agentBoundStatus = boundStatusOf(agent, bdId);
  if (agentBoundStatus === BOUND.OTHER_BD) {
    // Another staff member's agent: the id the app judges by, and nothing about the person.
    return {agentId: agent.agentId, agentBoundStatus};
  }
  return {
    agentId: agent.agentId,
    memberId: agent.memberId,
    agentBoundStatus,
    userType: agent.userType,
    agentLastName: agent.agentLastName,
    agentPhone: agent.agentPhone,
  };
}

/**
 * @param {CardWorld} state
 * @param {number} bdId
 * @param {Record<string, unknown>} body
 */
function bindAgent(state, bdId, body) {
  const given = body.agentId !== undefined && body.agentId !== '' ? body.agentId : body.memberId;
  const agent = agentOf(state, given);
  const status = boundStatusOf(agent, bdId);
  if (status === BOUND.OTHER_BD) {
    throw new ApiError(agentCodes.AGENT_BOUND_OTHERS, 'It is already bound with others');
  }
  const allowed = /** @type {Record<number, number[]>} */ (BIND_TYPES)[agent.userType] ?? [];
  // A bind type is its number (or that number's digits); `true` or a list holding one is none.
  const type = typeof body.type === 'number' ? body.type : typeof body.type === 'string' && /^\d+$/.test(body.type) ? Number(body.type) : NaN;
  if (!allowed.includes(type)) {
    throw new ApiError(agentCodes.BIND_TYPE_INVALID, 'This agent cannot be bound with this app type');
  }
  if (status === BOUND.UN_BOUND) {
    agent.bdId = bdId;
    agent.boundTime = state.now();
    agent.cohort = 'new';
  }
  return null;
}

/** @param {CardWorld} state @param {number} bdId @param {unknown} id */
function boundAgentOf(state, bdId, id) {
  const agent = reachableAgent(state, bdId, id);
  if (agent.bdId !== bdId) {
    throw new ApiError(agentCodes.AGENT_NOT_BOUND, 'The agent is not bound to you');
  }
  return agent;
}

/** @param {CardWorld} state @param {AgentRow} agent */
const freeCardsOf = (state, agent) =>
  world.ordersOf(state, agent.bdId ?? -1).some(o => o.agentId === agent.agentId && o.applyStatus !== world.ORDER.CANCEL)
    ? state.pricing.cardDiscountNum
    : FIRST_ORDER_FREE_CARDS;

/** @param {CardWorld} state @param {number} bdId @param {Record<string, unknown>} body */
function agentPrice(state, bdId, body) {
  // Priced before binding too: the order form asks as soon as the lookup names the agent.
  const agent = reachableAgent(state, bdId, body.agentId);
  return {unitPrice: state.pricing.unitAmount, cardDiscountNum: freeCardsOf(state, agent)};
}

/**
 * An order the BD places for a bound agent; the quantity arrives as text, in whole units.
 * @param {CardWorld} state
 * @param {number} bdId
 * @param {Record<string, unknown>} body
 */
function applyForAgent(state, bdId, body) {
  const agent = boundAgentOf(state, bdId, body.agentId);
  if (body.cardType !== 0) {
    throw new ApiError(world.cardCodes.CARD_TYPE_INVALID, 'Unknown card type');
  }
  const {unitNum, unitAmount} = state.pricing;
  const text = typeof body.quantity === 'number' ? String(body.quantity) : body.quantity;
  if (typeof text !== 'string' || !/^[1-9]\d*$/.test(text) || Number(text) % unitNum !== 0) {
    throw new ApiError(world.cardCodes.QUANTITY_INVALID, `Quantity must be a positive multiple of ${unitNum}`);
  }
  const quantity = Number(text);
  const {agentMaxApplyQuantity} = world.limitsOf(state, bdId);
  if (quantity > agentMaxApplyQuantity) {
    throw new ApiError(world.cardCodes.QUANTITY_INVALID, `Max apply quantity is ${agentMaxApplyQuantity}`);
  }
  const repeated = world
    .ordersOf(state, bdId)
    .some(o => o.agentId === agent.agentId && o.applyStatus === world.ORDER.TO_BE_PAID && o.quantity === quantity && state.now() - o.gmtCreated < world.REPEAT_MS);
  if (repeated) {
    throw new ApiError(codes.PARAM_INVALID, 'This order has been submitted already');
  }
  const free = Math.min(freeCardsOf(state, agent), quantity);
  const order = world.addOrder(state, bdId, agent, {
    applyStatus: world.ORDER.TO_BE_PAID,
    quantity,
    applyType: 1,
    gmtCreated: state.now(),
  });
  order.totalAmount = (quantity - free) * unitAmount;
  if (free > 0) {
    order.crossedAmount = quantity * unitAmount;
  } else {
    delete order.crossedAmount;
  }
  /** @type {{agentApplyId: number, tips?: string}} */
  const answer = {agentApplyId: order.agentApplyId};
  if (world.stockOf(state, bdId).length < quantity) {
    answer.tips = INVENTORY_SHORTAGE;
  }
  return answer;
}

/** @param {CardWorld} state @param {number} bdId @param {unknown} agentApplyId */
function orderOf(state, bdId, agentApplyId) {
  const order = world.ordersOf(state, bdId).find(o => String(o.agentApplyId) === world.idText(agentApplyId));
  if (!order) {
    throw new ApiError(world.cardCodes.NOT_FOUND, 'Order not found');
  }
  return order;
}

/** @param {CardWorld} state @param {OrderRow} order */
function orderOut(state, order) {
  const agent = world.agentById(state, order.agentId);
  return {
    ...world.without(order, ['bdId']),
    agentLastName: agent?.agentLastName,
    agentPhone: agent?.agentPhone,
  };
}

/**
 * Cancels an open order; delivered cards and scanned ones go back to the BD's stock.
 * @param {CardWorld} state
 * @param {number} bdId
 * @param {Record<string, unknown>} body
 */
function cancelOrder(state, bdId, body) {
  const order = orderOf(state, bdId, body.agentApplyId);
  if (order.applyStatus === world.ORDER.SUCCESSFUL || order.applyStatus === world.ORDER.CANCEL) {
    throw new ApiError(agentCodes.ORDER_NOT_CANCELLABLE, 'This order can no longer be cancelled');
  }
  // Delivered cards go back to the stock only while all of them are still the agent's, for sale.
  const delivered = world.cardsOfOrder(state, order.agentApplyId);
  const moved = delivered.filter(c => c.cardNoStatus !== world.CARD_NO.FOR_SALE || c.retrieveStatus !== undefined);
  if (moved.length > 0) {
    throw new ApiError(agentCodes.ORDER_NOT_CANCELLABLE, 'Cards of this order have been sold or retrieved; it can no longer be cancelled');
  }
  releaseScans(state, order.agentApplyId);
  for (const card of [...delivered]) {
    for (const field of ['agentId', 'agentApplyId', 'bdDeliveredTime', 'agentInventoryEntryTime', 'cardNoStatus']) {
      delete (/** @type {Record<string, unknown>} */ (card))[field];
    }
    card.cardChannelStatus = world.CHANNEL.IN_STOCK;
  }
  world.cardsMoved(state);
  order.applyStatus = world.ORDER.CANCEL;
  order.gmtCancelled = state.now();
  return null;
}

/** @param {unknown} search @param {string | undefined} phone */
const phoneMatches = (search, phone) => !world.given(search) || (phone ?? '').includes(world.idText(search) ?? '\u0000');

/**
 * The BD's agent orders, newest first, by agent, status and phone; rows as stored (`orderOut` makes them
 * what the list sends, a page at a time).
 * @param {CardWorld} state
 * @param {number} bdId
 * @param {Record<string, unknown>} body
 */
function agentOrderList(state, bdId, body) {
  return world
    .ordersOf(state, bdId)
    .filter(o => !world.given(body.agentId) || String(o.agentId) === world.idText(body.agentId))
    .filter(o => !world.given(body.applyStatus) || o.applyStatus === world.wholeOf(body.applyStatus))
    .filter(o => phoneMatches(body.agentPhone, world.agentById(state, o.agentId)?.agentPhone))
    .sort((a, b) => b.gmtCreated - a.gmtCreated || b.agentApplyId - a.agentApplyId);
}

/**
 * The BD's agents for the first-version list and the picker: 0 all, 1 active, 2 inactive, 3 fewer than 5
 * cards; rows as stored (`agentOut` makes them what the list sends, a page at a time).
 * @param {CardWorld} state
 * @param {number} bdId
 * @param {Record<string, unknown>} body
 */
function agentList(state, bdId, body) {
  const type = world.wholeOf(body.type ?? 0);
  return world
    .agentsOf(state, bdId)
    .filter(agent => {
      switch (type) {
        case 1:
          return agent.activeStatus !== 0;
        case 2:
          return agent.activeStatus === 0;
        case 3:
          return world.agentStats(state, agent.agentId).stockNum < 5;
        default:
          return true;
      }
    })
    .filter(agent => phoneMatches(body.agentPhone, agent.agentPhone))
    .sort((a, b) => (b.boundTime ?? 0) - (a.boundTime ?? 0) || a.agentId - b.agentId);
}

/** @param {CardWorld} state @param {AgentRow} agent */
function agentOut(state, agent) {
  const stats = world.agentStats(state, agent.agentId);
  return {
    agentId: agent.agentId,
    memberId: agent.memberId,
    agentLastName: agent.agentLastName,
    agentPhone: agent.agentPhone,
    agentAvatar: agent.agentAvatar,
    boundTime: agent.boundTime,
    stockNum: stats.stockNum,
    soldNum: stats.soldNum,
    totalApplyNum: stats.totalApplyNum,
  };
}

/**
 * An agent order as the agent would pay it: to be delivered.
 * @param {CardWorld} state
 * @param {{agentApplyId?: unknown}} [params] the newest order to be paid when not given
 */
function payOrder(state, params = {}) {
  const open = state.orders.filter(o => o.applyStatus === world.ORDER.TO_BE_PAID);
  const order =
    params.agentApplyId === undefined
      ? open.sort((a, b) => b.gmtCreated - a.gmtCreated || b.agentApplyId - a.agentApplyId)[0]
      : open.find(o => String(o.agentApplyId) === String(params.agentApplyId));
  if (!order) {
    throw new Error('no agent order waiting for payment');
  }
  order.applyStatus = world.ORDER.TO_BE_DELIVERED;
}

/** @param {Record<string, unknown>} body */
function pageFields(body) {
  const {pageNum, pageSize} = readPage(body);
  return {pageNum, pageSize};
}

/** @type {import('../../routes/route').Route[]} */
const agentOrderRoutes = [
  cardRoute('queryAgentInfoByPhoneOrId', (ctx, bdId, body) => lookUpAgent(ctx.state, bdId, body)),
  cardRoute('bdBindAgent', (ctx, bdId, body) => bindAgent(ctx.state, bdId, body)),
  cardRoute('queryAgentShopAddress', (ctx, bdId, body) => {
    const agent = reachableAgent(ctx.state, bdId, body.agentId);
    const shop = ctx.state.shops[agent.agentId];
    return shop ? {...shop} : null;
  }),
  cardRoute('queryAgentCardUnitNum', ctx => ({unitNum: ctx.state.pricing.unitNum})),
  cardRoute('queryAgentCardPrice', (ctx, bdId, body) => agentPrice(ctx.state, bdId, body)),
  cardRoute('agentApplyCardByBd', (ctx, bdId, body) => applyForAgent(ctx.state, bdId, body)),
  cardRoute('queryAgentCardApplyDetail', (ctx, bdId, body) => orderOut(ctx.state, orderOf(ctx.state, bdId, body.agentApplyId))),
  cardRoute('bdCancelApply', (ctx, bdId, body) => cancelOrder(ctx.state, bdId, body)),
  // Only the page's rows are made into what the list sends.
  cardRoute('queryAgentCardApplyList', (ctx, bdId, body) => {
    const {pageNum, pageSize} = pageFields(body);
    const page = pageOf(agentOrderList(ctx.state, bdId, body), pageNum, pageSize);
    return {...page, list: page.list.map(order => orderOut(ctx.state, order))};
  }),
  cardRoute('queryAgentList', (ctx, bdId, body) => {
    const {pageNum, pageSize} = pageFields(body);
    const page = pageOf(agentList(ctx.state, bdId, body), pageNum, pageSize);
    return {...page, list: page.list.map(agent => agentOut(ctx.state, agent))};
  }),
];

/** Development controls: what the agent's side does. */
const agentOrderScenarios = {
  /** The agent pays an order (`params.agentApplyId`, else the newest waiting): it is to be delivered. */
  /** @param {CardWorld} state @param {{params?: any}} [ctx] */
  'pay-agent-order'(state, ctx) {
    payOrder(state, ctx?.params ?? {});
  },
  /** A paid order of `params.quantity` cards (default 2) for each BD's first agent, newest of all. */
  /** @param {CardWorld} state @param {{params?: any}} [ctx] */
  'deliverable-order'(state, ctx) {
    const quantity = Number(ctx?.params?.quantity ?? 2);
    if (!Number.isSafeInteger(quantity) || quantity < 1) {
      throw new Error('deliverable-order takes a whole quantity of at least 1');
    }
    for (const bdId of state.seeded) {
      const agent = world.agentsOf(state, bdId)[0];
      if (agent) {
        world.addOrder(state, bdId, agent, {applyStatus: world.ORDER.TO_BE_DELIVERED, quantity, applyType: 1, gmtCreated: state.now()});
      }
    }
  },
};

module.exports = {agentCodes, agentOrderRoutes, agentOrderScenarios, payOrder, INVENTORY_SHORTAGE, FIRST_ORDER_FREE_CARDS};
