// @ts-check
'use strict';

// The company's file server as far as the module meets it: the host uploads a photo with the staff member's
// sign-in and gets back an address of its own; forms then name that address.
const crypto = require('node:crypto');

/**
 * @typedef {object} Upload
 * @property {number} id
 * @property {string} photoUrl the address handed out: its number and a key nobody can guess, since the photo
 *   itself is served to anyone holding the address (an image view sends no sign-in)
 * @property {number} staffId who uploaded it
 * @property {string} source the photo as the host gave it (an address or a data: URL)
 * @property {number} at epoch ms
 * @typedef {object} FilesState
 * @property {Upload[]} uploads oldest first
 * @property {number} nextId
 * @property {() => number} now
 * @property {() => string} newKey the key of the next address
 */

/** The key in a photo's address: counting the numbers up finds no one else's photo. */
const newPhotoKey = () => crypto.randomBytes(16).toString('hex');

/**
 * @param {{now?: () => number, newKey?: () => string}} [options] `newKey` makes the addresses' keys (random by default)
 * @returns {FilesState}
 */
function createState(options = {}) {
  return {uploads: [], nextId: 1, now: options.now ?? Date.now, newKey: options.newKey ?? newPhotoKey};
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
  const key = state.newKey();
  /** @type {Upload} */
  const upload = {id, photoUrl: `${origin}/_files/${id}/${key}/${name}`, staffId, source, at: state.now()};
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
