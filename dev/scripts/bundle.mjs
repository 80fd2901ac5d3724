// Release bundles for both device platforms, and the android one compiled to Hermes bytecode.
import {spawnSync} from 'node:child_process';
import {mkdirSync, statSync} from 'node:fs';
import path from 'node:path';
import {fileURLToPath} from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const out = path.join(root, 'build', 'bundles');
mkdirSync(out, {recursive: true});

function run(cmd, args) {
  const r = spawnSync(cmd, args, {cwd: root, stdio: 'inherit'});
  if (r.status !== 0) {
    console.error(`failed: ${cmd} ${args.join(' ')}`);
    process.exit(r.status ?? 1);
  }
}

const cli = path.join(root, 'node_modules', '.bin', 'react-native');
for (const platform of ['android', 'ios']) {
  run(cli, [
    'bundle',
    '--platform', platform,
    '--dev', 'false',
    '--entry-file', 'index.js',
    '--bundle-output', path.join(out, `index.${platform}.bundle`),
    '--assets-dest', path.join(out, `assets-${platform}`),
    '--reset-cache',
  ]);
}

const hermesc = path.join(root, 'node_modules', 'hermes-compiler', 'hermesc', 'linux64-bin', 'hermesc');
run(hermesc, ['-emit-binary', '-O', '-w', '-out', path.join(out, 'index.android.hbc'), path.join(out, 'index.android.bundle')]);

for (const f of ['index.android.bundle', 'index.ios.bundle', 'index.android.hbc']) {
  console.log(`${f}: ${statSync(path.join(out, f)).size} bytes`);
}
