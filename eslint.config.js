const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

// The layers of src/, top to bottom (the test helpers above them all): an import goes only down.
const LAYERS = [
  ['test-utils'],
  ['app'],
  ['screens'],
  ['components', 'compose'],
  ['state'],
  ['core'],
  ['platform'],
  ['api-model'],
];
const layerZones = [
  ...LAYERS.slice(1).flatMap((names, index) => {
    const above = LAYERS.slice(0, index + 1).flat();
    return names.map((name) => ({
      target: `./src/${name}`,
      from: above.map((upper) => `./src/${upper}`),
      message: `src/${name} imports only from the layers below it.`,
    }));
  }),
  {
    target: './src/screens',
    from: ['./src/platform'],
    message: 'Screens reach the platform through src/core or src/state modules.',
  },
];

// tsc resolves platform files by suffix; the import rules get the same order, once for the native
// side and once for the web side, so that a cycle through either is found.
const resolverFor = (suffix) => {
  const extensions = [`${suffix}.ts`, `${suffix}.tsx`, '.ts', '.tsx', '.js', '.jsx', '.json'];
  return {
    // Packages are not parsed for their exports: tsc checks those, and the cycle rule stays fast.
    'import/ignore': ['node_modules'],
    'import/resolver': {
      node: { extensions },
      typescript: { project: './tsconfig.json', extensions },
    },
  };
};

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'node_modules/*', 'coverage/*', 'e2e/artifacts/*', 'e2e/web-build-*/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    // Build-time config runs in Node, where reading the environment by name is the point.
    files: ['app.config.ts'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    // Plain-Node tests and Playwright fixtures: `use…` names there are not React hooks.
    files: ['**/*.test.ts', 'e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['jest/**', '*.config.js'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    settings: resolverFor('.native'),
    rules: {
      // Type-only imports are marked, so that the cycle rule sees only what runs.
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { fixStyle: 'inline-type-imports', disallowTypeAnnotations: false },
      ],
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    files: ['src/**/*.web.ts', 'src/**/*.web.tsx'],
    settings: resolverFor('.web'),
  },
  {
    // Tests may build the app's real store and render through the test helpers at any layer.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/test-utils/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  {
    files: ['src/{screens,components,compose}/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: ['axios', 'socket.io-client'].map((name) => ({
            name,
            message: 'The UI reaches the network through thunks and src/core modules.',
          })),
        },
      ],
    },
  },
  {
    rules: {
      'no-console': 'off',
      // tsc resolves imports, platform suffixes included; the import plugin cannot see those.
      'import/no-unresolved': 'off',
    },
  },
]);
