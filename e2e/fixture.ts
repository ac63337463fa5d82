// The browser-test fixture: one Chromium per test file, a fresh dev host tab per test, in
// today's demo world unless a suite picks another with `test.override('world', …)`.
import { inject, test as base } from 'vitest';
import { emulateOnline, launchChromium } from './browser';
import type { DemoWorld } from './demo_worlds';
import { DevHostPage } from './dev_host';

export const test = base
  .extend('world', 'today' as DemoWorld)
  // eslint-disable-next-line no-empty-pattern -- Vitest reads a fixture's needs from this pattern; this one needs none
  .extend('browser', { scope: 'file' }, async ({}, { onCleanup }) => {
    const browser = await launchChromium();
    onCleanup(() => browser.close());
    return browser;
  })
  // The dev host of that world; a suite whose demo is of its own overrides it.
  .extend('hostUrl', ({ world }) => inject('worlds')[world].hostUrl)
  .extend('devHost', async ({ browser, hostUrl }, { onCleanup }) => {
    const context = await browser.newContext();
    onCleanup(() => context.close());
    // Waits fail well before the test's own timeout, with Playwright's clearer message.
    context.setDefaultTimeout(15_000);
    const page = await context.newPage();
    await emulateOnline(page);
    return new DevHostPage(page, hostUrl);
  });

export { expect } from 'vitest';
