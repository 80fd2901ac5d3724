import {execFileSync} from 'node:child_process';
import {existsSync} from 'node:fs';
import path from 'node:path';
import {defineConfig} from '@playwright/test';

const root = path.resolve(__dirname, '../..');

// The Debian chromium: Playwright's own browser downloads do not work here.
function chromiumPath(): string {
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

export default defineConfig({
  testDir: __dirname,
  testMatch: '*.spec.ts',
  outputDir: path.join(root, 'build', 'e2e-artifacts', 'results'),
  globalSetup: path.join(__dirname, 'global-setup.ts'),
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 30_000,
  expect: {timeout: 5_000},
  reporter: [['list'], ['json']],
  use: {
    // Set by the global setup: the back end listens on a port of its own choosing.
    baseURL: process.env.E2E_BASE_URL,
    headless: true,
    screenshot: 'only-on-failure',
    trace: 'off',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
});
