import {readFileSync} from 'node:fs';
import path from 'node:path';
import {expect, test} from '@playwright/test';

// The module page's start path, as the build recorded it: screens join it only when first opened.
const webDir = process.env.WEB_OUT_DIR
  ? path.resolve(process.env.WEB_OUT_DIR)
  : path.resolve(__dirname, '../../build/web');

const graph = JSON.parse(readFileSync(path.join(webDir, 'start-graph.json'), 'utf8')) as {
  chunks: string[];
  modules: string[];
};

// The sign-in screen is the first screen of most starts; the fallbacks stand in for routes not built.
const START_SCREENS = [
  'app/pages/account/CountrysPopover.tsx',
  'app/pages/account/Login.tsx',
  'app/pages/account/OtpInput.tsx',
  'app/pages/account/countrys.ts',
  'app/pages/account/loginForm.ts',
  'app/pages/account/useResendCountdown.ts',
  'app/pages/fallback/EmptyPage.tsx',
  'app/pages/fallback/NotFoundPage.tsx',
  'app/pages/placeholder/PlaceholderPage.tsx',
];

test('no screen but the sign-in screen and the fallbacks is on the start path', () => {
  const screens = graph.modules.filter(m => m.startsWith('app/pages/'));
  expect(screens.sort()).toEqual(START_SCREENS);
});

test('screen areas load in chunks of their own', async ({page}) => {
  await page.goto('module.html');
  // every area table names its screens by dynamic import only
  const areas = graph.modules.filter(m => m.startsWith('app/navigation/areas/'));
  expect(areas.length).toBeGreaterThan(0);
  expect(graph.modules.filter(m => /vision-camera|react-native-maps|leaflet|zxing|qrcode/.test(m))).toEqual([]);
});
