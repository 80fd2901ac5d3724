// Every check in turn; the last line adds up the Jest and browser test counts.
import {spawnSync} from 'node:child_process';
import {existsSync, mkdirSync, readFileSync, rmSync} from 'node:fs';
import path from 'node:path';
import {fileURLToPath} from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const reports = path.join(root, 'build', 'reports');
rmSync(reports, {recursive: true, force: true});
mkdirSync(reports, {recursive: true});

const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
const steps = [
  ['typecheck', [npm, ['run', '-s', 'typecheck']]],
  ['lint', [npm, ['run', '-s', 'lint']]],
  ['jest', [npm, ['run', '-s', 'jest', '--', '--ci', '--json', `--outputFile=${path.join(reports, 'jest.json')}`]]],
  ['bundles', [npm, ['run', '-s', 'bundle', '--', '--development']]],
  ['device check', [npm, ['run', '-s', 'device-check']]],
  ['web build', [npm, ['run', '-s', 'build:web']]],
  ['browser tests', [npm, ['run', '-s', 'e2e']]],
];

const failedSteps = [];
const took = [];
for (const [name, [cmd, args]] of steps) {
  console.log(`\n=== ${name} ===`);
  const started = Date.now();
  const r = spawnSync(cmd, args, {cwd: root, stdio: 'inherit', env: process.env});
  took.push(`${name} ${Math.round((Date.now() - started) / 1000)} s`);
  if (r.status !== 0) {
    failedSteps.push(name);
  }
}
console.log(`\ntook: ${took.join(', ')}`);

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

let passed = 0;
let failed = 0;
const jest = readJson(path.join(reports, 'jest.json'));
if (jest) {
  passed += jest.numPassedTests;
  failed += jest.numFailedTests;
}
const e2eFile = path.join(reports, 'e2e.json');
const e2e = existsSync(e2eFile) ? readJson(e2eFile) : null;
if (e2e?.stats) {
  passed += e2e.stats.expected + (e2e.stats.flaky ?? 0);
  failed += e2e.stats.unexpected;
}
// A check that failed without failing a test (types, lint, bundles) still counts.
for (const name of failedSteps) {
  if (name === 'jest' && jest && jest.numFailedTests > 0) {
    continue;
  }
  if (name === 'browser tests' && e2e?.stats && e2e.stats.unexpected > 0) {
    continue;
  }
  console.error(`failed check: ${name}`);
  failed += 1;
}
console.log(`${passed} passed, ${failed} failed`);
process.exit(failedSteps.length ? 1 : 0);
