import {spawnSync} from 'node:child_process';
import {mkdtempSync, readFileSync, readdirSync, rmSync} from 'node:fs';
import {tmpdir} from 'node:os';
import path from 'node:path';
import {pathToFileURL} from 'node:url';
import {expect} from '@playwright/test';
import {test} from './support/fixtures';

// The module page's start path, as the build recorded it in start-graph.json: what the first frame waits for.
const root = path.resolve(__dirname, '../..');
const webDir = process.env.WEB_OUT_DIR
  ? path.resolve(process.env.WEB_OUT_DIR)
  : path.join(root, 'build', 'web');

interface StartChunks {
  modules: string[];
  files: string[];
  gz: number;
  beyondBlankGz: number;
}

async function startChunksOf(dir: string): Promise<StartChunks> {
  const helper = pathToFileURL(
    path.join(root, 'dev', 'scripts', 'startChunks.mjs'),
  ).href;
  const {startChunks} = (await import(helper)) as {
    startChunks(dir: string): StartChunks;
  };
  return startChunks(dir);
}

function buildInto(dir: string, env: Record<string, string> = {}): void {
  const built = spawnSync(
    path.join(root, 'node_modules', '.bin', 'vite'),
    ['build', '--config', 'dev/web/vite.config.mts', '--logLevel', 'error'],
    {
      cwd: root,
      encoding: 'utf8',
      env: {...process.env, ...env, WEB_OUT_DIR: dir},
    },
  );
  expect(built.status, built.stderr).toBe(0);
}

function withoutChunkNames(code: string): string {
  return code
    .replace(/m\.f=\[[^\]]*\]/g, 'm.f=[]')
    .replace(/__vite__mapDeps\(\[[\d,]*\]\)/g, '__vite__mapDeps([])')
    .replace(/([\w.]+)-[\w-]{8}\.(js|css)/g, '$1-#.$2');
}

// What the first frame does without: the HTTP client with its transport and signing, the vector library,
// the date library, and every screen (the sign-in screen among them).
const OFF_THE_FIRST_FRAME = [
  /^app\/pages\//,
  /^app\/services\/(serviceInstance|httpClient|requestStep|responseStep|sign|encrypt|rsa|userService)\.ts$/,
  /node_modules\/(axios|node-forge|react-native-svg|dayjs)\//,
  /vision-camera|react-native-maps|leaflet|zxing|qrcode/,
];

test.describe('the first frame', () => {
  test('waits for the shell, the navigation container and the restore only', async () => {
    const {modules, beyondBlankGz} = await startChunksOf(webDir);
    expect(modules).toEqual(
      expect.arrayContaining([
        'app/shell/MainStack.tsx',
        'app/shell/restoreSession.ts',
        'app/bridge/hostStore.ts',
      ]),
    );
    expect(
      modules.filter(m => OFF_THE_FIRST_FRAME.some(pattern => pattern.test(m))),
    ).toEqual([]);
    // The chunks the module adds to what a blank react-native-web page loads.
    expect(beyondBlankGz).toBeLessThanOrEqual(60 * 1024);
  });

  test('stays as it is when a lazily loaded screen is added to a screen table', async () => {
    test.setTimeout(180_000);
    const dirs = [
      mkdtempSync(path.join(tmpdir(), 'start-graph-')),
      mkdtempSync(path.join(tmpdir(), 'start-graph-probe-')),
    ];
    try {
      buildInto(dirs[0]);
      buildInto(dirs[1], {START_GRAPH_PROBE: '1'});
      const [plain, probed] = await Promise.all(dirs.map(startChunksOf));
      // the probe screen and its library were built, into chunks of their own
      expect(
        readdirSync(path.join(dirs[1], 'assets')).filter(f =>
          /^(probeScreen|react-native-qrcode-svg)-/.test(f),
        ),
      ).toHaveLength(2);
      expect(probed.modules).toEqual(plain.modules);
      // The code is the same; only the names of lazily loaded chunks, and the lists of what to preload with
      // each of them, may differ.
      const code = (dir: string, files: string[]) =>
        files.map(file =>
          withoutChunkNames(readFileSync(path.join(dir, file), 'utf8')),
        );
      expect(code(dirs[1], probed.files)).toEqual(code(dirs[0], plain.files));
      expect(Math.abs(probed.gz - plain.gz)).toBeLessThanOrEqual(64);
    } finally {
      dirs.forEach(dir => rmSync(dir, {recursive: true, force: true}));
    }
  });

  for (const [start, stored, shown] of [
    ['a first start', {}, 'first-login'],
    ['a returning user', {sp_first: '1'}, 'login-phone'],
  ] as const) {
    test(`on ${start}, the HTTP client and the sign-in screen load after the first frame, with the route table`, async ({
      page,
    }) => {
      await page.addInitScript(values => {
        localStorage.clear();
        Object.entries(values).forEach(([key, value]) =>
          localStorage.setItem(key, value),
        );
      }, stored as Record<string, string>);
      await page.goto('module.html');
      await expect(page.getByTestId(shown)).toBeVisible();
      // The chunks the build put them in (the sign-in screen shares one with the route table).
      const later = (
        JSON.parse(readFileSync(path.join(webDir, 'start-graph.json'), 'utf8')) as {later: Record<string, string>}
      ).later;
      const late = [later['app/services/serviceInstance.ts'], later['app/pages/account/Login.tsx']];
      const table = later['app/shell/RouteTable.tsx'];
      // Both start loading without a request or a sign-in screen asking for them.
      const loaded = (files: string[]) =>
        page.evaluate(
          names =>
            names.map(name =>
              (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find(entry =>
                entry.name.endsWith(`/${name}`),
              ),
            ).map(entry => entry && {start: entry.startTime, end: entry.responseEnd}),
          files,
        );
      await expect.poll(async () => (await loaded([...late, table])).every(entry => entry && entry.end > 0)).toBe(true);
      const [client, screen, routes] = await loaded([...late, table]);
      const first = await page.evaluate(() => (window as unknown as {__firstFrame: number}).__firstFrame);
      for (const at of [client!.start, screen!.start]) {
        expect(at).toBeGreaterThanOrEqual(first);
        // ... and together with the route table, not one after another: asked for before the table arrived
        expect(at).toBeLessThan(routes!.end);
      }
    });
  }
});
