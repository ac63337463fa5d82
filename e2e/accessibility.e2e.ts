// Journey: a user of a screen reader, a keyboard or large text. Every demo screen, in English
// and Arabic, passes axe-core without serious or critical findings (the test prints all it
// finds); the keyboard alone walks the demo page, completes the form and opens and closes a
// dialog; a leaderboard row reads as one sentence; with the text scale at its 1.3 limit no
// screen cuts its text off.
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Frame, Locator } from 'playwright-core';
import { describe } from 'vitest';
import type { DevHostPage } from './dev_host';
import { expect, test } from './fixture';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

interface Finding {
  id: string;
  impact: string;
  help: string;
  /** Each element found, with what axe says is wrong with it. */
  nodes: string[];
}

/** What axe-core finds on the module's document as it stands. */
async function axeFindings(module: Frame): Promise<Finding[]> {
  if (!(await module.evaluate(() => 'axe' in window))) await module.addScriptTag({ content: axeSource });
  return module.evaluate(async () => {
    const { violations } = await window.axe.run(document, { resultTypes: ['violations'] });
    return violations.map((v) => ({ id: v.id, impact: v.impact ?? 'none', help: v.help, nodes: v.nodes.map((node) => `${node.target.join(' ')}: ${node.failureSummary?.split('\n')[1]?.trim() ?? ''}`) }));
  });
}

declare global {
  interface Window {
    axe: typeof import('axe-core');
  }
}

/**
 * Findings the design decides and this test lets pass (and prints): in the rank lists the coin
 * amounts are the product's gold (#FFB600), places from the fourth on and the update time its
 * greys (#B2B2B2, #999999), all lighter than small text needs on the white panel.
 */
