// Serves the browser build (build/web) with the development back end, on 127.0.0.1.
import {createRequire} from 'node:module';
import path from 'node:path';
import {fileURLToPath} from 'node:url';

const root = path.resolve(
  path.dirname(fileURLToPath(import.meta.url)),
  '../..',
);
// WEB_OUT_DIR lets parallel runs each build and serve their own copy.
export const webDir = process.env.WEB_OUT_DIR ? path.resolve(process.env.WEB_OUT_DIR) : path.join(root, 'build', 'web');
const {startBackend} = createRequire(import.meta.url)(
  path.join(root, 'dev', 'backend', 'server.js'),
);

/** Resolves {url, port, backend, close}; url ends in "/". */
export async function serveBuild({
  port = 0,
  host = '127.0.0.1',
  staticDir = webDir,
} = {}) {
  const server = await startBackend({port, host, staticDir});
  return {
    ...server,
    url: server.url.endsWith('/') ? server.url : `${server.url}/`,
  };
}
