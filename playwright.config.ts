/*
 * Runs the specs under e2e in a phone-sized Chromium, with the sandbox API and the web build's
 * server started beforehand.
 */
import { defineConfig } from '@playwright/test';

const chromium = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
/**
 * The default applies only to an unset variable; an empty SANDBOX_PORT becomes 0.
 */
const sandboxPort = Number(process.env.SANDBOX_PORT ?? 4010);
const webPort = Number(process.env.WEB_PORT ?? 8090);

/**
 * One worker keeps tests from running side by side, since they share one sandbox whose state,
 * faults and recorded requests are reset between tests.
 */
export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  expect: { timeout: 15_000 },
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [['list'], ['json', { outputFile: process.env.E2E_REPORT ?? 'test-results/e2e.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${webPort}`,
    viewport: { width: 390, height: 844 },
    launchOptions: {
      executablePath: chromium,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: [
    {
      command: 'npx tsx sandbox/server.ts',
      url: `http://127.0.0.1:${sandboxPort}/__sandbox/health`,
      env: { SANDBOX_PORT: String(sandboxPort) },
      reuseExistingServer: !process.env.CI,
    },
    {
      command: 'node scripts/serve_web.mjs',
      url: `http://127.0.0.1:${webPort}`,
      env: { WEB_PORT: String(webPort), WEB_DIST: process.env.WEB_DIST ?? 'dist' },
      reuseExistingServer: !process.env.CI,
    },
  ],
});
