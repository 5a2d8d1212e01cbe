import type { ExpoConfig } from 'expo/config';

// The gallery's own simulator (e2e/port.ts): screens hosted here talk to it, and avatars never
// reach an outside service.
const simulator = `localhost:${Number(process.env.E2E_PORT ?? 8797) + 1}`;

// A web-only page of the shared components for the browser tests; it is never part of the app.
const config: ExpoConfig = {
  name: 'UI kit',
  slug: 'vantrel-ui-kit',
  version: '1.0.0',
  userInterfaceStyle: 'light',
  platforms: ['web'],
  web: {
    bundler: 'metro',
    output: 'single',
  },
  extra: {
    envMaps: {
      production: {
        VANTREL_HOST: `{domain}.${simulator}`,
        VANTREL_SECURE_CONNECTION: false,
        ENV_NAME: 'development',
        SENTRY_ENABLED: false,
        AVATAR_SERVICE_URL: `http://${simulator}`,
        LEGACY_PHOTO_SERVICE_URL: `http://${simulator}`,
        MESSAGE_FONT_STYLESHEET_URL: `http://${simulator}/fonts/inter-ui.css`,
        PRIVATE_BUCKET: `uploads.${simulator}`,
      },
    },
  },
};

export default config;
