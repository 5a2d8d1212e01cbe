// Two projects: `core` runs in plain Node so that HTTP and socket tests reach the simulator for real
// (jest-expo's XMLHttpRequest stand-in would swallow them); `ui` renders components under jest-expo.
// The core date tables also run in two fixed time zones (below).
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
  'domelementtype',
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

// The plain-Node settings shared by the core project and the zoned runs.
const node = {
  testEnvironment: 'node',
  // Platform modules resolve to their web side, the one that runs outside a device.
  moduleFileExtensions: ['web.ts', 'ts', 'tsx', 'js', 'mjs', 'cjs', 'json'],
  transform: { '\\.[cm]?[jt]sx?$': 'babel-jest' },
  transformIgnorePatterns,
  moduleNameMapper,
  setupFiles: ['<rootDir>/jest/quiet-config-log.ts', '<rootDir>/jest/core.setup.ts'],
};

// Date tables (`*.zoned.test.ts`) run once in each of two zones, one east and one west of UTC,
// both with daylight saving, instead of in whatever zone the machine has.
const zoned = (timeZone) => ({
  ...node,
  displayName: `core ${timeZone}`,
  testMatch: ['<rootDir>/src/**/*.zoned.test.ts'],
  testEnvironment: '<rootDir>/jest/time-zone-environment.js',
  testEnvironmentOptions: { timeZone },
});

module.exports = {
  globalSetup: '<rootDir>/jest/global-setup.js',
  // Sized for a loaded 8-core machine: half the cores run tests, the rest is left to the system
  // and to what else runs on it; one test may take seconds there where it takes milliseconds alone.
  maxWorkers: '50%',
  testTimeout: 30_000,
  projects: [
    {
      ...node,
      displayName: 'core',
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/simulator/**/*.test.ts'],
      testPathIgnorePatterns: ['/node_modules/', '\\.zoned\\.test\\.ts$'],
    },
    zoned('Europe/Paris'),
    zoned('America/New_York'),
    {
      displayName: 'ui',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      testPathIgnorePatterns: ['/node_modules/', '\\.dom\\.test\\.tsx$'],
      transformIgnorePatterns,
      moduleNameMapper,
      setupFiles: ['<rootDir>/jest/quiet-config-log.ts', '<rootDir>/jest/ui.setup.ts'],
    },
    {
      // The browser's side: react-native-web drawn into a DOM by react-dom, the platform modules'
      // web files resolved. The Native Testing Library cannot query react-native-web's output.
      displayName: 'ui web',
      preset: 'jest-expo/web',
      testMatch: ['<rootDir>/src/**/*.dom.test.tsx'],
      transformIgnorePatterns,
      moduleNameMapper,
      setupFiles: ['<rootDir>/jest/quiet-config-log.ts', '<rootDir>/jest/ui.setup.ts'],
    },
  ],
};
