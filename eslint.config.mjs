import rnConfig from '@react-native/eslint-config/flat';

export default [
  {
    ignores: ['node_modules/**', 'build/**', 'dev/out/**', 'coverage/**', 'test-results/**'],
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
