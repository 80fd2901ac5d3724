// @ts-check
'use strict';

const {createHomeState} = require('../../home/permissions');

/**
 * What a card route's handler gets when the dispatcher runs it for `userId`, a staff member holding card
 * management (the handlers read the tree from the home domain's state).
 * @param {unknown} state the card world
 * @param {unknown} data
 * @param {number} userId
 * @returns {any}
 */
function handlerContext(state, data, userId) {
  return {data, state, states: {card: state, home: createHomeState()}, staff: {userId, permissionSet: 'cardManager'}};
}

module.exports = {handlerContext};
