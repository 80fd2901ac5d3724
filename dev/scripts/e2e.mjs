// Browser tests: Playwright against the production web build, driving the chromium on PATH (or CHROMIUM_PATH).
import {spawnSync} from 'node:child_process';
import {existsSync, mkdirSync} from 'node:fs';
import path from 'node:path';
import {fileURLToPath} from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const reports = path.join(root, 'build', 'reports');
mkdirSync(reports, {recursive: true});

if (!existsSync(path.join(root, 'build', 'web', 'module.html'))) {
  const b = spawnSync('npm', ['run', '-s', 'build:web'], {cwd: root, stdio: 'inherit'});
  if (b.status !== 0) {
    process.exit(b.status ?? 1);
  }
}

const config = path.join(root, 'dev', 'e2e', 'playwright.config.ts');
if (!existsSync(config)) {
  console.log('no browser tests yet');
  process.exit(0);
}

const cli = path.join(root, 'node_modules', '.bin', 'playwright');
const r = spawnSync(cli, ['test', '-c', config, ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
  env: {...process.env, PLAYWRIGHT_JSON_OUTPUT_NAME: path.join(reports, 'e2e.json')},
});
process.exit(r.status ?? 1);
