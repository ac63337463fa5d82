// Compares a screenshot with the one stored beside the tests, within a tolerance: fonts and
// anti-aliasing may move a few pixels, a changed layout moves many. UPDATE_SCREENSHOTS=1 stores
// the new ones instead; a missing stored screenshot fails, so a test can never pass unchecked.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import pixelmatch from 'pixelmatch';
import { PNG } from 'pngjs';

const STORED = fileURLToPath(new URL('./screenshots/', import.meta.url));
const FAILED = fileURLToPath(new URL('../test-results/screenshots/', import.meta.url));
/** Share of pixels that may differ. */
const TOLERANCE = 0.002;

/** Undefined when `png` matches the stored `name`; else what differs, with the files to look at. */
export function screenshotMismatch(name: string, png: Buffer): string | undefined {
  const stored = join(STORED, `${name}.png`);
  if (process.env.UPDATE_SCREENSHOTS === '1') {
    mkdirSync(STORED, { recursive: true });
    writeFileSync(stored, png);
    return undefined;
  }
  if (!existsSync(stored)) return `no stored screenshot ${stored}: run the test with UPDATE_SCREENSHOTS=1 and look at it`;
  const expected = PNG.sync.read(readFileSync(stored));
  const actual = PNG.sync.read(png);
  if (expected.width !== actual.width || expected.height !== actual.height) {
    return `${name}: ${actual.width}×${actual.height}, stored ${expected.width}×${expected.height}`;
  }
  const diff = new PNG({ width: actual.width, height: actual.height });
  const differing = pixelmatch(expected.data, actual.data, diff.data, actual.width, actual.height, { threshold: 0.1 });
  const share = differing / (actual.width * actual.height);
  if (share <= TOLERANCE) return undefined;
  mkdirSync(FAILED, { recursive: true });
  writeFileSync(join(FAILED, `${name}.actual.png`), png);
  writeFileSync(join(FAILED, `${name}.diff.png`), PNG.sync.write(diff));
  return `${name}: ${(share * 100).toFixed(2)}% of the pixels differ (at most ${TOLERANCE * 100}%); see ${FAILED}`;
}
