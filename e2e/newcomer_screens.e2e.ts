// Journey: a newcomer looks around the demo in Arabic and English. Every screen with a back arrow
// shows it against its background (the failure screens too: on iOS a screen without a visible
// way back is a trap), and a Latin name too long for its place in an Arabic layout is cut at its
// own end.
import type { Frame } from 'playwright-core';
import { describe } from 'vitest';
import { DEMO_SCREENS } from './demo_screens';
import { expect, test } from './fixture';

/** WCAG contrast of two CSS rgb()/rgba() colours (opaque ones: the background is resolved first). */
function contrast(a: string, b: string): number {
  const luminance = (css: string) => {
    const [r = 0, g = 0, bl = 0] = (css.match(/[\d.]+/g) ?? []).map(Number);
    const channel = (v: number) => ((v /= 255) <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
    return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(bl);
  };
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/** The colour the back arrow is drawn in and the first opaque background behind the bar. */
async function backArrowColours(module: Frame): Promise<{ arrow: string; background: string }> {
  const button = module.locator('[data-route] header button').last();
  await button.waitFor();
  return button.evaluate((element) => {
    const flood = element.querySelector('feFlood');
    // Without a tint the arrow is the engine's white icon.
    const arrow = flood ? getComputedStyle(flood).floodColor : 'rgb(255, 255, 255)';
    for (let node: Element | null = element; node; node = node.parentElement) {
      const background = getComputedStyle(node).backgroundColor;
      if (background !== 'rgba(0, 0, 0, 0)' && background !== 'transparent') return { arrow, background };
    }
    return { arrow, background: 'rgb(255, 255, 255)' };
  });
}

describe('a way back', () => {
  const screens = DEMO_SCREENS.filter((screen) => /^(failure_|rank_|form_)/.test(screen.name));
  test.for(screens)('the back arrow of $name stands out from its background', async (screen, { devHost }) => {
    const module = await devHost.open(screen.prefs);
    const { arrow, background } = await backArrowColours(module);
    // 3:1 is the least contrast for a graphical control to be seen.
    expect(contrast(arrow, background), `${arrow} on ${background}`).toBeGreaterThanOrEqual(3);
  });

  test('a weekly list configured without a background colour shows its back arrow', async ({ devHost }) => {
    const module = await devHost.openWithScenario({
      prefs: { varlo_params: JSON.stringify({ url: '/rank/week?id=plain_week' }) },
      pages: [{ kind: 'weekRanking', id: 'plain_week', config: { title: 'Plain week', reqParams: 'cate=receive_gift&time=week' } }],
    });
    const { arrow, background } = await backArrowColours(module);
    expect(contrast(arrow, background), `${arrow} on ${background}`).toBeGreaterThanOrEqual(3);
  });
});

describe('names in a right-to-left layout', () => {
  const longName = 'Hassan Starlight Williams';
  const entry = (position: number, nickname: string) => ({ uid: String(1000 + position), nickname, position, coins: 1000 - position, gender: 1 });

  test('a Latin name on the weekly podium is cut at its end, its beginning in sight', async ({ devHost }) => {
    const frame = await devHost.openWithScenario({
      prefs: { language: 'ar', varlo_params: JSON.stringify({ url: '/rank/week?id=demo_week' }) },
      answers: [
        {
          path: 'room/ranking',
          reply: { code: 1, msg: '', data: { last_id: '', list: [entry(1, 'Mia'), entry(2, 'ليلى'), entry(3, longName)], my_rank: null, all_coins: 0 } },
        },
      ],
    });
    const name = frame.getByText(longName, { exact: true });
    await name.waitFor();
    const cut = await name.evaluate((element) => {
      const range = document.createRange();
      range.setStart(element.firstChild!, 0);
      range.setEnd(element.firstChild!, 1);
      return {
        overflows: element.scrollWidth > element.clientWidth,
        firstLetterFromLeft: range.getBoundingClientRect().left - element.getBoundingClientRect().left,
        layout: getComputedStyle(element.parentElement!).direction,
      };
    });
    expect(cut.layout).toBe('rtl');
    expect(cut.overflows).toBe(true);
    // Cut at the wrong end, the "H" would lie left of the box, out of sight.
    expect(cut.firstLetterFromLeft).toBeGreaterThanOrEqual(-0.5);
  });
});
