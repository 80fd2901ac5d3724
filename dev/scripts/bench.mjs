// Figures, one a line: bundle sizes, the start chunks, every dev/bench/*.browser.mjs against the served
// build (the start pairs, the list), then every dev/bench/*.bench.ts, built for node and run.
import {spawnSync} from 'node:child_process';
import {existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync} from 'node:fs';
import path from 'node:path';
import {fileURLToPath, pathToFileURL} from 'node:url';
import {gzipSync} from 'node:zlib';
import {chromium} from 'playwright-core';
import {build} from 'vite';
import chromiumSetup from './chromium.cjs';
import {serveBuild, webDir} from './serveBuild.mjs';
import {startChunks} from './startChunks.mjs';

const root = path.resolve(
  path.dirname(fileURLToPath(import.meta.url)),
  '../..',
);
const bundles = path.join(root, 'build', 'bundles');
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

function npmRun(script, extra = []) {
  const r = spawnSync(npm, ['run', '-s', script, ...extra], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (r.status !== 0) {
    console.error(`npm run ${script} failed`);
    process.exit(r.status ?? 1);
  }
}

function filesUnder(dir) {
  return readdirSync(dir, {withFileTypes: true}).flatMap(e =>
    e.isDirectory()
      ? filesUnder(path.join(dir, e.name))
      : [path.join(dir, e.name)],
  );
}


// --- sizes
if (
  !existsSync(path.join(bundles, 'index.android.bundle')) ||
  !existsSync(path.join(bundles, 'index.android.hbc'))
) {
  // Measured, not shipped: the development password key is fine here.
  npmRun('bundle', ['--', '--development']);
}
npmRun('build:web');
console.log(
  `android bundle: ${
    statSync(path.join(bundles, 'index.android.bundle')).size
  } bytes`,
);
console.log(
  `android hermes bytecode: ${
    statSync(path.join(bundles, 'index.android.hbc')).size
  } bytes`,
);
// The app's own code: the release bundle beside the same build of an entry holding only the dependencies
// it imports (every package specifier of the module's code, tests and other faces left out).
const sourceRoots = ['index.js', 'app', 'design-rn/src', 'vosk-rn-component/lib'].map(p => path.join(root, p));
const sourceFiles = sourceRoots.flatMap(p => (statSync(p).isDirectory() ? filesUnder(p) : [p])).filter(
  f => /\.(m?[jt]sx?)$/.test(f) && !/__tests__|app\/testing\/|\.fake\.|\.web\.|\.d\.ts$/.test(f),
);
const specifiers = new Set();
for (const file of sourceFiles) {
  const text = readFileSync(file, 'utf8');
  for (const m of text.matchAll(/(?:^|\n)\s*(?:import|export)\s+(?!type\b)[^'"]*?from\s+['"]([^'"]+)['"]|(?:^|\n)\s*import\s+['"]([^'"]+)['"]|\brequire\(['"]([^'"]+)['"]\)/g)) {
    const spec = m[1] ?? m[2] ?? m[3];
    if (spec && !spec.startsWith('.') && !spec.startsWith('@ov/')) {
      specifiers.add(spec);
    }
  }
}
// Metro skips build/, so the made-up entry sits beside the benches (ignored by git).
const floorEntry = path.join(root, 'dev', 'bench', '.floor-entry.js');
mkdirSync(path.dirname(floorEntry), {recursive: true});
writeFileSync(floorEntry, [...specifiers].sort().map(spec => `require(${JSON.stringify(spec)});`).join('\n') + '\n');
const floorBundle = path.join(bundles, 'floor.android.bundle');
const floor = spawnSync(
  path.join(root, 'node_modules', '.bin', 'react-native'),
  [
    'bundle',
    '--platform', 'android',
    '--dev', 'false',
    '--entry-file', path.relative(root, floorEntry),
    '--bundle-output', floorBundle,
    '--assets-dest', path.join(bundles, 'assets-floor'),
  ],
  {cwd: root, stdio: ['ignore', 'ignore', 'inherit']},
);
if (floor.status === 0) {
  const appBytes = statSync(path.join(bundles, 'index.android.bundle')).size;
  const floorBytes = statSync(floorBundle).size;
  console.log(`android bundle of the dependencies alone: ${floorBytes} bytes`);
  console.log(`android bundle, the app's own code over the dependencies: ${appBytes - floorBytes} bytes`);
} else {
  console.error('the dependency-floor bundle failed');
  process.exitCode = 1;
}
const webAssets = filesUnder(webDir).filter(f => /\.(m?js|css)$/.test(f));
const gzipped = webAssets.reduce(
  (sum, f) => sum + gzipSync(readFileSync(f), {level: 9}).length,
  0,
);
console.log(
  `browser build, JS and CSS gzipped: ${gzipped} bytes (${webAssets.length} files)`,
);
// What the module page loads before its first frame (written by the build's start-graph step).
if (existsSync(path.join(webDir, 'start-graph.json'))) {
  const start = startChunks(webDir);
  const screens = start.modules.filter(m => m.startsWith('app/pages/'));
  const goal = 60 * 1024;
  console.log(`browser start chunks, JS and CSS gzipped: ${start.gz} bytes (${start.files.length} files)`);
  // The blank react-native-web page loads React DOM and react-native-web too: what the module adds on top.
  console.log(
    `browser start chunks beyond a blank react-native-web page, gzipped: ${start.beyondBlankGz} bytes (goal ≤ ${goal}: ${
      start.beyondBlankGz <= goal ? 'met' : 'NOT met'
    })`,
  );
  console.log(`screen modules on the start path: ${screens.length} (${screens.map(m => path.basename(m)).join(', ')})`);
}

