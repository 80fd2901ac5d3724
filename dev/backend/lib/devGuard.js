// @ts-check
'use strict';

const {headerText} = require('./signature');

/**
 * Why a request to a `/_dev` control is refused, or null when it may go on. Controls that change state
 * answer only their own pages: a page of another origin can send a plain-text POST without asking, but
 * not one with a JSON body, and the browser names its origin. An empty POST counts as `{}`.
 * @param {import('node:http').IncomingMessage} req
 * @param {string} bodyText
 * @returns {{status: number, error: string} | null}
 */
function devControlRefusal(req, bodyText) {
  const method = req.method ?? 'GET';
  if (method === 'GET' || method === 'HEAD' || method === 'OPTIONS') {
    return null;
  }
  const origin = headerText(req.headers, 'origin');
  const host = headerText(req.headers, 'host');
  if (origin !== '' && origin !== `http://${host}`) {
    return {status: 403, error: 'the development controls answer pages of their own origin only'};
  }
  const site = headerText(req.headers, 'sec-fetch-site');
  if (site !== '' && site !== 'same-origin' && site !== 'none') {
    return {status: 403, error: 'the development controls answer pages of their own origin only'};
  }
  // A bare POST (nothing to say) takes the control's defaults; a page of another origin is refused above.
  if (method !== 'POST' || bodyText.trim() === '') {
    return null;
  }
  const type = headerText(req.headers, 'content-type').split(';')[0].trim().toLowerCase();
  if (type !== 'application/json') {
    return {status: 415, error: 'send a JSON body with Content-Type: application/json (e.g. {})'};
  }
  try {
    JSON.parse(bodyText);
  } catch {
    return {status: 400, error: 'the body is not JSON (send {} when there is nothing to say)'};
  }
  return null;
}

module.exports = {devControlRefusal};
