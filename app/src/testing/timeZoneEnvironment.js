/**
 * The test environment with the process's time zone set for one test file, chosen in the file's
 * docblock with `@jest-environment ./src/testing/timeZoneEnvironment.js` and
 * `@jest-environment-options {"timeZone": "Europe/London"}`.
 *
 * Node applies a change of `process.env.TZ` at once; a test file's sandbox has its own copy of the
 * environment, so only the environment (outside the sandbox) can make it. Files run one after
 * another in a worker, and the zone goes back when the file ends.
 */
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class TimeZoneEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.timeZone = config.projectConfig.testEnvironmentOptions.timeZone;
  }

  async setup() {
    await super.setup();
    this.previous = process.env.TZ;
    if (this.timeZone) process.env.TZ = this.timeZone;
  }

  async teardown() {
    if (this.previous === undefined) delete process.env.TZ;
    else process.env.TZ = this.previous;
    await super.teardown();
  }
};
