// @ts-check
'use strict';

// Runs in a worker thread: the RSA decryption and the slow hash stay off the server's own thread.
const {parentPort} = require('node:worker_threads');
const {checkPassword, decryptPassword, hashPassword} = require('./passwordCrypto');

if (!parentPort) {
  throw new Error('passwordWorker.js runs as a worker thread');
}
const port = parentPort;

port.on('message', (/** @type {{id: number, op: 'check' | 'hash', ciphertext: unknown, stored?: string}} */ job) => {
  const password = decryptPassword(job.ciphertext);
  /** @type {{id: number, readable: boolean, matches?: boolean, empty?: boolean, length?: number, hash?: string}} */
  const answer = {id: job.id, readable: password !== null};
  if (password !== null) {
    if (job.op === 'check') {
      answer.matches = checkPassword(password, job.stored);
    } else {
      answer.length = [...password].length;
      answer.hash = password === '' ? undefined : hashPassword(password);
    }
  }
  port.postMessage(answer);
});
