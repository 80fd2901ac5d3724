// Development host: builds the module for the browser, then serves it with the development back end.
import {spawnSync} from 'node:child_process';
import path from 'node:path';
import {fileURLToPath} from 'node:url';
import {serveBuild} from './serveBuild.mjs';

const root = path.resolve(
  path.dirname(fileURLToPath(import.meta.url)),
  '../..',
);

/**
 * Blocks until the build ends, so the server never starts on a half-written one.
 */
const build = spawnSync(
  process.platform === 'win32' ? 'npm.cmd' : 'npm',
  ['run', '-s', 'build:web'],
  {cwd: root, stdio: 'inherit'},
);
// A build that could not start or was killed has a null status, which also lands here and exits
// with 1.
if (build.status !== 0) {
  console.error('the browser build failed');
  process.exit(build.status ?? 1);
}

/**
 * PORT overrides the default 8787; Number is needed because environment values are text.
 */
const server = await serveBuild({
  port: Number(process.env.PORT ?? 8787),
  host: '127.0.0.1',
});
console.log(`\nDevelopment host: ${server.url}index.html`);
console.log('  Quick start (top of the panel): first run, returning user (Login), signed in as a seeded staff member');
console.log(`Module alone:     ${server.url}module.html (its store is this browser's; FirstPage until the first run is passed)`);
console.log(`Design gallery:   ${server.url}gallery.html`);
console.log('Ctrl-C stops it.');

/**
 * The exit waits until the back end has closed.
 */
const stop = async () => {
  await server.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
