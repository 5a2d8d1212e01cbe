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

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform !== 'web' && BROWSER_ONLY_SENTRY.has(moduleName)) {
    return { type: 'sourceFile', filePath: browserOnlySentryStandIn };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