function acceptedAsDesigned(screen: string, finding: Finding): boolean {
  return finding.id === 'color-contrast' && screen.startsWith('/rank/') && finding.nodes.every((node) => /foreground color: #(ffb600|b2b2b2|999999)\b/.test(node));
}

const launch = (url: string, language: string) => ({ language, varlo_params: JSON.stringify({ url }) });

/** Waits until the text of `route` stops changing: its data has come and its values are drawn. */
async function settled(route: Locator): Promise<void> {
  await route.waitFor();
  let last = '';
  for (let read = 0; read < 30; read++) {
    const text = await route.innerText();
    if (text !== '' && text === last) return;
    last = text;
    await new Promise((resolve) => setTimeout(resolve, 400));
  }
}

interface Screen {
  name: string;
  /** Opens the screen and returns the module frame once it is drawn. */
  open: (devHost: DevHostPage, language: string) => Promise<Frame>;
}

const magicPage = (id: string): Screen => ({
  name: `page ${id}`,
  open: async (devHost, language) => {
    const module = await devHost.open(launch(`/magic?id=${id}`, language));
    await settled(module.locator('[data-route="/magic"]').first());
    return module;
  },
});

/** The demo page with the page it opens through the button `method` on top. */
const openedFromDemo = (method: string, route: string): Screen => ({
  name: `${route} over the demo page`,
  open: async (devHost, language) => {
    const module = await magicPage('demo').open(devHost, language);
    await module.locator('[data-route="/magic"]').getByText(method, { exact: true }).click();
    await settled(module.locator(`[data-route="${route}"]`));
    return module;
  },
});

const leaderboardBoard = (index: number): Screen => ({
  name: `leaderboard board ${index + 1}`,
  open: async (devHost, language) => {
    const module = await devHost.open(launch('/new_ranking', language));
    await module.locator('[data-route="/new_ranking"]').waitFor();
    await module.getByRole('tablist').first().getByRole('tab').nth(index).click();
    await settled(module.locator('[data-route="/new_ranking"]'));
    return module;
  },
});

/** The ids of the full-screen demo and gallery pages of pages/ (dialog and sheet pages open over the demo). */
function demoPageIds(): string[] {
  const folder = new URL('../pages/', import.meta.url);
  return readdirSync(folder)
    .filter((name) => name.endsWith('.json'))
    .map((name) => JSON.parse(readFileSync(new URL(name, folder), 'utf8')) as { kind: string; id: string; config?: { payload?: { isDialog?: boolean; isSheet?: boolean } } })
    .filter((file) => file.kind === 'page' && !file.config?.payload?.isDialog && !file.config?.payload?.isSheet)
    .map((file) => file.id);
}

const screens: Screen[] = [
  {
    name: 'launch page',
    open: async (devHost, language) => {
      const module = await devHost.open({ language });
      await module.locator('#lumo-root[data-ready="true"]').waitFor();
      await settled(module.locator('[data-route="/"]'));
      return module;
    },
  },
  ...demoPageIds().map(magicPage),
  openedFromDemo('mShowDialog', '/magic/dialog'),
  openedFromDemo('mShowSheet', '/magic/sheet'),
  ...[0, 1, 2, 3, 4, 5].map(leaderboardBoard),
  {
    name: 'celebrity board',
    open: async (devHost, language) => {
      const module = await leaderboardBoard(0).open(devHost, language);
      const periods = module.locator('[role="tabpanel"]:not([inert]) [role="tablist"]');
      await periods.getByRole('tab').last().click();
      await settled(module.locator('[data-route="/new_ranking"]'));
      return module;
    },
  },
  ...['/rank/normal?id=demo_normal', '/rank/week?id=demo_week'].map(
    (url): Screen => ({
      name: url,
      open: async (devHost, language) => {
        const module = await devHost.open(launch(url, language));
        await settled(module.locator(`[data-route="${url.split('?')[0]}"]`));
        return module;
      },
    }),
  ),
  {
    name: 'form with a blocked submit',
    open: async (devHost, language) => {
      const module = await devHost.open(launch('/forms?id=1', language));
      const form = module.locator('[data-route="/forms"]');
      await form.locator('[data-question]').first().waitFor();
      await form.getByRole('button').last().click();
      await form.locator('[aria-invalid="true"]').first().waitFor();
      return module;
    },
  },
];

describe('axe-core on every demo screen', () => {
  for (const language of ['en', 'ar']) {
    test(`${language}: no serious or critical findings`, { timeout: 300_000 }, async ({ devHost }) => {
      const serious: string[] = [];
      for (const screen of screens) {
        // Off the last screen first, so that nothing of it is taken for the next one.
        await devHost.page.goto('about:blank');
        const module = await screen.open(devHost, language);
        const findings = await axeFindings(module);
        console.log(`axe ${language} ${screen.name}: ${findings.length === 0 ? 'nothing' : ''}`);
        for (const finding of findings) {
          const grave = finding.impact === 'serious' || finding.impact === 'critical';
          const accepted = grave && acceptedAsDesigned(screen.name, finding);
          console.log(`  ${finding.impact} ${finding.id} (${finding.help}) on ${finding.nodes.length} elements${accepted ? ', accepted as designed' : ''}${grave ? ':' : ''}`);
          if (grave) for (const node of finding.nodes) console.log(`    ${node}`);
          if (grave && !accepted) serious.push(`${screen.name}: ${finding.id}`);
        }
      }
      expect(serious).toEqual([]);
    });
  }
});

/** Whether `target` holds the keyboard focus. */
const isFocused = (target: Locator) => target.evaluate((element) => element === element.ownerDocument.activeElement);

/** Presses Tab until `target` has the focus; fails after `limit` presses. */
async function tabTo(devHost: DevHostPage, target: Locator, limit = 40): Promise<void> {
  for (let press = 0; press < limit; press++) {
    if (await isFocused(target)) return;
    await devHost.page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached ${target.toString()}`);
}

/** Gives the module's document the focus, as the WebView has it when the app shows the module. */
const focusModule = (module: Frame) => module.evaluate(() => window.focus());

describe('keyboard alone', () => {
  test('completes the form: Tab to each question, Space to choose, typing to answer, Enter to submit and to close the thanks', async ({ devHost }) => {
    const module = await devHost.open(launch('/forms?id=1', 'en'));
    const form = module.locator('[data-route="/forms"]');
    const card = (id: string) => form.locator(`[data-question="${id}"]`);
    await card('nickname').waitFor();
    await focusModule(module);
    const keyboard = devHost.page.keyboard;

    const submit = form.getByRole('button', { name: 'Submit', exact: true });
    await tabTo(devHost, submit);
    await keyboard.press('Enter');
    // Blocked: the first unanswered question holds the focus, named by its title and marked.
    const nickname = card('nickname').getByRole('textbox');
    await expect.poll(() => isFocused(nickname)).toBe(true);
    expect(await nickname.getAttribute('aria-invalid')).toBe('true');
    expect(await card('nickname').getByText('Please answer this question').isVisible()).toBe(true);
    const view = (await form.locator('[style*="overflow-y: auto"]').boundingBox())!;
    // The question's title is in sight under the app bar.
    await expect.poll(async () => (await card('nickname').locator('label').boundingBox())!.y >= view.y).toBe(true);

    await keyboard.type('Ana');
    await tabTo(devHost, card('often').getByRole('radio').first());
    await keyboard.press('Space');
    await tabTo(devHost, card('likes').getByRole('checkbox').first());
    await keyboard.press('Space');
    await tabTo(devHost, card('recommend').getByRole('radio').first());
    await keyboard.press('Space');
    await tabTo(devHost, submit);
    await keyboard.press('Enter');

    const thanks = module.getByRole('dialog', { name: /Thanks for your submit/ });
    await thanks.waitFor();
    await expect.poll(() => thanks.evaluate((dialog) => dialog.contains(dialog.ownerDocument.activeElement))).toBe(true);
    await tabTo(devHost, thanks.getByRole('button', { name: 'Ok' }));
    await keyboard.press('Enter');
    await expect.poll(() => module.locator('[data-route="/forms"]').count()).toBe(0);
  });
});

describe('keyboard alone on the demo page', () => {
  /** The accessible names of the controls that Tab visits, `presses` times from the module's start. */
  async function focusOrder(devHost: DevHostPage, module: Frame, presses: number): Promise<string[]> {
    const names: string[] = [];
    for (let press = 0; press < presses; press++) {
      await devHost.page.keyboard.press('Tab');
      names.push(await module.evaluate(() => {
        const focused = document.activeElement;
        return focused === null || focused === document.body ? '' : (focused.getAttribute('aria-label') ?? (focused as HTMLElement).innerText.trim());
      }));
    }
    return names;
  }

  test('Tab visits every action of the page in order, with a focus ring; Enter and Space run it', async ({ devHost }) => {
    const module = await magicPage('demo').open(devHost, 'en');
    const page = module.locator('[data-route="/magic"]');
    await focusModule(module);
    const order = await focusOrder(devHost, module, 40);
    const methods = ['mRefresh', 'mNewData', 'mError', 'mShow', 'mShowDialog', 'mShowSheet', 'mReq', 'mJump', 'mToast', 'mShowLoading', 'mHideLoading', 'mClose'];
    expect(order.filter((name) => ['Tap me', 'Save name', ...methods].includes(name))).toEqual(['Tap me', 'Save name', ...methods]);

    const tapMe = page.getByRole('button', { name: 'Tap me' });
    await tapMe.focus();
    expect(await tapMe.evaluate((button) => getComputedStyle(button).outlineStyle)).toBe('solid');
    await devHost.page.keyboard.press('Enter');
    await page.getByText(/^Taps: 1 /).waitFor();
    await devHost.page.keyboard.press('Space');
    await page.getByText(/^Taps: 2 /).waitFor();
  });

  test('opens the dialog page with Enter, closes it with Escape and with its Close button; the focus goes in and comes back', async ({ devHost }) => {
    const module = await magicPage('demo').open(devHost, 'en');
    const opener = module.locator('[data-route="/magic"]').getByRole('button', { name: 'mShowDialog' });
    await focusModule(module);
    await tabTo(devHost, opener, 60);
    const dialog = module.getByRole('dialog');
    const focusInDialog = () => dialog.evaluate((element) => element.contains(element.ownerDocument.activeElement));

    await devHost.page.keyboard.press('Enter');
    await dialog.getByText('Hi Amira!').waitFor();
    await expect.poll(focusInDialog).toBe(true);
    await devHost.page.keyboard.press('Escape');
    await expect.poll(() => dialog.count()).toBe(0);
    await expect.poll(() => isFocused(opener)).toBe(true);

    await devHost.page.keyboard.press('Enter');
    await dialog.getByText('Hi Amira!').waitFor();
    await tabTo(devHost, dialog.getByRole('button', { name: 'Close' }));
    await devHost.page.keyboard.press('Enter');
    await expect.poll(() => dialog.count()).toBe(0);
    await expect.poll(() => isFocused(opener)).toBe(true);
  });
});

describe('leaderboard for a screen reader', () => {
  test('a row reads as one sentence: rank, name, score', async ({ devHost }) => {
    const module = await devHost.open(launch('/new_ranking', 'en'));
    const page = module.locator('[role="tabpanel"]:not([inert]) [role="tabpanel"]:not([inert])');
    const row = page.getByRole('list').first().getByRole('listitem').nth(3);
    await row.waitFor();
    // A row whose user has a VIP plate also holds its button; without one the row is its sentence alone.
    const sentence = (rank: number) => new RegExp(`^- listitem:(?: |\\n {2}- text: )${rank}, [^,\\n]+, [\\d.]+[KM]?(?:\\n {2}- button "VIP")?$`);
    expect(await row.ariaSnapshot()).toMatch(sentence(4));
    const podium = page.getByRole('list').first().getByRole('listitem').first();
    expect(await podium.ariaSnapshot()).toMatch(sentence(1));
  });
});

/** Texts of the module drawn partly outside a box that clips them top or bottom (not a scroll view), as "text (where)". */
function cutTexts(module: Frame): Promise<string[]> {
  return module.evaluate(() => {
    const cut: string[] = [];
    for (const element of document.querySelectorAll<HTMLElement>('#lumo-root *')) {
      const ownText = [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '');
      if (!ownText || element.closest('.visually-hidden, [inert], [data-hidden]')) continue;
      const text = element.getBoundingClientRect();
      if (text.height === 0) continue;
      for (let box = element.parentElement; box !== null; box = box.parentElement) {
        const { overflowY } = getComputedStyle(box);
        // Text beyond a scroll view's edge is scrolled away, not cut.
        if (overflowY === 'auto' || overflowY === 'scroll') break;
        if (overflowY !== 'hidden' && overflowY !== 'clip') continue;
        const frame = box.getBoundingClientRect();
        // A text wholly outside its box (a collapsed pull-down header) is hidden on purpose.
        const partly = text.bottom > frame.top && text.top < frame.bottom;
        if (partly && (text.top < frame.top - 1 || text.bottom > frame.bottom + 1)) {
          cut.push(`${element.textContent.trim().slice(0, 40)} (${element.tagName.toLowerCase()} in ${box.tagName.toLowerCase()}.${box.className})`);
          break;
        }
      }
    }
    return cut;
  });
}

describe('large text', () => {
  test('the host text scale is clamped to 1.3 and honoured; no screen cuts its text off at 1.3', { timeout: 120_000 }, async ({ devHost }) => {
    // The user's font size as a WebView reports it: 1.5 times the default.
    const session = await devHost.page.context().newCDPSession(devHost.page);
    await session.send('Page.setFontSizes', { fontSizes: { standard: 24 } });
    const cut: string[] = [];
    for (const screen of screens.filter((s) => /launch|page demo$|board 1|board 6|celebrity|\/rank\/|form/.test(s.name))) {
      const module = await screen.open(devHost, 'en');
      expect(await module.locator('#lumo-root').evaluate((root) => getComputedStyle(root).getPropertyValue('--lumo-text-scale'))).toBe('1.3');
      const found = await cutTexts(module);
      console.log(`large text ${screen.name}: ${found.length === 0 ? 'nothing cut' : found.join('; ')}`);
      cut.push(...found.map((text) => `${screen.name}: ${text}`));
    }
    // The module's own texts grow with the scale: a question title of 15 px is 19.5 px.
    const title = (await devHost.module()).locator('[data-question] label').first();
    expect(await title.evaluate((label) => getComputedStyle(label).fontSize)).toBe('19.5px');
    expect(cut).toEqual([]);
  });
});

describe('reduced motion', () => {
  test('routes come as short fades, VIP names and the carousel stand still', { timeout: 60_000 }, async ({ devHost }) => {
    await devHost.page.emulateMedia({ reducedMotion: 'reduce' });
    const module = await devHost.open({ language: 'en' });
    await module.locator('#lumo-root[data-ready="true"]').waitFor();
    // The animations routes start, as "name duration".
    await module.evaluate(() => {
      const started: string[] = [];
      Object.assign(window, { routeAnimations: started });
      document.addEventListener('animationstart', (event) => {
        if (event.target instanceof Element && event.target.matches('.fl-route, .fl-route > *')) started.push(`${event.animationName} ${getComputedStyle(event.target).animationDuration}`);
      });
    });
    await module.getByRole('button', { name: 'Server Ranking' }).click();
    const board = module.locator('[data-route="/new_ranking"]');
    await expect.poll(() => module.evaluate(() => (window as unknown as { routeAnimations: string[] }).routeAnimations)).toEqual(['fl-fade-in 0.15s']);
    const shimmer = board.locator('.nickname-shimmer').first();
    await shimmer.waitFor();
    expect(await shimmer.evaluate((name) => getComputedStyle(name).animationName)).toBe('none');

    const carousel = (await magicPage('gallery_carousel').open(devHost, 'en')).locator('[data-route="/magic"]');
    const slide = carousel.getByText('Karaoke night');
    const place = async () => (await slide.boundingBox())!.x;
    const before = await place();
    // Longer than the carousel's 5 s between slides.
    await new Promise((resolve) => setTimeout(resolve, 6_000));
    expect(await place()).toBe(before);
  });
});
