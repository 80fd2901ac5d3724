// @ts-check
'use strict';

const BODY_LIMIT = 1024 * 1024;

/**
 * Reads a request body as UTF-8 text, giving up (without keeping the rest) once it
 * passes the limit.
 * @param {import('node:http').IncomingMessage} req
 * @param {number} [limit]
 * @returns {Promise<{ok: true, text: string} | {ok: false, reason: 'too-large' | 'aborted'}>}
 */
function readBody(req, limit = BODY_LIMIT) {
  const declared = Number(req.headers['content-length']);
  if (Number.isFinite(declared) && declared > limit) {
    req.resume();
    return Promise.resolve({ok: false, reason: 'too-large'});
  }
  return new Promise(resolve => {
    /** @type {Buffer[]} */
    const chunks = [];
    let size = 0;
    let done = false;
    /** @param {{ok: true, text: string} | {ok: false, reason: 'too-large' | 'aborted'}} result */
    const finish = result => {
      if (!done) {
        done = true;
        resolve(result);
      }
    };
    req.on(
      'data',
      /** @param {Buffer} chunk */ chunk => {
        if (done) {
          return;
        }
        size += chunk.length;
        if (size > limit) {
          chunks.length = 0;
          finish({ok: false, reason: 'too-large'});
          return;
        }
        chunks.push(chunk);
      },
    );
    req.on('end', () =>
      finish({ok: true, text: Buffer.concat(chunks).toString('utf8')}),
    );
    req.on('error', () => finish({ok: false, reason: 'aborted'}));
    req.on('close', () => finish({ok: false, reason: 'aborted'}));
  });
}

module.exports = {BODY_LIMIT, readBody};
