/**
 * The app's test environment with the process's time zone set to Asia/Tehran, for the test files
 * whose docblock names it (`@jest-environment ./Src/testing/tehranEnvironment.js`). The zone is
 * set on the worker process itself, where Date reads it (a test file's `process.env` is a copy),
 * and put back when the file is done.
 */
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env');

module.exports = class TehranEnvironment extends ReactNativeEnv {
  async setup() {
    this.savedTimeZone = process.env.TZ;
    process.env.TZ = 'Asia/Tehran';
    await super.setup();
  }

  async teardown() {
    if (this.savedTimeZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.savedTimeZone;
    await super.teardown();
  }
};
