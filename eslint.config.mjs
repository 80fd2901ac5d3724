import {readFileSync} from 'node:fs';
import rnConfig from '@react-native/eslint-config/flat';

// Colours the theme already names: a page writes the token, not the value.
const themeColours = [
  ...new Set(
    [...readFileSync(new URL('./design-rn/src/theme/colors.ts', import.meta.url), 'utf8').matchAll(/'(#[0-9A-Fa-f]{3,8})'/g)].map(m =>
      m[1].slice(1).toUpperCase(),
    ),
  ),
];
const themeColourLiteral = `Literal[value=/^#(${themeColours.join('|')})$/i]`;

const nativeOnly = [
  'react-native-vision-camera',
  'react-native-maps',
  'react-native-device-info',
  'react-native-pager-view',
  'react-native-get-random-values',
];

// Native capabilities only behind the seams, the packages only by their names; `more` adds patterns.
function architectureImports(...more) {
  return {
    paths: [
      {name: 'react-native', importNames: ['NativeModules', 'TurboModuleRegistry', 'NativeEventEmitter', 'BackHandler', 'PermissionsAndroid', 'Linking'], message: 'Native capabilities go through a seam in app/platform.'},
      ...nativeOnly.map(name => ({name, message: 'Native-only libraries are used only in app/platform.'})),
    ],
    patterns: [
      {group: ['**/design-rn/**', '!@ov/design-rn/paging', '!@ov/design-rn/forms', '!@ov/design-rn/states', '**/vosk-rn-component/**'], message: 'Import the packages by their names.'},
      ...more,
    ],
  };
}

export default [
  {
    ignores: ['node_modules/**', 'build/**', 'dev/out/**', 'coverage/**', 'test-results/**', 'dev/bench/.floor-entry.js'],
  },
  ...rnConfig,
  {
    // Module code runs in Hermes and browsers: Node built-ins are not there.
    files: ['app/**/*.{ts,tsx}', 'design-rn/src/**/*.{ts,tsx}', 'vosk-rn-component/lib/**/*.{ts,tsx}'],
    ignores: ['**/__tests__/**', '**/*.test.{ts,tsx}', '**/*.fake.{ts,tsx}'],
    rules: {
      'no-restricted-globals': ['error', 'Buffer', 'process', 'require'],
    },
  },
  {
    // The architecture: native capabilities only behind the seams, the packages only by their names.
    files: ['app/**/*.{ts,tsx}', 'vosk-rn-component/lib/**/*.{ts,tsx}'],
    ignores: ['app/platform/**', '**/__tests__/**', 'app/testing/**', 'app/utils/CommonUtils.ts', 'app/utils/isIOS.ts'],
    rules: {
      'no-restricted-imports': ['error', architectureImports()],
      'no-restricted-syntax': [
        'error',
        {selector: "MemberExpression[object.name='Platform'][property.name='OS']", message: 'Use isIOS()/isAndroid() from app/utils/CommonUtils.'},
      ],
    },
  },
  {
    // Pages reach the back end only through their area's query module (app/queries/<area>.ts).
    files: ['app/pages/**/*.{ts,tsx}'],
    ignores: ['**/__tests__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        architectureImports({group: ['**/services/**'], message: 'Pages reach the back end through their area\'s module in app/queries.'}),
      ],
    },
  },
  {
    files: ['app/pages/**/*.{ts,tsx}', 'vosk-rn-component/lib/**/*.{ts,tsx}'],
    ignores: ['**/__tests__/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {selector: "MemberExpression[object.name='Platform'][property.name='OS']", message: 'Use isIOS()/isAndroid() from app/utils/CommonUtils.'},
        {selector: themeColourLiteral, message: 'The theme names this colour: use its token.'},
      ],
    },
  },
  {
    // The design system asks its platform helper, which also knows the browser follows iOS.
    files: ['design-rn/src/**/*.{ts,tsx}'],
    ignores: ['design-rn/src/layout/platform.ts', 'design-rn/src/platform/**', '**/__tests__/**', '**/*.fake.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {selector: "MemberExpression[object.name='Platform'][property.name='OS']", message: 'Use followsIOS()/isAndroidPlatform()/isWebPlatform() from design-rn/src/layout/platform.'},
      ],
    },
  },
  {
    // Test set-up helpers such as useDevBackend register Jest hooks, not React ones.
    files: ['**/__tests__/**/*.{ts,tsx}'],
    rules: {'react-hooks/rules-of-hooks': 'off'},
  },
  {
    files: ['dev/**/*.{js,mjs,cjs}', '*.config.{js,mjs}', 'jest/**/*.js', '.ci/**/*.{js,mjs}'],
    languageOptions: {
      globals: {
        process: 'readonly',
        Buffer: 'readonly',
        console: 'readonly',
        URL: 'readonly',
        __dirname: 'readonly',
        require: 'readonly',
        module: 'writable',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
        fetch: 'readonly',
      },
    },
  },
];
