import { Log } from '../../../../library_base/log/log';
import { loadOnce } from '../../../../library_base/util/load_once';
import type { RxUtil } from '../../../../library_base/util/rx_util';
import type { MagicConfig } from '../../../config/magic_config';
import { MagicPageManager, type MagicSettings } from '../../../config/magic_page_manager';
import type { MagicPageConfig } from '../../../config/magic_page_config';
import { WidgetUtils } from '../../../../library_base/util/widget_utils';
import { problemLine } from '../../../pb/config/magic_page_problem';
import { rxUtil } from '../../../util/rx_util';
import { MagicApi } from '../api/magic_api';
import { JsUtil } from '../js/js_util';
import type { AbsJsCallHandler } from '../js_bridge/abs_js_call_handler';
import { MagicJsManager } from '../js_bridge/magic_js_manager';
import type { MagicViewTable } from '../widget/magic_widget';
import type { MagicDecodedPage } from './decode_magic_page';

type MagicLog = Pick<typeof Log, 'i' | 'e'>;

/** Dialogs draw pages: their code comes with the page views, not with start-up's; dialogs asked for meanwhile keep their order. */
const dialogs = loadOnce(() => import('../dialog/magic_dialog'));

/** The node type → view table, or how to load it (the views are a chunk of their own). */
export type MagicViewSource = MagicViewTable | (() => Promise<MagicViewTable>);

export interface MagicEngineParts {
  /** The script engine, reached with placeholder expansion. */
  js: JsUtil;
  /** Views and host functions, and where pages and links go (read when used, so start-up may replace them). */
  settings: MagicSettings;
  /** Where pages and page data come from; by default a page API over `settings`. */
  api: MagicApi;
  /** The bus on which page scripts reach their page containers. */
  bus: RxUtil;
  log: MagicLog;
  views: MagicViewSource;
  /** The app's script-callable methods, asked after the engine's own. */
  handlers: readonly AbsJsCallHandler[];
}

/** How an engine shows a page over the current screen. */
export type MagicPresentation = 'dialog' | 'sheet';

/**
 * What a page engine works with, handed down to its views through `MagicEngineContext`, both
 * ways: the views read through its script engine, and the calls of its pages' scripts come back
 * to its own receiver, which sends the page events on its own bus and opens dialogs and sheets
 * that draw with this engine. Start-up builds the app's engine over the defaults, the
 * singletons (`JsUtil.shared`, `MagicPageManager.instance`, `MagicApi.instance`, the engine bus);
 * tests build engines of their own, side by side.
 */
export class MagicEngine {
  readonly js: JsUtil;
  readonly settings: MagicSettings;
  readonly api: MagicApi;
  readonly bus: RxUtil;
  readonly log: MagicLog;
  /** The receiver of this engine's script calls, installed on its script engine. */
  readonly jsManager: MagicJsManager;
  private _views: MagicViewTable | undefined;
  private _loadViews: (() => Promise<MagicViewTable>) | undefined;
  private _viewsLoading: Promise<MagicViewTable> | undefined;
  /** Where on its page each tap whose script runs now is, oldest first. */
  private readonly _runningTaps: string[] = [];

  constructor({ js = JsUtil.shared, settings, api, bus = rxUtil, log = Log, views, handlers = [] }: Partial<MagicEngineParts> & Pick<MagicEngineParts, 'views'>) {
    this.js = js;
    this.settings = settings ?? MagicPageManager.instance;
    this.api = api ?? (settings === undefined ? MagicApi.instance : new MagicApi({ settings }));
    this.bus = bus;
    this.log = log;
    if (typeof views === 'function') this._loadViews = views;
    else this._views = views;
    this.jsManager = new MagicJsManager(this, handlers);
  }

  get config(): MagicConfig {
    return this.settings.config;
  }

  get pageConfig(): MagicPageConfig {
    return this.settings.pageConfig;
  }

  /** The node type → view table; pages draw only once `loadViews` has given it. */
  get views(): MagicViewTable {
    if (this._views === undefined) throw new Error('the node views of this MagicEngine are not loaded: await loadViews() first');
    return this._views;
  }

  /** Loads the view table when it was given as a loader; a failed load is tried afresh next time. */
  loadViews(): Promise<MagicViewTable> {
    if (this._views !== undefined) return Promise.resolve(this._views);
    const load = this._loadViews!;
    return (this._viewsLoading ??= load().then(
      (views) => (this._views = views),
      (error: unknown) => {
        this._viewsLoading = undefined;
        throw error;
      },
    ));
  }

  /**
   * Reports what was wrong with a stored page, a line per problem naming its node, once a frame
   * has been drawn: finding them decodes the parts the page has not drawn.
   */
  reportProblems(page: MagicDecodedPage): void {
    WidgetUtils.post(() => this._logProblems(page));
  }

  private _logProblems(page: MagicDecodedPage): void {
    for (const problem of page.problems()) this.log.e('MagicPage', problemLine(problem));
  }

  /** Runs a tap's script: a call that the script makes meanwhile and that does nothing is said with where its tap is. */
  async runTap<T>(place: string, run: () => Promise<T>): Promise<T> {
    this._runningTaps.push(place);
    try {
      return await run();
    } finally {
      this._runningTaps.splice(this._runningTaps.indexOf(place), 1);
    }
  }

  /** Where the tap whose script runs now is, when one alone runs (a call then comes from it, or from a promise of an earlier script). */
  get runningTap(): string | undefined {
    return this._runningTaps.length === 1 ? this._runningTaps[0] : undefined;
  }

  /** Follows a tap action that is a link, when the app set a handler. */
  followLink(link: string): void {
    this.pageConfig.jumpHandler?.(link);
  }

  /**
   * Loads page `pageId` and shows it over the current screen, drawn by this engine; completes
   * with its result (a text) or none, also when the page cannot be loaded.
   */
  async showPage(presentation: MagicPresentation, data: unknown, from: string | undefined, pageId: string): Promise<string | undefined> {
    const { showMagicPage } = await dialogs();
    return showMagicPage(this, presentation, data, from, pageId);
  }
}
