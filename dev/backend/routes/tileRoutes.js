// @ts-check
'use strict';

// Map tiles for the browser map: there is no internet here, so each tile is a drawn grid square that
// names its own coordinates, enough to see the map move and zoom.

const TILE = /^\/_dev\/tiles\/(\d{1,2})\/(\d{1,7})\/(\d{1,7})\.svg$/;
const MAX_ZOOM = 19;

/**
 * The latitude of a tile row's top edge (web mercator).
 * @param {number} y
 * @param {number} z
 */
function tileLatitude(y, z) {
  const n = Math.PI - (2 * Math.PI * y) / 2 ** z;
  return (180 / Math.PI) * Math.atan(0.5 * (Math.exp(n) - Math.exp(-n)));
}

/**
 * @param {number} z
 * @param {number} x
 * @param {number} y
 */
function tileSvg(z, x, y) {
  const lng = (x / 2 ** z) * 360 - 180;
  const lat = tileLatitude(y, z);
  const shade = (x + y) % 2 === 0 ? '#EEF1F6' : '#E6EAF1';
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">' +
    `<rect width="256" height="256" fill="${shade}"/>` +
    '<path d="M0 0H256V256" fill="none" stroke="#C5CCD8" stroke-width="1"/>' +
    '<path d="M128 0V256M0 128H256" fill="none" stroke="#D8DDE6" stroke-dasharray="4 4"/>' +
    `<text x="6" y="16" font-family="sans-serif" font-size="11" fill="#7A8494">${lat.toFixed(4)}, ${lng.toFixed(4)}</text>` +
    `<text x="6" y="250" font-family="sans-serif" font-size="10" fill="#A0A8B6">z${z} ${x}/${y}</text>` +
    '</svg>'
  );
}

/**
 * Answers GET /_dev/tiles/{z}/{x}/{y}.svg; false for any other request.
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 * @param {string} pathname
 */
function serveTile(req, res, pathname) {
  const match = TILE.exec(pathname);
  if (!match || (req.method !== 'GET' && req.method !== 'HEAD')) {
    return false;
  }
  const [z, x, y] = match.slice(1).map(Number);
  if (z > MAX_ZOOM || x >= 2 ** z || y >= 2 ** z) {
    res.writeHead(404, {'Content-Type': 'text/plain'});
    res.end('no such tile');
    return true;
  }
  const body = tileSvg(z, x, y);
  res.writeHead(200, {
    'Content-Type': 'image/svg+xml',
    'Content-Length': String(Buffer.byteLength(body)),
    'Cache-Control': 'public, max-age=86400',
  });
  res.end(req.method === 'HEAD' ? undefined : body);
  return true;
}

module.exports = {serveTile, tileLatitude};
