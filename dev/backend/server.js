// @ts-check
'use strict';

const http = require('node:http');
const {createBackend} = require('./backend');

/**
 * @typedef {import('./backend').BackendOptions & {port?: number, host?: string}} StartOptions
 */

/**
 * Starts the development back end; port 0 picks a free port.
 * @param {StartOptions} [options]
 * @returns {Promise<{url: string, port: number, backend: import('./backend').Backend, close: () => Promise<void>}>}
 */
async function startBackend(options = {}) {
  const host = options.host ?? '127.0.0.1';
  const backend = createBackend(options);
  const server = http.createServer((req, res) => {
    backend.handle(req, res);
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve(undefined);
    });
  });
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  /** @type {Promise<void> | undefined} */
  let closing;
  return {
    url: `http://${host}:${port}`,
    port,
    backend,
    close() {
      if (!closing) {
        closing = new Promise(resolve => {
          backend.close();
          server.close(() => resolve());
          server.closeAllConnections();
        });
      }
      return closing;
    },
  };
}

module.exports = {startBackend, createBackend};
