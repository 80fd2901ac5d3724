// @ts-check
'use strict';

// What a test set answers in place of an endpoint: a fault of the path, else a turn of the chaos.
const {codes} = require('./codes');
const {failFor} = require('./envelopes');
const {sendJson} = require('./http');

/**
 * @typedef {object} InjectedInput
 * @property {import('node:http').IncomingMessage} req
 * @property {import('node:http').ServerResponse} res
 * @property {import('./routing').Target} target
 * @property {{chaos?: string}} record the request's record, marked with the chaos kind it met
 * @property {import('./faults').Fault | undefined} fault
 * @property {import('./chaos').Chaos | null} chaos
 * @property {(ms: number) => Promise<boolean>} wait false when the back end closed meanwhile
 */

/**
 * Answers (or drops) the request as the fault or the chaos says; false when the endpoint is to answer (also
 * under `dropAnswer`, whose answer the caller then drops).
 * @param {InjectedInput} input
 * @returns {Promise<boolean>}
 */
async function answeredByFaults({req, res, target, record, fault, chaos, wait}) {
  if (fault?.delayMs) {
    const goOn = await wait(fault.delayMs);
    // Under dropAnswer the back end has taken the request: a client that gave up waiting does not stop it.
    const clientGone = res.destroyed || req.socket.destroyed;
    if (!goOn || (clientGone && !fault.dropAnswer)) {
      res.destroy();
      return true;
    }
  }
  if (fault?.drop) {
    res.destroy();
    return true;
  }
  if (
    fault &&
    (fault.status !== undefined || fault.envelope || fault.body !== undefined)
  ) {
    const answer =
      fault.body !== undefined
        ? fault.body
        : fault.envelope
        ? failFor(target.gateway, fault.envelope.code, fault.envelope.message)
        : failFor(
            target.gateway,
            codes.SERVER_ERROR,
            'Injected server error',
          );
    sendJson(res, fault.status ?? 200, answer);
    return true;
  }

  const turn = chaos?.turn(target.path, target.gateway);
  if (turn) {
    record.chaos = turn.kind;
    const goOn = await wait(turn.delayMs + (turn.dropAfterMs ?? 0));
    if (!goOn || res.destroyed || req.socket.destroyed || turn.dropAfterMs !== undefined) {
      res.destroy();
      return true;
    }
    if (turn.answer) {
      sendJson(res, turn.answer.status, turn.answer.body, {'X-Dev-Chaos': String(turn.kind)});
      return true;
    }
  }
  return false;
}

module.exports = {answeredByFaults};
