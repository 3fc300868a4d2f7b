// @ts-check
const fs = require('fs');
const path = require('path');
const { getIOSPreset } = require('jest-expo/config/getPlatformPreset');

/** @type {typeof import('jest-environment-node').TestEnvironment} */
const ReactNativeEnvironment = require(/** @type {string} */ (getIOSPreset().testEnvironment));

/** The projects whose first draws this worker has made. */
const drawn = new Set();

/**
 * React Native's test environment, which also tells jest.setup.ts where to
 * record the first draws when the first test file of a worker meets a cold
 * transform cache (a fresh clone, `jest --clearCache`): the setup then draws
 * the app's views once, so that their modules are transformed before any
 * test's clock runs.
 */
module.exports = class PhoneTestEnvironment extends ReactNativeEnvironment {
  /** @param {ConstructorParameters<typeof ReactNativeEnvironment>} args */
  constructor(...args) {
    super(...args);
    const { cacheDirectory, id } = args[0].projectConfig;
    const record = path.join(cacheDirectory, `first-draws-${id}`);
    this.global.__firstDrawsRecord = drawn.has(id) || fs.existsSync(record) ? null : record;
    drawn.add(id);
  }
};
