// The build the tests run as: the simulator on loopback, crash reports sent to it too.
const { TEST_SIMULATOR_PORT: port } = require('./test-port');

module.exports = {
  readBuildMaps: () => ({
    production: {
      VANTREL_HOST: `{domain}.localhost:${port}`,
      VANTREL_SECURE_CONNECTION: false,
      ENV_NAME: 'test',
      SENTRY_PUBLIC_KEY: '0123456789abcdef0123456789abcdef',
      SENTRY_PROJECT_ID: '7',
      SENTRY_HOST: `sentry.localhost:${port}`,
      PRIVATE_BUCKET: `uploads.localhost:${port}`,
      PRIVATE_BUCKET_DEVELOPMENT: `uploads.localhost:${port}`,
    },
  }),
};
