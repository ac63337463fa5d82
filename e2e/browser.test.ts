/*
 * Guards DISABLED_FEATURES against drift: it reads Playwright's own list out of its bundled source
 * text and fails when the two differ by more than the one feature deliberately left on.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { expect, it } from 'vitest';
import { DISABLED_FEATURES } from './browser.ts';

it('turns off the features Playwright turns off, all but storage partitioning', () => {
  // Playwright names them in its bundled chromiumSwitches; a new version may change the list.
  const bundle = readFileSync(createRequire(import.meta.url).resolve('playwright-core/lib/coreBundle'), 'utf8');
  const list = /disabledFeatures = \[([^\]]*)\]/.exec(bundle)?.[1];
  expect(list, "Playwright's list of disabled Chromium features was not found: compare e2e/browser.ts with its chromiumSwitches").toBeDefined();
  const playwrights = [...list!.matchAll(/^\s*"([^"]+)"/gm)].map((match) => match[1]);
  // Sorting both sides makes order irrelevant, but a missing, extra or duplicated name still
  // fails.
  expect([...DISABLED_FEATURES, 'ThirdPartyStoragePartitioning'].sort()).toEqual(playwrights.sort());
});
