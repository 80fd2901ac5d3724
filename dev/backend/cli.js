// @ts-check
'use strict';

// node dev/backend/cli.js --port <n> [--static <dir>] [--verbose]
const {startBackend} = require('./server');

/** @param {string[]} argv */
function parseArgs(argv) {
  /** @type {{port: number, staticDir?: string, verbose: boolean}} */
  const args = {port: 0, verbose: false};
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--port') {
      // Taking the value with ++i keeps the loop from reading it as a flag. A missing value
      // becomes NaN and is refused, while 0, the default, passes.
      args.port = Number(argv[++i]);
      if (!Number.isInteger(args.port) || args.port < 0 || args.port > 65535) {
        throw new Error('--port needs a port number');
      }
    } else if (arg === '--static') {
      args.staticDir = argv[++i];
      if (!args.staticDir) {
        throw new Error('--static needs a folder');
      }
    } else if (arg === '--verbose') {
      args.verbose = true;
    } else {
      throw new Error(`unknown argument ${arg}`);
    }
  }
  return args;
}

async function main() {
  const args = parseArgs(process.argv.slice(2));
  const running = await startBackend({...args, host: '127.0.0.1'});
  console.log(`development back end listening on ${running.url}`);
  const stop = () => {
    running.close().then(() => process.exit(0));
  };
  // With once, a second signal during a slow close meets Node's default handling and ends the
  // process straight away.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

// Bad arguments and a failed start both end here, with the message and exit code 1.
main().catch(error => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
