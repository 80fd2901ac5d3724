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

module.exports = {
  preset: '@react-native/jest-preset',
  roots: ['<rootDir>/app', '<rootDir>/design-rn/src', '<rootDir>/vosk-rn-component/lib', '<rootDir>/dev'],
  testMatch: ['**/__tests__/**/*.test.{ts,tsx,js}'],
  testPathIgnorePatterns: ['/node_modules/', '/dev/out/', '/dev/e2e/'],
  setupFiles: ['<rootDir>/jest/setup.js'],
  transformIgnorePatterns: [`node_modules/(?!(${esmPackages.join('|')})/)`],
  moduleNameMapper: {
    '^@ov/design-rn$': '<rootDir>/design-rn/src/index.ts',
    '^@ov/vosk-rn-component$': '<rootDir>/vosk-rn-component/lib/module/index.ts',
  },
};
