// @ts-check
'use strict';

const fs = require('node:fs');
const path = require('node:path');

/**
 * @typedef {object} PermissionNode
 * @property {string} code
 * @property {PermissionNode[]} children
 */

/**
 * The permission trees by set name, and the sets given to staff members by a scenario.
 * @typedef {object} HomeState
 * @property {Record<string, PermissionNode[]>} sets
 * @property {Record<string, string>} assigned set name by userId, over the staff record's own
 */

const FIXTURE = path.join(__dirname, 'fixtures', 'permissions.json');

/** @returns {HomeState} */
function createHomeState() {
  return {sets: JSON.parse(fs.readFileSync(FIXTURE, 'utf8')), assigned: {}};
}

/**
 * The staff member's tree; a set name the fixture lacks gives an empty tree.
 * @param {HomeState} state
 * @param {{userId: number, permissionSet: string}} staff
 * @returns {PermissionNode[]}
 */
function permissionTreeOf(state, staff) {
  const name = state.assigned[String(staff.userId)] ?? staff.permissionSet;
  return Object.prototype.hasOwnProperty.call(state.sets, name) ? state.sets[name] : [];
}

/** The work grid's card-management tile: what a staff member needs for the card endpoints. */
const CARD_MANAGEMENT = ['Work', 'Deploy', 'orva://kelvane/rn/home?pageName=CardManagement'];

/**
 * Whether the tree holds the path: its first code at the top, each next one among the former's children.
 * @param {PermissionNode[]} tree
 * @param {readonly string[]} codes
 */
function treeHolds(tree, codes) {
  let level = tree;
  for (const code of codes) {
    const node = level.find(candidate => candidate.code === code);
    if (!node) {
      return false;
    }
    level = node.children ?? [];
  }
  return true;
}

module.exports = {CARD_MANAGEMENT, createHomeState, permissionTreeOf, treeHolds};
