// @ts-check
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');
const globals = require('globals');

// Native services are reached only through the ports in src/platform/.
const nativeServicePackages = [
  'react-native-webview',
  '@react-native-community/netinfo',
  'react-native-permissions',
  'expo-navigation-bar',
  'expo-splash-screen',
  'react-native-logs',
  'expo-web-browser',
];

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    // The generated native projects, and the site owner's own files.
    ignores: [
      'dist/*',
      'node_modules/*',
      'e2e-artifacts/*',
      '.expo/*',
      'android/*',
      'ios/*',
      'brand/*',
      'site-files/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      'no-restricted-imports': [
        'error',
        {
          paths: nativeServicePackages.map((name) => ({
            name,
            message: 'Reach native services through a port in src/platform/.',
          })),
          patterns: nativeServicePackages.map((name) => ({
            group: [`${name}/*`],
            message: 'Reach native services through a port in src/platform/.',
          })),
        },
      ],
    },
  },
  {
    files: ['src/platform/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // Node.js tools beside the app: the build's site settings and config plugins, the
    // preview server, the benchmark, the browser and device tests.
    files: ['site/**', 'config/**', 'metro.config.js', 'scripts/**', 'e2e/**', 'e2e-devices/**'],
    languageOptions: { globals: globals.node },
    // Read at run time by Node.js, not inlined into a bundle.
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    files: ['demo-site/**/*.js'],
    languageOptions: { globals: globals.browser },
  },
]);
