/*
 * Checks the agent tile's tag, its offered actions and its texts as plain functions. One table
 * feeds both the tag and the offers, so each row describes a whole tile.
 */
import type {AgentShopInfo} from '../../../queries/card';
import {agentTagText, bindingTimeText, shopAddressText, tileOffers} from '../components/retrieveCardRules';

describe('the agent tile', () => {
  // Stock matters for the plain button, which a header with 0 cards loses, but type 3 offers
  // retrieval with a quantity even at 0.
  it.each([
    ['all agents, list', undefined, false, 4, undefined, {editInf: false, retrieve: 'none'}],
    ['all agents, header with stock', undefined, true, 4, undefined, {editInf: false, retrieve: 'button'}],
    ['all agents, header without stock', undefined, true, 0, undefined, {editInf: false, retrieve: 'none'}],
    ['new active, inactive agent', 1, false, 3, 'Inactive', {editInf: false, retrieve: 'none'}],
    ['old active, active agent', 2, true, 3, 'Active', {editInf: false, retrieve: 'button'}],
    ['retrieval, no stock', 3, false, 0, 'Retrieve', {editInf: false, retrieve: 'withQuantity'}],
    ['restock needed', 4, false, 2, 'Insufficient', {editInf: false, retrieve: 'none'}],
    ['maintenance pending, header', 5, true, 9, undefined, {editInf: true, retrieve: 'none'}],
  ])('%s', (_name, type, isDetails, stockNum, tag, offers) => {
    expect(agentTagText(type, type === 1 ? 0 : 1)).toBe(tag);
    expect(tileOffers(type, isDetails, stockNum)).toEqual(offers);
  });

  it('writes the binding time with the day and hour without a leading zero', () => {
    // Months count from 0, so 2 is March; the date is built in local time, so the expected text
    // holds in any time zone.
    expect(bindingTimeText(new Date(2026, 2, 5, 15, 7).getTime())).toBe('Mar 5, 2026 3:07 PM');
    expect(bindingTimeText(undefined)).toBe('');
  });

  // An unusable `fullAddress` is left out with its comma, while an unusable area becomes empty and
  // keeps its comma.
  it.each([
    [{fullAddress: '12 Market Road', areaName: 'Opebi', cityName: 'Ikeja', stateName: 'Lagos'}, '12 Market Road,Opebi,Ikeja,Lagos'],
    [{areaName: 'Opebi', cityName: 'Ikeja', stateName: 'Lagos'}, 'Opebi,Ikeja,Lagos'],
    [{fullAddress: {line: '12 Market Road'}, areaName: ['Opebi'], cityName: 'Ikeja', stateName: 'Lagos'}, ',Ikeja,Lagos'],
  ])('joins the shop address %j', (shop, text) => {
    // an answer's parts may come as any JSON
    expect(shopAddressText(shop as Partial<AgentShopInfo>)).toBe(text);
  });
});
