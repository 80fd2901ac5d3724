import os from 'node:os';
import path from 'node:path';
import {defineConfig} from '@playwright/test';

const root = path.resolve(__dirname, '../..');
const {CHROMIUM_ARGS, chromiumPath} = require('../scripts/chromium.cjs') as {
  CHROMIUM_ARGS: string[];
  chromiumPath(): string;
};

export default defineConfig({
  testDir: __dirname,
  testMatch: '*.spec.ts',
  outputDir: path.join(root, 'build', 'e2e-artifacts', 'results'),
  globalSetup: path.join(__dirname, 'global-setup.ts'),
  // Each worker has its own back end (support/fixtures.ts). The tests mostly wait on the screens (toasts, a
  // slow network's answers), so three workers to four cores, at most twelve; E2E_WORKERS overrides.
  workers: Number(process.env.E2E_WORKERS) || Math.min(12, Math.max(1, Math.floor((os.availableParallelism() * 3) / 4))),
  fullyParallel: true,
  // The journeys take minutes each under faults: listed first, they start first and do not end the run alone.
  projects: [
    {name: 'journeys', testMatch: 'journeys/*.spec.ts'},
    {name: 'screens', testIgnore: 'journeys/**'},
  ],
  retries: 0,
  // a busy machine answers late; the longer waits only slow a test that fails (the longest pass in about 13 s
  // on an idle machine)
  timeout: 60_000,
  expect: {timeout: 10_000},
  reporter: [['list'], ['json']],
  use: {
    headless: true,
    screenshot: 'only-on-failure',
    trace: 'off',
    launchOptions: {
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
    },
  },
});
