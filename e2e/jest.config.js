// @ts-check
// The browser tests: the preview built and served once, the real app driven in Chromium.
/** @type {import('jest').Config} */
module.exports = {
  rootDir: '..',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  testEnvironment: 'node',
  // Types stripped and modules made CommonJS, nothing else: functions handed to
  // the browser (page.evaluate) must reach it as written, without helpers.
  transform: {
    '\\.ts$': [
      'babel-jest',
      {
        // Not the app's babel.config.js: that would rewrite them for the bundle.
        configFile: false,
        presets: ['@babel/preset-typescript'],
        plugins: ['@babel/plugin-transform-modules-commonjs'],
      },
    ],
  },
  globalSetup: '<rootDir>/e2e/globalSetup.ts',
  globalTeardown: '<rootDir>/e2e/globalTeardown.ts',
  testTimeout: 60_000,
};
