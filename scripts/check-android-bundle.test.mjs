/*
 * Tests the checks that judge what went into an Android bundle: finding browser globals in source
 * text, finding faults in a native module graph, and reading the module list out of a source map.
 * Paths and texts are made up in memory, so no bundle has to be exported first. The graph tests
 * share one faultless list of sources, and each fault case adds, swaps or rewrites just what
 * should trip its rule.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { browserGlobalUses, bundledModules, nativeGraphFaults } from './check-android-bundle.mjs';

describe('browserGlobalUses', () => {
  // Each row holds a name, a source text, the globals expected and an optional file extension. The
  // first four must be reported; the others only mention the names, in an existence check, a
  // comment, a string, a local binding, another object's property or a type.
  const cases = [
    ['a member of window', "window.addEventListener('online', report);", ['window']],
    ['document read into a constant', 'const title = document.title;', ['document']],
    ['a shorthand property taking the global', 'const host = { window };', ['window']],
    ['inside JSX', 'export const T = () => <Text>{document.title}</Text>;', ['document'], 'tsx'],
    ['the existence check alone', "const web = typeof window !== 'undefined';", []],
    ['comments and strings', "// window.open\nDimensions.get('window');", []],
    ['a local of the same name', "const window = Dimensions.get('window');\nwindow.width;", []],
    ['a parameter of the same name', 'const body = (document: Doc) => document.body;', []],
    ['a property of another object', 'const size = screen.window.width;', []],
    ['a type position', 'type Host = typeof window;', []],
  ];
  // The JSX row needs tsx, because a plain .ts file would read `<Text>` as a type assertion.
  for (const [name, text, expected, ext = 'ts'] of cases) {
    it(name, () => {
      const path = `src/sample.${ext}`;
      // A use reads like `src/sample.ts:1 window`, so the part after the space is the global's
      // name.
      const found = browserGlobalUses([{ path, text }]).map((use) => use.split(' ')[1]);
      assert.deepEqual(found, expected);
    });
  }

  it('names the file and line of each use', () => {
    const files = [
      { path: 'src/a.ts', text: 'export const a = 1;\nexport const b = document.body;' },
      { path: 'src/b.ts', text: 'export const c = 2;' },
    ];
    // Lines count from 1: `document` stands after the first line break of a.ts, hence 2, and b.ts
    // adds nothing.
    assert.deepEqual(browserGlobalUses(files), ['src/a.ts:2 document']);
  });
});

describe('nativeGraphFaults', () => {
  // The dialog has index.native.ts and the network index.android.ts, so either suffix must count
  // as a native side.
  const native = [
    'node_modules/react-native/index.js',
    // The browser SDK's helpers that the device SDK does use.
    'node_modules/@sentry-internal/browser-utils/build/esm/index.js',
    'src/core/app/App.tsx',
    'src/platform/dialog/index.native.ts',
    'src/platform/network/index.android.ts',
    'src/assets/img/logo.png',
  ];
  const texts = { 'src/core/app/App.tsx': 'export default function App() { return null; }' };
  const faultsOf = (sources, extraTexts = {}) =>
    nativeGraphFaults({
      sources,
      facilities: ['dialog', 'network'],
      // The later spread wins, so a case can replace App.tsx's text; a path without a text reads
      // as an empty module.
      readSource: (path) => ({ ...texts, ...extraTexts })[path] ?? 'export {};',
    }).faults;

  it('passes a native graph and lists its src/ files', () => {
    const { appFiles, faults } = nativeGraphFaults({
      sources: native,
      facilities: ['dialog', 'network'],
      readSource: (path) => texts[path] ?? 'export {};',
    });
    assert.deepEqual(faults, []);
    // The result is expected in sorted order, which puts the logo under src/assets first although
    // it is last in the input.
    assert.deepEqual(appFiles, native.filter((path) => path.startsWith('src/')).sort());
  });

  it('lists a facility whose index is not bundled instead of failing on it', () => {
    // One part of document-picker is bundled but no index of it, which makes it unused. A facility
    // with only index.web.ts is a fault instead, as a case below shows.
    const { faults, unused } = nativeGraphFaults({
      sources: [...native, 'src/platform/document-picker/form-part.native.ts'],
      facilities: ['dialog', 'network', 'document-picker'],
      readSource: (path) => texts[path] ?? 'export {};',
    });
    assert.deepEqual(faults, []);
    assert.deepEqual(unused, ['document-picker']);
  });

  const faultCases = [
    [
      'a web side of src/',
      [...native, 'src/components/form/screen-metrics.web.ts'],
      {},
      'web side in the bundle: src/components/form/screen-metrics.web.ts',
    ],
    [
      'react-dom',
      [...native, 'node_modules/react-dom/index.js'],
      {},
      'react-dom in the bundle: node_modules/react-dom/index.js',
    ],
    [
      "Sentry's session replay",
      [...native, 'node_modules/@sentry-internal/replay/build/npm/esm/index.js'],
      {},
      'browser-only Sentry integration in the bundle: node_modules/@sentry-internal/replay/build/npm/esm/index.js',
    ],
    [
      "Sentry's feedback widget",
      [...native, 'node_modules/@sentry-internal/feedback/build/npm/esm/index.js'],
      {},
      'browser-only Sentry integration in the bundle: node_modules/@sentry-internal/feedback/build/npm/esm/index.js',
    ],
    [
      'a facility on its web side only',
      [...native.filter((path) => !path.includes('network')), 'src/platform/network/index.web.ts'],
      {},
      'no native side of src/platform/network in the bundle',
    ],
    [
      'a browser global in shared code',
      native,
      { 'src/core/app/App.tsx': 'export const open = () => window.open();' },
      'browser global outside a web side: src/core/app/App.tsx:1 window',
    ],
  ];
  for (const [name, sources, extraTexts, fault] of faultCases) {
    // Looks for the one fault rather than comparing the whole list, since a case can break two
    // rules: the web-only network also puts a web file in the bundle.
    it(`fails on ${name}`, () => assert.ok(faultsOf(sources, extraTexts).includes(fault)));
  }
});

describe('bundledModules', () => {
  it('keeps project files with their bundled text and drops virtual modules', () => {
    // The source with a leading null character is the virtual module. Kept paths lose their
    // leading slash, and a module whose content is null stays listed with null.
    const modules = bundledModules({
      sources: ['/src/a.ts', '\u0000polyfill:external-require', '/node_modules/x/index.js'],
      sourcesContent: ['export {};', 'x', null],
    });
    assert.deepEqual(
      [...modules],
      [
        ['src/a.ts', 'export {};'],
        ['node_modules/x/index.js', null],
      ],
    );
  });
});
