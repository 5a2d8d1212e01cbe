import { defineConfig } from '@playwright/test';

import base from './playwright.config';
import { E2E_PORT } from './port';

// The demo helpdesk with its live activity, started as `npm start` starts it, serving the e2e build.
export default defineConfig({
  ...base,
  // The main suite's time-outs: the same loaded machines run it.
  expect: base.expect,
  testMatch: 'demo-helpdesk.spec.ts',
  testIgnore: undefined,
  webServer: {
    command: 'node scripts/start.mjs --serve-only',
    cwd: '..',
    env: {
      SIMULATOR_PORT: String(E2E_PORT),
      WEB_ROOT: process.env.WEB_ROOT ?? `e2e/web-build-${E2E_PORT}`,
    },
    url: `http://127.0.0.1:${E2E_PORT}/`,
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'pipe',
  },
});
