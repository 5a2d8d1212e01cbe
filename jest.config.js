// Two projects: `core` runs in plain Node so that HTTP and socket tests reach the simulator for real
// (jest-expo's XMLHttpRequest stand-in would swallow them); `ui` renders components under jest-expo.
const esmPackages = [
  'react-native',
  '@react-native',
  '@react-native-community',
  '@react-native-async-storage',
  'expo',
  '@expo',
  'expo-.*',
  '@expo-google-fonts/.*',
  '@react-navigation',
  'react-redux',
  'redux',
  'redux-thunk',
  'reselect',
  'immutable',
  'socket.io-client',
  'socket.io-parser',
  'engine.io-client',
  'engine.io-parser',
  'linkify-it',
  'htmlparser2',
  'domhandler',
  'domutils',
  'dom-serializer',
  'entities',
  'sanitize-html',
  '@sentry',
  '@segment',
  'uuid',
  '@stdlib',
  'js-base64',
  'deepmerge',
  'react-native-.*',
];
const transformIgnorePatterns = [`node_modules/(?!(${esmPackages.join('|')})/)`];
const moduleNameMapper = { '^@/(.*)$': '<rootDir>/src/$1' };

module.exports = {
  globalSetup: '<rootDir>/jest/global-setup.js',
  // Sized for a loaded 8-core machine: half the cores run tests, the rest is left to the system
  // and to what else runs on it; one test may take seconds there where it takes milliseconds alone.
  maxWorkers: '50%',
  testTimeout: 30_000,
  projects: [
    {
      displayName: 'core',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/simulator/**/*.test.ts'],
      // Platform modules resolve to their web side, the one that runs outside a device.
      moduleFileExtensions: ['web.ts', 'ts', 'tsx', 'js', 'mjs', 'cjs', 'json'],
      transform: { '\\.[cm]?[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns,
      moduleNameMapper,
      setupFiles: ['<rootDir>/jest/quiet-config-log.ts', '<rootDir>/jest/core.setup.ts'],
    },
    {
      displayName: 'ui',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      transformIgnorePatterns,
      moduleNameMapper,
      setupFiles: ['<rootDir>/jest/quiet-config-log.ts', '<rootDir>/jest/ui.setup.ts'],
    },
  ],
};
