// @ts-check
'use strict';

// The company's file server as far as the module meets it: the host uploads a photo with the staff member's
// sign-in and gets back an address of its own; forms then name that address.

/**
 * @typedef {object} Upload
 * @property {number} id
 * @property {string} photoUrl the address handed out
 * @property {number} staffId who uploaded it
 * @property {string} source the photo as the host gave it (an address or a data: URL)
 * @property {number} at epoch ms
 * @typedef {object} FilesState
 * @property {Upload[]} uploads oldest first
 * @property {number} nextId
 * @property {() => number} now
 */

/** @param {{now?: () => number}} [options] @returns {FilesState} */
function createState(options = {}) {
  return {uploads: [], nextId: 1, now: options.now ?? Date.now};
}

/**
 * Records an upload and answers its address on the server the request came to.
 * @param {FilesState} state
 * @param {number} staffId
 * @param {string} source
 * @param {string} origin e.g. "http://127.0.0.1:8787"
 */
function addUpload(state, staffId, source, origin) {
  const id = state.nextId++;
  const tail = /^https?:\/\//i.test(source) ? new URL(source).pathname.split('/').pop() ?? '' : '';
  const name = /^[\w.-]{1,80}$/.test(tail) ? tail : 'photo';
  /** @type {Upload} */
  const upload = {id, photoUrl: `${origin}/_files/${id}/${name}`, staffId, source, at: state.now()};
  state.uploads.push(upload);
  return upload;
}

/**
 * Whether the address is one the server handed out to this staff member.
 * @param {FilesState | undefined} state
 * @param {unknown} address
 * @param {number} staffId
 */
function uploadedBy(state, address, staffId) {
  return (state?.uploads ?? []).some(u => u.photoUrl === address && u.staffId === staffId);
}

/** @param {FilesState} state @param {number} id */
const uploadNumbered = (state, id) => state.uploads.find(u => u.id === id);

module.exports = {createState, addUpload, uploadedBy, uploadNumbered};
