// Drives the page playground (host/playground.html) in a browser tab: its editor, its tree, its
// two phones and its device panel.
import type { Frame, Locator, Page } from 'playwright-core';
import type { DevHostPage } from './dev_host';

export class PlaygroundPage {
  private constructor(
    readonly page: Page,
    private readonly _devHost: DevHostPage,
  ) {}

  /** Opens the playground beside the dev host of `devHost`, with a fresh draft (a new browser context has none). */
  static async open(devHost: DevHostPage): Promise<PlaygroundPage> {
    const url = new URL('playground.html', devHost.hostUrl);
    url.search = new URL(devHost.url()).search;
    await devHost.page.goto(url.href);
    await devHost.page.waitForFunction(() => window.playground?.editor !== undefined);
    return new PlaygroundPage(devHost.page, devHost);
  }

  get editor(): Locator {
    return this.page.getByRole('textbox', { name: 'Page file' });
  }

  /** Replaces the editor's whole text, as a paste would. */
  async replaceText(text: string): Promise<void> {
    await this.editor.click();
    await this.page.keyboard.press('ControlOrMeta+A');
    await this.page.keyboard.insertText(text);
  }

  /** Puts the cursor at the first place of `text` in the editor, plus `offset`. */
  async placeCursor(text: string, offset = 0): Promise<void> {
    await this.page.evaluate(
      ([what, by]) => {
        const view = window.playground!.editor!;
        const at = view.state.doc.toString().indexOf(what) + by;
        view.dispatch({ selection: { anchor: at } });
        view.focus();
      },
      [text, offset] as const,
    );
  }

  /** Moves the mouse over the first place of `text` in the editor, plus `offset`. */
  async hover(text: string, offset = 1): Promise<void> {
    const point = await this.page.evaluate(
      ([what, by]) => {
        const view = window.playground!.editor!;
        const coords = view.coordsAtPos(view.state.doc.toString().indexOf(what) + by)!;
        return { x: coords.left + 1, y: (coords.top + coords.bottom) / 2 };
      },
      [text, offset] as const,
    );
    await this.page.mouse.move(point.x, point.y);
  }

  selectedText(): Promise<string> {
    return this.page.evaluate(() => window.playground!.selectedText());
  }

  /** The module frame of the phone of `language`, once it shows the module. */
  async phone(language: 'en' | 'ar'): Promise<Frame> {
    const element = await this.page.locator(`[data-testid="phone-${language}"] iframe`).elementHandle();
    const frame = await element.contentFrame();
    if (frame === null) throw new Error(`the ${language} phone shows no module frame`);
    await frame.waitForURL((url) => url.pathname === '/');
    return frame;
  }

  treeRow(path: string): Locator {
    return this.page.locator(`[role="treeitem"][data-path="${path}"] > button`);
  }

  selectedTreePath(): Promise<string | null> {
    return this.page.locator('[role="treeitem"][aria-selected="true"]').getAttribute('data-path');
  }

  underCursor(): Promise<string[]> {
    return this.page.getByTestId('under-cursor').allTextContents();
  }

  get devHost(): DevHostPage {
    return this._devHost;
  }
}
