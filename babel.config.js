// Uses the React Native preset, plus one local plugin when Babel's environment is test.
module.exports = api => ({
  presets: ['module:@react-native/babel-preset'],
  plugins: api.env('test') ? [require('./jest/dynamicImportToRequire')] : [],
});
