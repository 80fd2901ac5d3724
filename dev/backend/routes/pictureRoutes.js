// @ts-check
'use strict';

// The design system's named picture icons, drawn here as small PNGs so the browser build has its
// own image host. Shapes are plain geometry, rasterised with 4 x 4 supersampling.

const zlib = require('node:zlib');

const SIZE = 48;
const SAMPLES = 4;

/** @typedef {[number, number, number]} Rgb */
/** @typedef {(x: number, y: number) => boolean} Shape */
/** @typedef {{shape: Shape, colour: Rgb}} Layer */

/** @type {Rgb} */
const GREY = [0x6f, 0x7b, 0x85];
/** @type {Rgb} */
const BLUE = [0x00, 0x5d, 0xff];
/** @type {Rgb} */
const WHITE = [0xff, 0xff, 0xff];

/**
 * Distance from a point to a segment.
 * @param {number} x @param {number} y
 * @param {number} ax @param {number} ay @param {number} bx @param {number} by
 */
function segmentDistance(x, y, ax, ay, bx, by) {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - (ax + t * dx), y - (ay + t * dy));
}

/**
 * A stroked polyline.
 * @param {Array<[number, number]>} points @param {number} width
 * @returns {Shape}
 */
function stroke(points, width) {
  return (x, y) => {
    for (let i = 1; i < points.length; i++) {
      const [ax, ay] = points[i - 1];
      const [bx, by] = points[i];
      if (segmentDistance(x, y, ax, ay, bx, by) <= width / 2) {
        return true;
      }
    }
    return false;
  };
}

/** @param {number} r @param {number} width @returns {Shape} */
function ring(r, width) {
  return (x, y) => Math.abs(Math.hypot(x - 24, y - 24) - r) <= width / 2;
}

/** @param {number} r @returns {Shape} */
function disc(r) {
  return (x, y) => Math.hypot(x - 24, y - 24) <= r;
}

/** @param {Shape[]} shapes @returns {Shape} */
function union(...shapes) {
  return (x, y) => shapes.some(shape => shape(x, y));
}

const cross = stroke([[16, 16], [32, 32]], 4);
const crossBack = stroke([[32, 16], [16, 32]], 4);
const plus = union(stroke([[24, 14], [24, 34]], 4), stroke([[14, 24], [34, 24]], 4));
const chevron = /** @param {Array<[number, number]>} points */ points => [{shape: stroke(points, 5), colour: GREY}];

/** @type {Record<string, Layer[]>} */
const drawings = {
  'outline/add-circle-outline.png': [{shape: union(ring(19, 3.5), plus), colour: GREY}],
  'outline/customerservice.png': [
    {
      shape: union(
        (x, y) => y <= 26 && Math.abs(Math.hypot(x - 24, y - 24) - 15) <= 1.75,
        stroke([[10, 24], [10, 32]], 6),
        stroke([[38, 24], [38, 32]], 6),
        stroke([[38, 32], [30, 40], [24, 40]], 3),
      ),
      colour: GREY,
    },
  ],
  'outline/close-outline.png': [{shape: union(cross, crossBack), colour: GREY}],
  'outline/close-circle-outline.png': [{shape: union(ring(19, 3.5), cross, crossBack), colour: GREY}],
  'outline/arrowdown.png': chevron([[14, 19], [24, 29], [34, 19]]),
  'outline/arrowup.png': chevron([[14, 29], [24, 19], [34, 29]]),
  'outline/arrowleft.png': chevron([[29, 14], [19, 24], [29, 34]]),
  'outline/arrowright.png': chevron([[19, 14], [29, 24], [19, 34]]),
  'outline/ic-notice.png': [
    {
      shape: union(
        (x, y) => y <= 30 && y >= 12 && Math.abs(x - 24) <= 4 + (y - 12) * 0.45,
        stroke([[9, 32], [39, 32]], 3),
        (x, y) => Math.hypot(x - 24, y - 37) <= 3.5,
        (x, y) => Math.hypot(x - 24, y - 10) <= 2.5,
      ),
      colour: GREY,
    },
  ],
  // A corner badge: the tag lays it over its bottom-right corner while selected.
  'outline/check.png': [
    {shape: (x, y) => x + y >= 48, colour: BLUE},
    {shape: stroke([[29, 38], [34, 43], [43, 32]], 3), colour: WHITE},
  ],
  'filled/close-filled.png': [
    {shape: disc(21), colour: GREY},
    {shape: union(cross, crossBack), colour: WHITE},
  ],
};

/** @param {string} type @param {Buffer} data */
function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(zlib.crc32(body));
  return Buffer.concat([length, body, crc]);
}

/**
 * Rasterises the layers, later ones over earlier ones, on a transparent square.
 * @param {Layer[]} layers
 */
function renderPng(layers) {
  const stride = SIZE * 4 + 1;
  const raw = Buffer.alloc(stride * SIZE);
  for (let py = 0; py < SIZE; py++) {
    raw[py * stride] = 0;
    for (let px = 0; px < SIZE; px++) {
      let rgb = [0, 0, 0];
      let alpha = 0;
      for (const {shape, colour} of layers) {
        let hits = 0;
        for (let sy = 0; sy < SAMPLES; sy++) {
          for (let sx = 0; sx < SAMPLES; sx++) {
            if (shape(px + (sx + 0.5) / SAMPLES, py + (sy + 0.5) / SAMPLES)) {
              hits++;
            }
          }
        }
        const cover = hits / (SAMPLES * SAMPLES);
        rgb = rgb.map((value, i) => value * (1 - cover) + colour[i] * cover);
        alpha = alpha + cover * (1 - alpha);
      }
      const at = py * stride + 1 + px * 4;
      raw[at] = Math.round(rgb[0]);
      raw[at + 1] = Math.round(rgb[1]);
      raw[at + 2] = Math.round(rgb[2]);
      raw[at + 3] = Math.round(alpha * 255);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header.writeUInt8(8, 8); // bit depth
  header.writeUInt8(6, 9); // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const PREFIX = '/icons/rn/';
/** @type {Map<string, Buffer>} */
const drawn = new Map();

/**
 * The PNG for a picture path such as "/icons/rn/outline/check.png", or undefined.
 * @param {string} pathname
 */
function pictureAt(pathname) {
  if (!pathname.startsWith(PREFIX)) {
    return undefined;
  }
  const name = pathname.slice(PREFIX.length);
  if (!Object.prototype.hasOwnProperty.call(drawings, name)) {
    return undefined;
  }
  let png = drawn.get(name);
  if (!png) {
    png = renderPng(drawings[name]);
    drawn.set(name, png);
  }
  return png;
}

/**
 * Answers GET/HEAD of a picture path; false leaves the request to the next handler.
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 * @param {string} pathname
 */
function servePicture(req, res, pathname) {
  const png = req.method === 'GET' || req.method === 'HEAD' ? pictureAt(pathname) : undefined;
  if (!png) {
    return false;
  }
  req.resume();
  res.writeHead(200, {'content-type': 'image/png', 'content-length': png.length, 'cache-control': 'max-age=3600'});
  res.end(req.method === 'HEAD' ? undefined : png);
  return true;
}

module.exports = {servePicture, pictureAt, PICTURE_NAMES: Object.keys(drawings)};
