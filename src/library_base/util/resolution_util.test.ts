/*
 * Drives the scaling with a fake window in place of the real one, covering the wait for a first
 * width, the end of measuring once ready, and the choice of design width.
 */
import { describe, expect, it } from 'vitest';
import { ResolutionUtil, type ScreenSize } from './resolution_util';

/** A window whose size the test sets, counting measurements. */
function fakeWindow(width: number, height: number) {
  // The size is read at each call, so a test resizes the window by replacing this object.
  const window = { size: { width, height }, measured: 0 };
  const measure = (): ScreenSize => {
    window.measured++;
    return window.size;
  };
  return { window, measure };
}

describe('ResolutionUtil', () => {
  it('keeps its initial values until the window has a width, then measures on the next read', () => {
    const { window, measure } = fakeWindow(0, 0);
    const util = new ResolutionUtil(measure);
    expect([util.ready, util.screenWidth(), util.screenHeight(), util.ptToPx(10)]).toEqual([false, 375, 666, 10]);

    window.size = { width: 750, height: 1334 };
    // Not ready yet, so this read measures again: 750 / 375 = 2, and 10 pt become 20.
    expect(util.ptToPx(10)).toBe(20);
    expect([util.ready, util.screenWidth(), util.screenHeight()]).toEqual([true, 750, 1334]);
  });

  it('stops measuring on reads once ready', () => {
    const { window, measure } = fakeWindow(390, 844);
    const util = new ResolutionUtil(measure);
    // The constructor has already measured 390 and become ready, so this new size goes unseen and
    // the count stays at 1.
    window.size = { width: 1000, height: 1000 };
    expect(util.screenWidth()).toBe(390);
    expect(window.measured).toBe(1);
  });

  it('divides by the given design width, and by 375 when none is given', () => {
    const { measure } = fakeWindow(750, 1334);
    const util = new ResolutionUtil(measure);
    util.reSetup(250);
    expect([util.designWidth, util.ptToPx(1)]).toEqual([250, 3]);
    util.reSetup();
    // The scale is now 750 / 375 = 2, while the design width given last is kept.
    expect([util.designWidth, util.ptToPx(1)]).toEqual([250, 2]);
  });

  it('ignores a re-measurement while the window has no width', () => {
    const { window, measure } = fakeWindow(750, 1334);
    const util = new ResolutionUtil(measure);
    window.size = { width: 0, height: 0 };
    // A scale of 0 / 375 = 0 is not above zero, so width, height and scale all keep their values.
    util.reSetup(375);
    expect([util.screenWidth(), util.screenHeight(), util.ptToPx(1)]).toEqual([750, 1334, 2]);
  });
});
