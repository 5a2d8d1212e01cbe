const fs = require('node:fs');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Sentry's browser index re-exports session replay, its canvas recorder and the feedback widget.
// Device builds keep every module they import (no tree shaking), and the React Native SDK never
// calls these three on a device, so there they resolve to stand-ins.
const BROWSER_ONLY_SENTRY = new Set([
  '@sentry-internal/replay',
  '@sentry-internal/replay-canvas',
  '@sentry-internal/feedback',
]);
const browserOnlySentryStandIn = path.join(
  __dirname,
  'src/platform/crash-reporter/browser-only-integrations.ts',
);

// The gesture handler loads Reanimated with `require`, which keeps all of it (layout animations,
// colours, easings…) in the tree-shaken web build; it is handed only the four names it reads.
const reanimatedForGestureHandler = path.join(__dirname, 'metro/reanimated-for-gesture-handler.ts');
const isGestureHandlersReanimatedLoader = (origin) =>
  /react-native-gesture-handler[\\/].*[\\/]reanimatedWrapper\.js$/.test(origin);

// sanitize-html `require`s htmlparser2's index, which brings its DOM builder, DOM utilities and
// serialiser with two more copies of the HTML entity tables, and PostCSS for inline styles, which
// the sanitiser never parses. It gets its own htmlparser2's parser module and a stand-in PostCSS.
const postcssForSanitizeHtml = path.join(__dirname, 'metro/postcss-for-sanitize-html.ts');
const isSanitizeHtmlIndex = (origin) => /[\\/]sanitize-html[\\/]index\.js$/.test(origin);

// The React SDK's index re-exports all of the browser SDK (`export *`), which keeps every export of
// Sentry's core package in the web build; the crash reporter takes only `init` from it, so there it
// resolves to the module of `init`.
const isWebCrashReporter = (origin) =>
  origin === path.join(__dirname, 'src/platform/crash-reporter/index.web.ts');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const origin = context.originModulePath;
  if (platform === 'web' && moduleName === '@sentry/react' && isWebCrashReporter(origin)) {
    const index = context.resolveRequest(context, moduleName, platform);
    if (index.type === 'sourceFile') {
      const sdk = path.join(path.dirname(index.filePath), 'sdk.js');
      if (fs.existsSync(sdk)) return { type: 'sourceFile', filePath: sdk };
    }
    return index;
  }
  if (platform !== 'web' && BROWSER_ONLY_SENTRY.has(moduleName)) {
    return { type: 'sourceFile', filePath: browserOnlySentryStandIn };
  }
  if (
    platform === 'web' &&
    moduleName === 'react-native-reanimated' &&
    isGestureHandlersReanimatedLoader(origin)
  ) {
    return { type: 'sourceFile', filePath: reanimatedForGestureHandler };
  }
  if (isSanitizeHtmlIndex(origin)) {
    if (moduleName === 'postcss') return { type: 'sourceFile', filePath: postcssForSanitizeHtml };
    if (moduleName === 'htmlparser2') {
      const index = context.resolveRequest(context, moduleName, platform);
      const parser =
        index.type === 'sourceFile' &&
        index.filePath.replace(/dist[\\/]commonjs[\\/]index\.js$/, 'dist/esm/Parser.js');
      if (parser && parser !== index.filePath && fs.existsSync(parser)) {
        return { type: 'sourceFile', filePath: parser };
      }
      return index;
    }
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
