/* global require, module, process */
'use strict';

// The calendar tests run in a zone with daylight-saving changes. The zone is set on the
// worker itself (a test file's process.env is a copy) and put back when the file ends.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

const ZONE = 'Europe/London';

module.exports = class LondonTimeEnvironment extends ReactNativeEnv {
  async setup() {
    this.previousZone = process.env.TZ;
    process.env.TZ = ZONE;
    this.global.process.env.TZ = ZONE;
    await super.setup();
  }

  async teardown() {
    if (this.previousZone === undefined) {
      delete process.env.TZ;
    } else {
      process.env.TZ = this.previousZone;
    }
    await super.teardown();
  }
};
