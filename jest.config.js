/**
 * Sets up Jest for the app, the design system, the lead module and the dev tooling. Each entry
 * here is a regular-expression fragment, joined into a negative lookahead in
 * transformIgnorePatterns: a matching package under node_modules is still transformed, the rest
 * load as they are. A fragment must match up to a slash, so `react-native` alone does not cover
 * `react-native-maps`; the wildcard entry does.
 */
const esmPackages = [
  'react-native',
  '@react-native',
  'react-native-[a-z-]+',
  '@react-navigation',
  '@shopify/restyle',
  '@gorhom',
  '@mdi',
  '@ov',
];

const os = require('node:os');

// Component tests draw whole screens; on a loaded machine a first render can take seconds.
const cores = typeof os.availableParallelism === 'function' ? os.availableParallelism() : os.cpus().length;

// One core is left free, within one to four workers: 1 or 2 cores give 1, 4 give 3, 16 give 4.
module.exports = {
  preset: '@react-native/jest-preset',
  testTimeout: 60000,
  maxWorkers: Math.max(1, Math.min(4, cores - 1)),
  roots: ['<rootDir>/app', '<rootDir>/design-rn/src', '<rootDir>/vosk-rn-component/lib', '<rootDir>/dev'],
  testMatch: ['**/__tests__/**/*.test.{ts,tsx,js}'],
  testPathIgnorePatterns: ['/node_modules/', '/dev/out/', '/dev/e2e/'],
  setupFiles: ['<rootDir>/jest/setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest/afterEnv.js'],
  transformIgnorePatterns: [`node_modules/(?!(${esmPackages.join('|')})/)`],
  moduleNameMapper: {
    '^@ov/design-rn$': '<rootDir>/design-rn/src/index.ts',
    '^@ov/design-rn/paging$': '<rootDir>/design-rn/src/paging/index.ts',
    '^@ov/design-rn/forms$': '<rootDir>/design-rn/src/forms/index.ts',
    '^@ov/design-rn/states$': '<rootDir>/design-rn/src/states/index.ts',
    '^@ov/vosk-rn-component$': '<rootDir>/vosk-rn-component/lib/module/index.ts',
  },
};
