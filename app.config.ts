/*
 * Builds the Expo config, with the app's settings maps under `extra.envMaps`. The environment is
 * read and the maps are filled when the module loads; the exported function only picks among them.
 * Deployment settings are spread last into each map, so they override its own entries.
 */
import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build-time settings. Values are typed JSON: a boolean setting must be a boolean, not the text "false".
// Deployment secrets and hosts come from the build's environment, never from this file.
type ValueMap = Record<string, string | boolean | number | null>;

/**
 * Only an unset variable falls back here, and a value other than "staging" or "development" gets
 * the production name, id and map.
 */
const variant = process.env.APP_VARIANT ?? 'production';
const simulatorPort = process.env.SIMULATOR_PORT ?? '8787';

function deploymentSettings(): ValueMap {
  const settings: ValueMap = {};
  for (const key of [
    'SEGMENT_WRITE_KEY',
    'PRIVATE_BUCKET',
    'PRIVATE_BUCKET_DEVELOPMENT',
    'PRIVATE_BUCKET_STAGING',
    'PRIVATE_BUCKET_PRODUCTION',
    'SENTRY_PUBLIC_KEY',
    'SENTRY_PROJECT_ID',
    'SENTRY_HOST',
  ]) {
    const value = process.env[key];
    // Unset and empty variables add no key, so the spread can't blank a default: with
    // PRIVATE_BUCKET unset, development keeps `uploads.localhost:8787`.
    if (value) settings[key] = value;
  }
  return settings;
}

/**
 * `{domain}` has no `$`, so it stays in the host as literal text.
 */
const staging: ValueMap = {
  VANTREL_HOST: process.env.VANTREL_STAGING_HOST ?? '{domain}.vantrel-staging.io',
  ENV_NAME: 'staging',
  ...deploymentSettings(),
};

const production: ValueMap = {
  VANTREL_HOST: process.env.VANTREL_HOST ?? '{domain}.vantrel.io',
  ENV_NAME: 'production',
  ...deploymentSettings(),
};

// Local builds talk to the simulator, which serves every account as {domain}.localhost.
const development: ValueMap = {
  VANTREL_HOST: `{domain}.localhost:${simulatorPort}`,
  VANTREL_SECURE_CONNECTION: false,
  ENV_NAME: 'development',
  SENTRY_ENABLED: false,
  AVATAR_SERVICE_URL: `http://localhost:${simulatorPort}`,
  LEGACY_PHOTO_SERVICE_URL: `http://localhost:${simulatorPort}`,
  PRIVATE_BUCKET: `uploads.localhost:${simulatorPort}`,
  PRIVATE_BUCKET_DEVELOPMENT: `uploads.localhost:${simulatorPort}`,
  MESSAGE_FONT_STYLESHEET_URL: `http://localhost:${simulatorPort}/fonts/inter-ui.css`,
  ...deploymentSettings(),
};

const applicationId = variant === 'staging' ? 'com.vantrel.mobile.staging' : 'com.vantrel.mobile';

/**
 * The spread is shallow: `android`, `ios`, `web` and `extra` replace the incoming objects whole. A
 * development build finds its map under the `production` key.
 */
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: variant === 'staging' ? 'Vantrel Staging' : 'Vantrel',
  slug: 'vantrel-mobile',
  version: '1.0.0',
  scheme: 'vantrel',
  orientation: 'default',
  userInterfaceStyle: 'light',
  android: {
    package: applicationId,
  },
  ios: {
    bundleIdentifier: applicationId,
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  extra: {
    envMaps: {
      staging,
      production: variant === 'development' ? development : production,
    },
  },
});
