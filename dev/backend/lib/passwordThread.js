// @ts-check
'use strict';

const path = require('node:path');
const {Worker} = require('node:worker_threads');

/** @typedef {{id: number, readable: boolean, matches?: boolean, length?: number, hash?: string}} WorkerAnswer */

/** @type {Worker | undefined} */
let worker;
let nextId = 1;
/** @type {Map<number, {resolve: (answer: WorkerAnswer) => void, reject: (error: Error) => void}>} */
const pending = new Map();

/** One worker for the whole process, started on first use; it never keeps the process alive by itself. */
function theWorker() {
  if (worker) {
    return worker;
  }
  const started = new Worker(path.join(__dirname, 'passwordWorker.js'));
  started.unref();
  started.on('message', (/** @type {WorkerAnswer} */ answer) => {
    const waiting = pending.get(answer.id);
    pending.delete(answer.id);
    waiting?.resolve(answer);
    if (pending.size === 0) {
      started.unref();
    }
  });
  const fail = (/** @type {Error} */ error) => {
    worker = undefined;
    for (const waiting of pending.values()) {
      waiting.reject(error);
    }
    pending.clear();
  };
  started.on('error', fail);
  started.on('exit', code => fail(new Error(`the password worker stopped (${code})`)));
  worker = started;
  return started;
}

/**
 * @param {{op: 'check' | 'hash', ciphertext: unknown, stored?: string}} job
 * @returns {Promise<WorkerAnswer>}
 */
function run(job) {
  const thread = theWorker();
  const id = nextId++;
  return new Promise((resolve, reject) => {
    pending.set(id, {resolve, reject});
    // Held only while an answer is awaited.
    thread.ref();
    thread.postMessage({...job, id});
  });
}

/**
 * Decrypts the app's password and compares it with the stored hash, on the worker thread.
 * @param {unknown} ciphertext
 * @param {string | undefined} stored
 * @returns {Promise<'ok' | 'wrong' | 'unreadable'>}
 */
async function checkEncryptedPassword(ciphertext, stored) {
  const answer = await run({op: 'check', ciphertext, stored});
  if (!answer.readable) {
    return 'unreadable';
  }
  return answer.matches ? 'ok' : 'wrong';
}

/**
 * Decrypts a new password and hashes it, on the worker thread.
 * @param {unknown} ciphertext
 * @returns {Promise<{hash: string, length: number} | null>} null when unreadable or empty
 */
async function hashEncryptedPassword(ciphertext) {
  const answer = await run({op: 'hash', ciphertext});
  return answer.readable && answer.hash !== undefined ? {hash: answer.hash, length: answer.length ?? 0} : null;
}

module.exports = {checkEncryptedPassword, hashEncryptedPassword};
