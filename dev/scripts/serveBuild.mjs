// Serves the browser build (build/web) with the development back end, on 127.0.0.1.
import {existsSync, readFileSync} from 'node:fs';
import {createServer} from 'node:http';
import {createRequire} from 'node:module';
import path from 'node:path';
import {fileURLToPath} from 'node:url';

const root = path.resolve(
  path.dirname(fileURLToPath(import.meta.url)),
  '../..',
);
export const webDir = path.join(root, 'build', 'web');
const backendFile = path.join(root, 'dev', 'backend', 'server.js');

const types = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.json': 'application/json',
};

// Until the back end is there: the pages alone.
function staticOnly({port, host, staticDir}) {
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    const file = path.join(
      staticDir,
      path
        .normalize(decodeURIComponent(url.pathname))
        .replace(/^([/\\])+/, '') || 'index.html',
    );
    if (!file.startsWith(staticDir) || !existsSync(file)) {
      res.writeHead(404).end();
      return;
    }
    res
      .writeHead(200, {
        'content-type': types[path.extname(file)] ?? 'application/octet-stream',
      })
      .end(readFileSync(file));
  });
  return new Promise(resolve => {
    server.listen(port, host, () => {
      const actual = server.address().port;
      resolve({
        url: `http://${host}:${actual}/`,
        port: actual,
        backend: null,
        close: () => new Promise(done => server.close(() => done())),
      });
    });
  });
}

/** Resolves {url, port, backend, close}; url ends in "/". */
export async function serveBuild({
  port = 0,
  host = '127.0.0.1',
  staticDir = webDir,
} = {}) {
  if (!existsSync(backendFile)) {
    console.warn(
      'dev/backend/server.js is missing: serving the pages without a back end',
    );
    return staticOnly({port, host, staticDir});
  }
  const {startBackend} = createRequire(import.meta.url)(backendFile);
  const server = await startBackend({port, host, staticDir});
  return {
    ...server,
    url: server.url.endsWith('/') ? server.url : `${server.url}/`,
  };
}
