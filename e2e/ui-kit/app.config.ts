import type { ExpoConfig } from 'expo/config';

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
};

export default config;
