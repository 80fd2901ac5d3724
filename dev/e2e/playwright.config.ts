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
      args: CHROMIUM_ARGS,
    },
  },
});
