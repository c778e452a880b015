import fs from 'node:fs';
import path from 'node:path';

import { defineConfig } from '@playwright/test';

import { stackUrls } from './support/stack';

/** Debian's Chromium (or CHROMIUM_PATH); Playwright's own browser downloads are not used. */
function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      const candidate = path.join(dir, name);
      if (fs.existsSync(candidate)) return candidate;
    }
  }
  return undefined;
}

export default defineConfig({
  testDir: '.',
  testMatch: '*.spec.ts',
  // The read databases' test needs a stack with LIVE_SHARDS (dev/test.mjs runs it in one of its own).
  testIgnore: process.env.LIVE_SHARDS ? [] : ['readShards.spec.ts'],
  outputDir: '.output',
  // One shared stack: tests run one after the other.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 15_000 },
  reporter: [['list']],
  use: {
    baseURL: stackUrls.web,
    browserName: 'chromium',
    viewport: { width: 412, height: 915 },
    screenshot: 'only-on-failure',
    // The app's service worker serves repeat visits; a test of one visit measures the page
    // without it (its activation adds a listener of the browser's own mid-test). Tests of
    // repeat visits allow it (e2e/webLoad.spec.ts).
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--no-first-run',
        '--disable-sync',
      ],
    },
  },
});
