// The release android bundle started in the fake Android host: the three stored states and every route
// through `pageName`, against an in-process development back end. `--dump` prints what each start drew.
import {existsSync, readFileSync} from 'node:fs';
import {createRequire} from 'node:module';
import path from 'node:path';
import {fileURLToPath} from 'node:url';
import vm from 'node:vm';

/**
 * An ES module has no `require` of its own, and the helpers below are loaded as CommonJS.
 */
const require = createRequire(import.meta.url);
const {startBackend} = require('../backend/server.js');
const {launchesFor, signInStore} = require('./launches.cjs');
const {runLaunch} = require('./runLaunch.cjs');
const {createStackMapper} = require('./stackMap.cjs');
const {describeFailure} = require('./report.cjs');
const {routeNames} = require('./routeNames.cjs');

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const bundleFile = path.join(root, 'build', 'bundles', 'index.android.bundle');
const mapFile = `${bundleFile}.map`;
const args = process.argv.slice(2);
const dump = args.includes('--dump');
/**
 * Arguments without a leading `--` are launch names, matched whole; with none given, all launches
 * run.
 */
const only = args.filter(a => !a.startsWith('--'));
const CONCURRENCY = 4;

if (!existsSync(bundleFile) || !existsSync(mapFile)) {
  console.error('no release android bundle with its source map: run `npm run bundle -- --development` first');
  process.exit(1);
}

const started = Date.now();
/**
 * Compiled once and shared by all starts. Its file name is the one given to the stack mapper, so
 * that frames of the bundle can be recognised.
 */
const script = new vm.Script(readFileSync(bundleFile, 'utf8'), {filename: path.basename(bundleFile)});
const mapper = createStackMapper(readFileSync(mapFile, 'utf8'), path.basename(bundleFile), root);
// A release build reports no unhandled rejection on a device either: said, not failed.
process.on('unhandledRejection', reason => {
  // A promise can be rejected with any value, so one without a stack is printed as plain text.
  const text = reason && typeof reason === 'object' && 'stack' in reason ? String(reason.stack) : String(reason);
  console.log(`warning: a promise was rejected with no handler: ${mapper.mapStack(text)}`);
});
const running = await startBackend({port: 0, host: '127.0.0.1'});

let results = [];
try {
  const signedIn = await signInStore(running.url);
  const all = launchesFor({signedIn, state: running.backend.states});
  // A route added to the table without a start here fails the check.
  const unchecked = routeNames(root).filter(name => !all.some(l => l.name === `route: ${name}`));
  // Checked against the full table, so choosing launches by name does not hide a gap. The starts
  // still run; the exit code set here is read again at the end.
  if (unchecked.length > 0) {
    console.error(`routes without a start in dev/device/launches.cjs: ${unchecked.join(', ')}`);
    process.exitCode = 1;
  }
  const launches = all.filter(l => only.length === 0 || only.includes(l.name));
  const queue = [...launches];
  // Takes launches until the queue is empty. `shift` runs without a pause between workers, so no
  // launch is taken twice, and at most four are under way.
  const worker = async () => {
    for (let launch = queue.shift(); launch; launch = queue.shift()) {
      results.push(await runLaunch(launch, {script, backendUrl: running.url}));
    }
  };
  await Promise.all(Array.from({length: CONCURRENCY}, worker));
  // Results arrive in the order the starts finish; this puts them back in table order by matching
  // the launch object itself, so `runLaunch` must return the one it was given.
  results = launches.map(l => results.find(r => r.launch === l));
} finally {
  await running.close();
}

for (const r of results) {
  console.log(`${r.ok ? 'ok  ' : 'FAIL'} ${r.launch.name.padEnd(40)} ${String(r.ms).padStart(5)} ms`);
  if (dump) {
    console.log(`     texts: ${JSON.stringify(r.texts.slice(0, 12))}`);
    console.log(`     ever drawn: ${JSON.stringify(r.seenTexts.slice(0, 30))}`);
    console.log(`     requests: ${r.requests.map(q => `${q.method} ${q.path} ${q.status} ${q.success}`).join(', ')}`);
    console.log(`     native modules asked for and absent: ${r.missingModules.join(', ')}`);
  }
  if (!r.ok) {
    console.log(describeFailure(r, mapper.mapStack));
  }
}
const failed = results.filter(r => !r.ok).length;
console.log(`device check: ${results.length - failed} of ${results.length} starts drew without an error in ${Date.now() - started} ms`);
// Passing needs no failed start, at least one result and no exit code set earlier. A mistyped
// launch name leaves zero results and so exits with 1.
process.exit(failed === 0 && results.length > 0 && !process.exitCode ? 0 : 1);
