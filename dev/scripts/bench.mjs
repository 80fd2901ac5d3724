// Figures, one a line: bundle sizes, the browser start time against a blank react-native-web page,
// then every dev/bench/*.bench.ts, built for node and run.
import {spawnSync} from 'node:child_process';
import {existsSync, readdirSync, readFileSync, statSync} from 'node:fs';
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

function npmRun(script) {
  const r = spawnSync(npm, ['run', '-s', script], {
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
  npmRun('bundle');
}
if (
  !existsSync(path.join(webDir, 'module.html')) ||
  !existsSync(path.join(webDir, 'blank.html'))
) {
  npmRun('build:web');
}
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
const webAssets = filesUnder(webDir).filter(f => /\.(m?js|css)$/.test(f));
const gzipped = webAssets.reduce(
  (sum, f) => sum + gzipSync(readFileSync(f), {level: 9}).length,
  0,
);
console.log(
  `browser build, JS and CSS gzipped: ${gzipped} bytes (${webAssets.length} files)`,
);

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
