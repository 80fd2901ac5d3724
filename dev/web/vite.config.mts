import path from 'node:path';
import {fileURLToPath} from 'node:url';
import {defineConfig} from 'vite';
import {preloadTogether, probeScreen, sideEffectFree, startGraph} from './startGraph.mts';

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

// Right after the first frame the route table loads, and with it, in parallel, what the sign-in screen needs.
const signInPath = preloadTogether(root, 'app/shell/RouteTable.tsx', [
  'app/navigation/screenLoaders.ts',
  'app/pages/account/Login.tsx',
  'app/services/serviceInstance.ts',
]);

export default defineConfig({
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
    {
      name: 'mouse-refresh-control',
      enforce: 'pre',
      resolveId(source: string, importer?: string) {
        return importer?.includes('/react-native-web/') && /exports\/RefreshControl\/index\.js$/.test(source)
          ? path.join(here, 'mouseRefreshControl.tsx')
          : null;
      },
    },
    // the theme kit's style composition, in one pass instead of a copy per property (see the file)
    {
      name: 'restyle-compose',
      enforce: 'pre',
      resolveId(source: string, importer?: string) {
        return importer?.includes('/@shopify/restyle/dist/') && source === './composeRestyleFunctions'
          ? path.join(here, 'composeRestyleFunctions.ts')
          : null;
      },
    },
    sideEffectFree(/\/node_modules\/@react-navigation\/core\//),
    startGraph(root, 'module.html'),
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
});
