// The Debian chromium that the browser tests and the bench drive: Playwright's own downloads do not work here.
'use strict';

const {execFileSync} = require('node:child_process');
const {existsSync} = require('node:fs');

const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** CHROMIUM_PATH, or the chromium on PATH; throws a clear error when there is none. */
function chromiumPath() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (!existsSync(fromEnv)) {
      throw new Error(`CHROMIUM_PATH=${fromEnv} does not exist`);
    }
    return fromEnv;
  }
  try {
    return execFileSync('which', ['chromium'], {encoding: 'utf8'}).trim();
  } catch {
    throw new Error(
      'No chromium found: install the Debian package "chromium" or set CHROMIUM_PATH',
    );
  }
}

module.exports = {CHROMIUM_ARGS, chromiumPath};
