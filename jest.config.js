// @ts-check
// Unit tests run once per platform, so that code behind Platform.OS runs in a
// test: the phone tests on iOS and on Android, the browser ports' tests on the
// web. The build configuration's tests run once, in Node.js.
const {
  getAndroidPreset,
  getIOSPreset,
  getWebPreset,
} = require('jest-expo/config/getPlatformPreset');

const WEB_TESTS = '\\.web\\.test\\.tsx?$';
const CONFIG_TESTS = '<rootDir>/([^/]+|site/.+|scripts/.+|e2e-devices/[^/]+)\\.test\\.ts$';

/** @param {import('jest').Config} preset */
function project({ watchPlugins: _watchOnly, ...preset }) {
  return {
    ...preset,
    // metro.config.js resolves the site file's splash image; the tests take
    // the demo app's. The site settings reach the app through main, and the
    // tests hand in their own (src/testing/fakeServices.tsx).
    moduleNameMapper: {
      ...preset.moduleNameMapper,
      '^@site/splash-image$': '<rootDir>/assets/splash.jpg',
    },
  };
}

/** @param {import('jest').Config} preset */
function phoneProject(preset) {
  return project({
    ...preset,
    testPathIgnorePatterns: [
      ...(preset.testPathIgnorePatterns ?? []),
      '/e2e/',
      WEB_TESTS,
      CONFIG_TESTS,
    ],
    setupFiles: [...(preset.setupFiles ?? []), '<rootDir>/jest.setup.ts'],
    testEnvironment: '<rootDir>/src/testing/phoneTestEnvironment.js',
    transformIgnorePatterns: [
      ...(preset.transformIgnorePatterns ?? []),
      // React's renderer builds are plain generated JavaScript: Babel has nothing to do
      // there, and on a cold cache it took 1.5 s inside the first test that drew Paper's
      // message bar.
      '/node_modules/react-native/Libraries/Renderer/implementations/',
    ],
  });
}

/** @type {import('jest').Config} */
module.exports = {
  projects: [
    phoneProject(getIOSPreset()),
    phoneProject(getAndroidPreset()),
    project({ ...getWebPreset(), testMatch: ['**/*.web.test.ts?(x)'] }),
    {
      displayName: 'Config',
      testEnvironment: 'node',
      setupFilesAfterEnv: ['<rootDir>/site/testing/buildTimeout.js'],
      testMatch: [
        '<rootDir>/*.test.ts',
        '<rootDir>/site/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
        '<rootDir>/e2e-devices/*.test.ts',
      ],
    },
  ],
};
