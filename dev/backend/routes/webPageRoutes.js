// @ts-check
'use strict';

const fs = require('node:fs');
const path = require('node:path');

// The company's web pages that the module asks the host to open, as plain stand-ins listed in
// dev/web/host/pages/pages.json: /_h5/<tier>/h5-vosk/<page> (and /_h5/local/<page>) for every tier.
const WEB_PAGE = /^\/_h5\/(?:(?:dev|daily|gray|prod)\/h5-vosk|local)\/(.+)$/;
const PAGES_FILE = path.resolve(__dirname, '..', '..', 'web', 'host', 'pages', 'pages.json');

/** @type {Record<string, {title: string, text: string}> | undefined} */
let pages;

function loadPages() {
  pages ??= /** @type {Record<string, {title: string, text: string}>} */ (JSON.parse(fs.readFileSync(PAGES_FILE, 'utf8')));
  return pages;
}

/** @param {string} text */
function escapeHtml(text) {
  return text.replace(/[&<>"']/g, c => `&#${c.charCodeAt(0)};`);
}

/** @param {{title: string, text: string}} page */
function pageHtml(page) {
  const title = escapeHtml(page.title);
  return `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <link rel="icon" href="data:," />
    <title>${title}</title>
    <style>
      body { font-family: system-ui, sans-serif; margin: 0; padding: 24px; background: #f5f5fa; color: #202046; }
      main { background: #fff; border-radius: 12px; padding: 20px; }
    </style>
  </head>
  <body>
    <main>
      <h1>${title}</h1>
      <p>${escapeHtml(page.text)}</p>
      <p>Query: <code id="query"></code></p>
    </main>
    <script>document.getElementById('query').textContent = location.search || '(none)';</script>
  </body>
</html>
`;
}

/**
 * Answers every path under /_h5/; false for any other path, so the caller goes on.
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 * @param {string} pathname
 * @returns {boolean}
 */
function serveWebPage(req, res, pathname) {
  if (!pathname.startsWith('/_h5/')) {
    return false;
  }
  req.resume();
  const name = WEB_PAGE.exec(pathname)?.[1];
  const all = loadPages();
  const page = name !== undefined && Object.prototype.hasOwnProperty.call(all, name) ? all[name] : undefined;
  const method = req.method ?? 'GET';
  if (!page || (method !== 'GET' && method !== 'HEAD')) {
    res.writeHead(page ? 405 : 404, {'Content-Type': 'text/plain'});
    res.end(page ? 'Method not allowed' : 'No such web page');
    return true;
  }
  const bytes = Buffer.from(pageHtml(page), 'utf8');
  res.writeHead(200, {'Content-Type': 'text/html; charset=utf-8', 'Content-Length': String(bytes.length)});
  res.end(method === 'HEAD' ? undefined : bytes);
  return true;
}

module.exports = {serveWebPage};
