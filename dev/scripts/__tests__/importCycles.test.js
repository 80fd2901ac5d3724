'use strict';

const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const {importCycles, importGraph} = require('../importCycles.cjs');

const ROOT = path.resolve(__dirname, '../../..');

function fixture(files) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'import-cycles-'));
  for (const [name, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, name)), {recursive: true});
    fs.writeFileSync(path.join(dir, name), text);
  }
  return dir;
}

describe('the import loop checker', () => {
  test.each([
    ['a type-only import', {'a.ts': "import type {B} from './b';\nexport type A = 1;", 'b.ts': "import type {A} from './a';\nexport type B = A;"}, [['a.ts', 'b.ts']]],
    ['a lazy import', {'table.ts': "export const t = () => import('./page');", 'page.tsx': "import {t} from './table';\nexport const p = t;"}, [['page.tsx', 'table.ts']]],
    ['a re-export through an index', {'x/index.ts': "export * from './y';", 'x/y.ts': "import {z} from '../z';\nexport const y = z;", 'z.ts': "export {y as z} from './x';"}, [['x/index.ts', 'x/y.ts', 'z.ts']]],
    ['a browser face', {'cam.ts': 'export const c = 1;', 'cam.web.ts': "import {u} from './use';\nexport const c = u;", 'use.ts': "import {c} from './cam';\nexport const u = c;"}, [['cam.web.ts', 'use.ts']]],
    ['a one-way chain', {'a.ts': "import {b} from './b';\nexport const a = b;", 'b.ts': 'export const b = 1;'}, []],
    ['a face that takes its types from the plain face', {'d.ts': 'export interface D {n: number}', 'd.web.ts': "import type {D} from './d';\nexport const d: D = {n: 1};"}, []],
  ])('%s', (_label, files, loops) => {
    const dir = fixture(files);
    expect(importCycles(dir)).toEqual(loops);
  });

  test('tests are left out: nothing imports them', () => {
    const dir = fixture({'a.ts': 'export const a = 1;', '__tests__/a.test.ts': "import {a} from '../a';\nexport const t = a;"});
    expect(importCycles(dir)).toEqual([]);
  });
});

describe('the module code', () => {
  test.each(['app', 'design-rn/src', 'vosk-rn-component/lib'])('%s has no import loop', dir => {
    expect(importCycles(path.join(ROOT, dir), ROOT)).toEqual([]);
  });

  // A lower layer never imports a higher one; the shell wires them together at start-up.
  test.each([
    ['app/store', ['app/shell']],
    ['app/services', ['app/shell', 'app/store', 'app/hooks', 'app/pages', 'app/navigation']],
    ['app/pages', ['app/navigation/screens.tsx', 'app/shell/RouteTable.tsx', 'app/shell/MainStack.tsx']],
  ])('%s imports nothing from %j', (from, higher) => {
    const appDir = path.join(ROOT, 'app');
    const files = [];
    const walk = dir => {
      for (const entry of fs.readdirSync(dir, {withFileTypes: true})) {
        const full = path.join(dir, entry.name);
        if (entry.isDirectory() && entry.name !== '__tests__') {
          walk(full);
        } else if (/\.tsx?$/.test(entry.name)) {
          files.push(full);
        }
      }
    };
    walk(appDir);
    const crossings = [];
    for (const [file, targets] of importGraph(files)) {
      const rel = path.relative(ROOT, file);
      if (!rel.startsWith(from + path.sep)) {
        continue;
      }
      for (const target of targets) {
        const to = path.relative(ROOT, target);
        if (higher.some(h => to === h || to.startsWith(h + path.sep))) {
          crossings.push(`${rel} > ${to}`);
        }
      }
    }
    expect(crossings).toEqual([]);
  });
});
