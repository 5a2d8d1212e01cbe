import { execFileSync } from 'node:child_process';

import { defineConfig } from '@playwright/test';

import { E2E_PORT, UI_KIT_PORT } from './port';

// Debian's Chromium, or the one a setting names: Playwright's own browser download can't run here.
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found on PATH; set CHROMIUM_PATH');
}

export default defineConfig({
  testDir: '.',
  testMatch: '*.spec.ts',
  // It runs on its own, against the helpdesk `npm start` serves (playwright.demo.config.ts).
  testIgnore: 'demo-helpdesk.spec.ts',
  outputDir: './artifacts',
  timeout: 60_000,
  // Sized for a machine whose other work keeps half its cores busy, as CI's may.
  expect: { timeout: 15_000, toPass: { timeout: 30_000 } },
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [['list']],
  use: {
    baseURL: `http://demo.localhost:${E2E_PORT}`,
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    viewport: { width: 412, height: 860 },
    trace: 'off',
  },
  webServer: [
    {
      command: 'npx tsx simulator/main.ts',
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
    {
      // A second simulator serves the component gallery's build as its web root.
      command: 'npx tsx simulator/main.ts',
      cwd: '..',
      env: {
        SIMULATOR_PORT: String(UI_KIT_PORT),
        WEB_ROOT: process.env.UI_KIT_WEB_ROOT ?? `e2e/web-build-kit-${E2E_PORT}`,
      },
      url: `http://127.0.0.1:${UI_KIT_PORT}/`,
      reuseExistingServer: false,
      timeout: 60_000,
      stdout: 'pipe',
    },
  ],
});
