// Release bundles for both device platforms with their source maps, and the android one compiled to Hermes bytecode.
// The password key comes from PASSWORD_PUBLIC_KEY; `--development` allows the development key (npm test).
import {spawnSync} from 'node:child_process';
import {mkdirSync, readFileSync, statSync} from 'node:fs';
import {createRequire} from 'node:module';
import path from 'node:path';
import {fileURLToPath} from 'node:url';

const require = createRequire(import.meta.url);
const {chooseKey, developmentKey, withKeyModule} = require('./passwordKey.cjs');

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const out = path.join(root, 'build', 'bundles');

const args = process.argv.slice(2);
const unknown = args.filter(arg => arg !== '--development');
if (unknown.length > 0) {
  console.error(`unknown argument ${unknown[0]}; the only one is --development`);
  process.exit(2);
}

let chosen;
try {
  chosen = chooseKey({env: process.env, development: args.includes('--development')});
} catch (error) {
  console.error(error.message);
  process.exit(1);
}

function run(cmd, cmdArgs) {
  const r = spawnSync(cmd, cmdArgs, {cwd: root, stdio: 'inherit'});
  if (r.status !== 0) {
    throw new Error(`failed: ${cmd} ${cmdArgs.join(' ')}`);
  }
}

function build() {
  mkdirSync(out, {recursive: true});
  const cli = path.join(root, 'node_modules', '.bin', 'react-native');
  for (const platform of ['android', 'ios']) {
    run(cli, [
      'bundle',
      '--platform', platform,
      '--dev', 'false',
      '--entry-file', 'index.js',
      '--bundle-output', path.join(out, `index.${platform}.bundle`),
      // Beside the bundle, not inside it: a device's crash stack is read against it.
      '--sourcemap-output', path.join(out, `index.${platform}.bundle.map`),
      '--assets-dest', path.join(out, `assets-${platform}`),
      '--reset-cache',
    ]);
  }
  const hermesc = path.join(root, 'node_modules', 'hermes-compiler', 'hermesc', 'linux64-bin', 'hermesc');
  run(hermesc, ['-emit-binary', '-O', '-w', '-out', path.join(out, 'index.android.hbc'), path.join(out, 'index.android.bundle')]);
}

try {
  withKeyModule(chosen.key, build);
  // The bundles must carry the chosen key, and a production one never the development key.
  for (const platform of ['android', 'ios']) {
    const text = readFileSync(path.join(out, `index.${platform}.bundle`), 'utf8');
    if (!text.includes(chosen.key) || (chosen.production && text.includes(developmentKey()))) {
      throw new Error(`index.${platform}.bundle does not carry the chosen password key`);
    }
  }
} catch (error) {
  console.error(error.message);
  process.exit(1);
}

console.log(`password key: ${chosen.production ? 'production (PASSWORD_PUBLIC_KEY)' : 'development'}`);
for (const f of ['index.android.bundle', 'index.ios.bundle', 'index.android.hbc']) {
  console.log(`${f}: ${statSync(path.join(out, f)).size} bytes`);
}