// --- browser benches: every dev/bench/*.browser.mjs, against the served build
const benchDir = path.join(root, 'dev', 'bench');
const browserBenches = existsSync(benchDir)
  ? readdirSync(benchDir)
      .filter(f => f.endsWith('.browser.mjs'))
      .sort()
  : [];
const server = await serveBuild({port: 0});
let executablePath;
try {
  executablePath = chromiumSetup.chromiumPath();
} catch (error) {
  console.error(error.message);
  process.exit(1);
}
const browser = await chromium.launch({
  executablePath,
  headless: true,
  args: chromiumSetup.CHROMIUM_ARGS,
});
try {
  for (const file of browserBenches) {
    const {run} = await import(pathToFileURL(path.join(benchDir, file)).href);
    try {
      await run({browser, baseUrl: server.url, log: line => console.log(line)});
    } catch (error) {
      console.error(`${file} failed: ${error.message}`);
      process.exitCode = 1;
    }
  }
} finally {
  await browser.close();
  await server.close();
}

// --- code benches: pure TS, built for node with vite's SSR build, then run
const benches = existsSync(benchDir)
  ? readdirSync(benchDir)
      .filter(f => f.endsWith('.bench.ts'))
      .sort()
  : [];
const outDir = path.join(root, 'build', 'bench');
for (const file of benches) {
  const name = file.replace(/\.ts$/, '');
  await build({
    configFile: false,
    root,
    logLevel: 'warn',
    resolve: {
      alias: [
        {
          find: /^react-native$/,
          replacement: path.join(root, 'dev', 'web', 'rn-shim.ts'),
        },
      ],
    },
    build: {
      ssr: path.join(benchDir, file),
      outDir,
      emptyOutDir: false,
      minify: false,
      rolldownOptions: {output: {format: 'esm', entryFileNames: `${name}.mjs`}},
    },
  });
  const r = spawnSync(process.execPath, [path.join(outDir, `${name}.mjs`)], {
    cwd: root,
    encoding: 'utf8',
  });
  process.stdout.write(r.stdout);
  if (r.status !== 0) {
    process.stderr.write(r.stderr);
    console.error(`${file} failed`);
    process.exitCode = 1;
  }
}
