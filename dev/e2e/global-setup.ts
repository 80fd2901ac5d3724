import {spawnSync} from 'node:child_process';
import {existsSync} from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '../..');

// The browser build, once for every worker; each worker serves it with a back end of its own
// (support/fixtures.ts).
export default async function globalSetup(): Promise<void> {
  const webDir = process.env.WEB_OUT_DIR ? path.resolve(process.env.WEB_OUT_DIR) : path.join(root, 'build', 'web');
  // Always the current code: a stale build would test yesterday's screens (the build takes about a second).
  if (process.env.E2E_REUSE_BUILD !== '1' || !existsSync(path.join(webDir, 'index.html'))) {
    const built = spawnSync('npm', ['run', '-s', 'build:web'], {
      cwd: root,
      stdio: 'inherit',
    });
    if (built.status !== 0) {
      throw new Error('the browser build failed');
    }
  }
}
