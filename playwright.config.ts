import { defineConfig } from '@playwright/test';
import { chromiumPath } from './scripts/chromium-path.mjs';
import { E2E_PORT, e2eWorkers, standinAddresses } from './scripts/e2e-addresses.mjs';

const addresses = standinAddresses();

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  // Each worker talks to its own address of the one stand-in, which keeps a state per address:
  // tests run side by side without seeing each other's sign-ins, faults or request log.
  workers: e2eWorkers(),
  fullyParallel: true,
  retries: 0,
  reporter: [['list']],
  outputDir: 'test-results',
  use: {
    // The worker's browser resolves the demo hosts to the worker's address (see the fixtures).
    baseURL: `http://app.demo.localhost:${E2E_PORT}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--use-fake-ui-for-media-stream',
        '--use-fake-device-for-media-stream',
      ],
    },
  },
  webServer: {
    command: `node --import tsx server/src/main.ts --port ${E2E_PORT} --static dist/app/browser --listen ${addresses.join(',')} --state-per-address`,
    // Playwright cannot send the control header: this path needs none and tells nothing.
    url: `http://${addresses[0]}:${E2E_PORT}/__standin/ready`,
    reuseExistingServer: false,
    timeout: 30_000,
    stdout: 'pipe',
    stderr: 'pipe',
  },
});
