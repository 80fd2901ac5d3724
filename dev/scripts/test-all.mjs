// Every check; the last line adds up the Jest and browser test counts. The checks that do not need the
// browser build run side by side (their output is printed whole as each ends); the browser tests follow.
import {spawn, spawnSync} from 'node:child_process';
import {existsSync, mkdirSync, readFileSync, rmSync} from 'node:fs';
import path from 'node:path';
import {fileURLToPath} from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const reports = path.join(root, 'build', 'reports');
rmSync(reports, {recursive: true, force: true});
mkdirSync(reports, {recursive: true});

const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
const run = (script, ...args) => [npm, ['run', '-s', script, ...(args.length ? ['--', ...args] : [])]];
// Each lane runs its steps in turn; the lanes run at once. The bundles follow Jest: their transformers take
// every core, and the screen tests beside them would wait on the machine, not on the screens.
const lanes = [
  [
    ['jest', run('jest', '--ci', '--json', `--outputFile=${path.join(reports, 'jest.json')}`)],
    ['bundles', run('bundle', '--development')],
    ['device check', run('device-check')],
  ],
  [['typecheck', run('typecheck')]],
  [['lint', run('lint')]],
  [['web build', run('build:web')]],
];

const failedSteps = [];
const took = [];

function runQuietly(name, [cmd, args]) {
  return new Promise(resolve => {
    const started = Date.now();
    const child = spawn(cmd, args, {cwd: root, env: process.env, stdio: ['ignore', 'pipe', 'pipe']});
    const output = [];
    child.stdout.on('data', chunk => output.push(chunk));
    child.stderr.on('data', chunk => output.push(chunk));
    child.on('close', status => {
      took.push(`${name} ${Math.round((Date.now() - started) / 1000)} s`);
      console.log(`\n=== ${name} ===`);
      process.stdout.write(Buffer.concat(output));
      if (status !== 0) {
        failedSteps.push(name);
      }
      resolve(status === 0);
    });
  });
}

async function runLane(steps) {
  for (const [name, command] of steps) {
    // the device check runs the bundles: without them it has nothing to run
    if (!(await runQuietly(name, command)) && name === 'bundles') {
      return;
    }
  }
}

const started = Date.now();
await Promise.all(lanes.map(runLane));
took.push(`(side by side: ${Math.round((Date.now() - started) / 1000)} s)`);

console.log('\n=== browser tests ===');
const begun = Date.now();
// the build of the step above is the current code; without it the tests' own setup builds again
const reuse = failedSteps.includes('web build') ? {} : {E2E_REUSE_BUILD: '1'};
const e2eRun = spawnSync(...run('e2e'), {cwd: root, stdio: 'inherit', env: {...process.env, ...reuse}});
took.push(`browser tests ${Math.round((Date.now() - begun) / 1000)} s`);
if (e2eRun.status !== 0) {
  failedSteps.push('browser tests');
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
