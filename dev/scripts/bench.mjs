// Figures, one a line: bundle sizes, the browser start time against a blank react-native-web page,
// then every dev/bench/*.bench.ts, built for node and run.
import {spawnSync} from 'node:child_process';
import {existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync} from 'node:fs';
import path from 'node:path';
import {fileURLToPath} from 'node:url';
import {gzipSync} from 'node:zlib';
import {chromium} from 'playwright-core';
import {build} from 'vite';
import chromiumSetup from './chromium.cjs';
import {serveBuild, webDir} from './serveBuild.mjs';

const root = path.resolve(
  path.dirname(fileURLToPath(import.meta.url)),
  '../..',
);
const bundles = path.join(root, 'build', 'bundles');
const runs = Number(process.env.BENCH_RUNS ?? 7);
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

const median = values => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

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
const startGraphFile = path.join(webDir, 'start-graph.json');
if (existsSync(startGraphFile)) {
  const graph = JSON.parse(readFileSync(startGraphFile, 'utf8'));
  const startFiles = [...graph.chunks, ...graph.css];
  const startGz = startFiles.reduce((sum, f) => sum + gzipSync(readFileSync(path.join(webDir, f)), {level: 9}).length, 0);
  const screens = graph.modules.filter(m => m.startsWith('app/pages/'));
  console.log(`browser start chunks, JS and CSS gzipped: ${startGz} bytes (${startFiles.length} files)`);
  // The blank react-native-web page loads React DOM and react-native-web too: what the module adds on top.
  const blankHtml = readFileSync(path.join(webDir, 'blank.html'), 'utf8');
  const blankFiles = new Set([...blankHtml.matchAll(/(?:src|href)="\.\/(assets\/[^"]+)"/g)].map(m => m[1]));
  const ownGz = startFiles
    .filter(f => !blankFiles.has(f))
    .reduce((sum, f) => sum + gzipSync(readFileSync(path.join(webDir, f)), {level: 9}).length, 0);
  console.log(`browser start chunks beyond a blank react-native-web page, gzipped: ${ownGz} bytes`);
  console.log(`screen modules on the start path: ${screens.length} (${screens.map(m => path.basename(m)).join(', ')})`);
}

// --- browser start: navigation to the first frame the page draws (window.__firstFrame)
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
async function startTimes(page) {
  const times = [];
  for (let i = 0; i < runs; i += 1) {
    // A fresh context each run: nothing cached from the last one.
    const context = await browser.newContext();
    const tab = await context.newPage();
    await tab.goto(`${server.url}${page}`);
    await tab.waitForFunction(
      () => typeof window.__firstFrame === 'number',
      null,
      {timeout: 30_000},
    );
    times.push(await tab.evaluate(() => window.__firstFrame));
    await context.close();
  }
  return median(times);
}
try {
  const moduleMs = await startTimes('module.html');
  const blankMs = await startTimes('blank.html');
  console.log(
    `browser start, module: ${moduleMs.toFixed(1)} ms (median of ${runs})`,
  );
  console.log(
    `browser start, blank react-native-web page: ${blankMs.toFixed(
      1,
    )} ms (median of ${runs})`,
  );
  console.log(
    `browser start ratio, module to blank: ${(moduleMs / blankMs).toFixed(2)}`,
  );
} finally {
  await browser.close();
  await server.close();
}

// --- code benches: pure TS, built for node with vite's SSR build, then run
const benchDir = path.join(root, 'dev', 'bench');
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
