// @ts-check
'use strict';

// Every card endpoint: the stock and the BD's applications here, the others from their modules.
const {agentOrderRoutes} = require('./agentOrders');
const {cardRoute, pagedList} = require('./cardRoute');
const {retrievalRoutes} = require('./retrieval');
const {scanRoutes} = require('./scan');
const {shopRoutes} = require('./shops');
const world = require('./world');

/** @type {import('../../routes/route').Route[]} */
const stockRoutes = [
  cardRoute('queryBdCardHomePage', (ctx, bdId) => world.homePage(ctx.state, bdId)),
  cardRoute('queryBdCardHomePageV2', (ctx, bdId) => world.homePageV2(ctx.state, bdId)),
  cardRoute('queryMaxApplyQuantityConfig', (ctx, bdId) => ({...world.limitsOf(ctx.state, bdId)})),
  cardRoute('bdApplyCard', (ctx, bdId, body) => {
    const row = world.applyCard(ctx.state, bdId, body);
    return {bdApplyId: row.bdApplyId};
  }),
  cardRoute('queryBdApplyCardList', (ctx, bdId, body) => pagedList(world.bdApplicationList(ctx.state, bdId, body), body)),
  cardRoute('queryBdCardList', (ctx, bdId, body) => {
    // Only the page's rows are copied out.
    const page = pagedList(world.bdCardList(ctx.state, bdId, body), body);
    return {...page, list: page.list.map(world.cardOut)};
  }),
];

/** @type {import('../../routes/route').Route[]} */
const routes = [...stockRoutes, ...agentOrderRoutes, ...scanRoutes, ...shopRoutes, ...retrievalRoutes];

module.exports = {routes};
