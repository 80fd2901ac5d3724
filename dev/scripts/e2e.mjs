// Browser tests: Playwright against the production web build (its global setup builds it from the current code),
// driving the chromium on PATH (or CHROMIUM_PATH).
import {spawnSync} from 'node:child_process';
import {mkdirSync} from 'node:fs';
import path from 'node:path';
import {fileURLToPath} from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const reports = path.join(root, 'build', 'reports');
mkdirSync(reports, {recursive: true});

const config = path.join(root, 'dev', 'e2e', 'playwright.config.ts');
const cli = path.join(root, 'node_modules', '.bin', 'playwright');
const r = spawnSync(cli, ['test', '-c', config, ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
  env: {...process.env, PLAYWRIGHT_JSON_OUTPUT_NAME: path.join(reports, 'e2e.json')},
});
process.exit(r.status ?? 1);
