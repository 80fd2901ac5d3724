import path from 'node:path';
import {fileURLToPath} from 'node:url';
import {defineConfig, type Plugin, type UserConfig} from 'vite';
import {plainSplit, preloadTogether, probeScreen, sideEffectFree, startGraph} from './startGraph.mts';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '../..');
const backendPort = process.env.DEV_BACKEND_PORT ?? '8788';

const extensions = ['.web.tsx', '.web.ts', '.web.jsx', '.web.js', '.tsx', '.ts', '.jsx', '.js', '.mjs', '.json'];
const alias = [
  {find: /^react-native$/, replacement: path.join(here, 'rn-shim.ts')},
  {find: /^@ov\/design-rn$/, replacement: path.join(root, 'design-rn/src/index.ts')},
  {find: /^@ov\/design-rn\/paging$/, replacement: path.join(root, 'design-rn/src/paging/index.ts')},
  {find: /^@ov\/design-rn\/forms$/, replacement: path.join(root, 'design-rn/src/forms/index.ts')},
  {find: /^@ov\/design-rn\/states$/, replacement: path.join(root, 'design-rn/src/states/index.ts')},
  {find: /^@ov\/vosk-rn-component$/, replacement: path.join(root, 'vosk-rn-component/lib/module/index.ts')},
];

// Right after the first frame the route table loads, and with it, in parallel, what the sign-in screen needs:
// the table, the screen table and the sign-in screen in one chunk beside the start path's, the HTTP client in its own.
const SIGN_IN_PATH = ['app/shell/RouteTable.tsx', 'app/navigation/screenLoaders.ts', 'app/pages/account/Login.tsx'];
const HTTP_CLIENT = 'app/services/serviceInstance.ts';

/** A package's import of one of its own files, answered by another file. */
function swapImport(name: string, importerPart: string, source: RegExp, target: string): Plugin {
  return {
    name,
    enforce: 'pre',
    resolveId(id: string, importer?: string) {
      return importer?.includes(importerPart) && source.test(id) ? target : null;
    },
  };
}

/** Module ids: the module page's start beyond the blank page's, and the sign-in path's, each as two parts. */
interface Groups {
  moduleOnly: Set<string>;
  moduleShared: Set<string>;
  signIn: Set<string>;
  signInShared: Set<string>;
}

/**
 * The browser build. With `groups`, the module's own part of its start goes into one chunk and the sign-in
 * path into another, rather than into a chunk per piece that other screens share.
 */
function webConfig(groups?: Groups): UserConfig {
  const signInPath = preloadTogether(root, SIGN_IN_PATH[0], [...SIGN_IN_PATH.slice(1), HTTP_CLIENT]);
  return {
    root: here,
    base: './',
    publicDir: false,
    define: {
      __DEV__: JSON.stringify(process.env.NODE_ENV !== 'production'),
      global: 'globalThis',
      'process.env.NODE_ENV': JSON.stringify(process.env.NODE_ENV ?? 'production'),
    },
    resolve: {alias, extensions},
    // START_GRAPH_PROBE=1: one more lazy screen, for the check that the start path stays as it is.
    plugins: [
      // react-native-web's own lists build their refresh control from its file: they get the mouse one too
      swapImport('mouse-refresh-control', '/react-native-web/', /exports\/RefreshControl\/index\.js$/, path.join(here, 'mouseRefreshControl.tsx')),
      // the navigator listens to the back button as on a phone (its web build does not), so a press pops the stack
      swapImport(
        'navigator-back-button',
        '/@react-navigation/native/lib/module/',
        /^\.\/useBackButton$/,
        path.join(root, 'node_modules/@react-navigation/native/lib/module/useBackButton.native.js'),
      ),
      // the theme kit's style composition, in one pass instead of a copy per property (see the file)
      swapImport(
        'restyle-compose',
        '/@shopify/restyle/dist/',
        /^\.\/composeRestyleFunctions$/,
        path.join(root, 'design-rn/src/theme/composeRestyleFunctions.ts'),
      ),
      sideEffectFree(/\/node_modules\/@react-navigation\/core\//),
      startGraph(root, 'module.html', [...SIGN_IN_PATH, HTTP_CLIENT]),
      signInPath.plugin,
      ...(process.env.START_GRAPH_PROBE === '1' ? [probeScreen(root)] : [])],
    optimizeDeps: {
      rolldownOptions: {
        resolve: {extensions},
        moduleTypes: {'.js': 'jsx'},
      },
    },
    oxc: {
      include: /\.(m?[jt]sx?)$/,
      // JSX shipped in .js: left to the bundler, which reads .js as JSX (moduleTypes below)
      exclude: [/node_modules\/react-native-qrcode-svg\//],
      jsx: {runtime: 'automatic'},
    },
    build: {
      outDir: process.env.WEB_OUT_DIR ? path.resolve(process.env.WEB_OUT_DIR) : path.join(root, 'build', 'web'),
      emptyOutDir: true,
      modulePreload: {resolveDependencies: signInPath.resolveDependencies},
      rolldownOptions: {
        input: {
          index: path.join(here, 'index.html'),
          module: path.join(here, 'module.html'),
          gallery: path.join(here, 'gallery.html'),
          blank: path.join(here, 'blank.html'),
          // the card list bench's page (npm run bench)
          'bench-list': path.join(here, 'bench-list.html'),
        },
        moduleTypes: {'.js': 'jsx'},
        output: groups && {
          codeSplitting: {
            // each group holds just its modules: what they import stays where it is
            includeDependenciesRecursively: false,
            groups: (['moduleOnly', 'moduleShared', 'signIn', 'signInShared'] as const).map(name => ({
              name,
              test: (id: string) => groups[name].has(id),
            })),
          },
        },
        onwarn(warning, warn) {
          if (warning.code === 'MODULE_LEVEL_DIRECTIVE') {
            return;
          }
          warn(warning);
        },
      },
    },
    server: {
      host: '127.0.0.1',
      proxy: {
        '/_api': `http://127.0.0.1:${backendPort}`,
        '/_gw': `http://127.0.0.1:${backendPort}`,
        '/_dev': `http://127.0.0.1:${backendPort}`,
      },
    },
  };
}

export default defineConfig(async ({command}) => {
  if (command !== 'build') {
    return webConfig();
  }
  const plain = await plainSplit(webConfig());
  const [module, blank] = ['module.html', 'blank.html'].map(page => plain.startOf(page));
  const others = new Set(['index.html', 'gallery.html', 'bench-list.html'].flatMap(page => [...plain.startOf(page)]));
  // the module's start beyond the blank page's, without the entry itself (it stays in a chunk of its own)
  const own = [...module].filter(id => !blank.has(id) && !/\/dev\/web\/module(-entry\.tsx|\.html)$/.test(id));
  const signIn = [...plain.reachedFrom(SIGN_IN_PATH.map(file => path.join(root, file)))].filter(
    id => !module.has(id) && !blank.has(id),
  );
  // A chunk runs all of its modules: each group has a part that only the module page loads, and a part
  // shared with the other pages (the host page, the gallery, the list bench), which load nothing beyond it.
  return webConfig({
    moduleOnly: new Set(own.filter(id => !others.has(id))),
    moduleShared: new Set(own.filter(id => others.has(id))),
    signIn: new Set(signIn.filter(id => !others.has(id))),
    signInShared: new Set(signIn.filter(id => others.has(id))),
  });
});
