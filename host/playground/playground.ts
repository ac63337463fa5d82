// The playground's controller: the page file being written, what the page tool says of it, the
// node selected, and two phones (English and Arabic) that show each good version live in the
// module. A version with mistakes leaves the last good one on the phones.
import { debugScenarioLink } from '../../host-sdk/debug_scenario_link';
import { checkPageText, type PageCheck } from '../../tools/page_check';
import { fetchDemoFiles, type DemoFile } from '../demo_files';
import { DevHost } from '../dev_host';
import { DEFAULT_DEVICE, type Device } from '../devices';
import { STARTER_PAGE } from './starter_page';
import { nodeOfPath, pageOutline, type OutlineNode } from './page_outline';
import { fetchDemoFileText, putDeviceScenario, savePage } from './playground_server';
import { PICK_EVENT, shownPage } from './shown_page';

/** How long typing may pause before the phones are shown what it gave. */
const SHOW_AFTER_MS = 250;
const DRAFT_KEY = 'playground.draft';
const DEVICE_KEY = 'playground.deviceKey';

export const PHONE_LANGUAGES = ['en', 'ar'] as const;

export interface Phone {
  language: (typeof PHONE_LANGUAGES)[number];
  host: DevHost;
}

/** Who chose the selected node: a place in the editor, a row of the tree, or a tap on a phone. */
export type SelectionSource = 'editor' | 'tree' | 'phone';

export interface PlaygroundState {
  text: string;
  /** Counts texts put into the editor from outside it (a sample): the editor takes them. */
  textVersion: number;
  check: PageCheck;
  outline: OutlineNode | undefined;
  /** The editor's selection. */
  cursor: { from: number; to: number };
  selected: string | undefined;
  selectedBy: SelectionSource;
  /** Counts selections, so choosing the same node again selects its text again. */
  selectionVersion: number;
  inspect: boolean;
  device: Device;
  sampleData: string;
  sampleDataProblem: string | undefined;
  samples: readonly DemoFile[];
  fileName: string;
  /** What the last save or sample load said. */
  notice: { ok: boolean; text: string; problems?: string[]; canReplace?: boolean } | undefined;
  /** The link that opens the shown page in the app's debug build, the scenario it names, and the route it opens. */
  deviceLink: { link: string; scenarioUrl: string; route: string } | undefined;
  deviceProblem: string | undefined;
}

interface Draft {
  text: string;
  sampleData: string;
  fileName: string;
}

export class Playground {
  readonly phones: readonly Phone[];
  private readonly _listeners = new Set<() => void>();
  private _state: PlaygroundState;
  private _showTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly _seenPicks = new Map<DevHost, number>();
  private readonly _deviceKey: string;
  private _lastCheck: { text: string; check: PageCheck } | undefined;
  /** The demo's page ids, once it has named them. */
  private _pageIds: ReadonlySet<string> | undefined;

  /**
   * `moduleOrigins`: one per phone. Each phone is a WebView of its own and needs an origin of its
   * own: on one origin the two modules would share their preferences, and the one that started
   * last would take the other's language and launch target.
   */
  constructor(
    moduleOrigins: readonly [string, string],
    private readonly _storage: Storage = localStorage,
    session: Storage = sessionStorage,
  ) {
    this.phones = PHONE_LANGUAGES.map((language, i) => ({ language, host: new DevHost(moduleOrigins[i]!, { language, debug: true }) }));
    for (const { host } of this.phones) host.subscribe(() => this._takePick(host));
    // One key per playground tab: the link on a phone stays good while the page changes.
    this._deviceKey = session.getItem(DEVICE_KEY) ?? crypto.randomUUID();
    session.setItem(DEVICE_KEY, this._deviceKey);
    const draft = readDraft(_storage);
    this._state = {
      ...this._checked(draft.text),
      text: draft.text,
      textVersion: 0,
      cursor: { from: 0, to: 0 },
      selected: undefined,
      selectedBy: 'editor',
      selectionVersion: 0,
      inspect: false,
      device: DEFAULT_DEVICE,
      sampleData: draft.sampleData,
      sampleDataProblem: sampleDataProblem(draft.sampleData),
      samples: [],
      fileName: draft.fileName,
      notice: undefined,
      deviceLink: undefined,
      deviceProblem: undefined,
    };
  }

  /** Shows the draft on the phones and fetches the list of samples. */
  start(): void {
    this._show();
    void fetchDemoFiles().then((samples) => {
      // From now on the page ids the file opens are checked against the demo's pages.
      this._pageIds = new Set(samples.map(({ id }) => id));
      this._lastCheck = undefined;
      this._update({ samples, ...this._checked(this._state.text) });
    });
  }

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  getState = (): PlaygroundState => this._state;

  /** The editor's text changed. */
  edit = (text: string): void => {
    if (text === this._state.text) return;
    this._update({ text, ...this._checked(text) });
    this._keepDraft();
    this._showSoon();
  };

  select = (path: string | undefined, by: SelectionSource): void => {
    if (path === this._state.selected && by === 'editor') return;
    this._update({ selected: path, selectedBy: by, selectionVersion: this._state.selectionVersion + 1 });
    // The tint follows the selection only while inspecting.
    if (this._state.inspect) this._showSoon();
  };

  setInspect = (inspect: boolean): void => {
    this._update({ inspect });
    this._showSoon();
  };

  setDevice = (device: Device): void => this._update({ device });

  setSampleData = (sampleData: string): void => {
    this._update({ sampleData, sampleDataProblem: sampleDataProblem(sampleData) });
    this._keepDraft();
    this._showSoon();
  };

  setFileName = (fileName: string): void => {
    this._update({ fileName, notice: undefined });
    this._keepDraft();
  };

  /** Puts a demo file into the editor, as it stands in pages/, with its page data in the data pane when it is JSON. */
  loadSample = async (id: string): Promise<void> => {
    try {
      const text = await fetchDemoFileText(id);
      const checked = this._checked(text);
      const sampleData = pageDataOf(checked.check.source);
      this._update({ text, textVersion: this._state.textVersion + 1, ...checked, selected: undefined, fileName: `${id}.json`, notice: undefined, sampleData, sampleDataProblem: undefined });
      this._keepDraft();
      this._showSoon();
    } catch (error) {
      this._update({ notice: { ok: false, text: String(error instanceof Error ? error.message : error) } });
    }
  };

  /** Saves the text into the demo's pages folder under the file name; an existing file only when `replace`. */
  save = async (replace = false): Promise<void> => {
    const outcome = await savePage(this._state.fileName.trim(), this._state.text, replace).catch((error: unknown) => ({
      saved: false as const,
      exists: false,
      error: `the demo did not answer: ${String(error)}`,
      problems: [],
    }));
    this._update({
      notice: outcome.saved
        ? { ok: true, text: `Saved pages/${outcome.file}; the demo serves it from now on.` }
        : { ok: false, text: outcome.error, problems: outcome.problems, canReplace: outcome.exists },
    });
  };

  /** What the page tool says of `text`; the editor's marks ask for the text the playground just checked. */
  checkOf = (text: string): PageCheck => {
    if (this._lastCheck?.text !== text) this._lastCheck = { text, check: checkPageText(text, this._pageIds && { pageIds: this._pageIds }) };
    return this._lastCheck.check;
  };

  /** Where the editor's selection is: the problems under it are said below the editor. */
  setCursor = (from: number, to: number): void => this._update({ cursor: { from, to } });

  private _checked(text: string): Pick<PlaygroundState, 'check' | 'outline'> {
    return { check: this.checkOf(text), outline: pageOutline(text) };
  }

  private _showSoon(): void {
    clearTimeout(this._showTimer);
    this._showTimer = setTimeout(() => this._show(), SHOW_AFTER_MS);
  }

  /** Shows the last good version on both phones and keeps the page (without inspecting) for a device. */
  private _show(): void {
    const { check, inspect, selected, sampleData, sampleDataProblem: dataProblem } = this._state;
    if (check.compiled === undefined) return;
    const data = dataProblem === undefined && sampleData.trim() !== '' ? (JSON.parse(sampleData) as Record<string, unknown>) : undefined;
    const shown = shownPage(check.source, { ...(data && { sampleData: data }), inspect, ...(selected !== undefined && { selected }) });
    for (const { host } of this.phones) void host.showRoute(shown.route, shown.answers);
    const plain = inspect ? shownPage(check.source, data && { sampleData: data }) : shown;
    const scenario = { prefs: { debug: true, varlo_params: JSON.stringify({ url: plain.route }) }, answers: plain.answers };
    putDeviceScenario(this._deviceKey, scenario).then(
      (scenarioUrl) => this._update({ deviceLink: { link: debugScenarioLink(scenarioUrl), scenarioUrl, route: plain.route }, deviceProblem: undefined }),
      (error: unknown) => this._update({ deviceProblem: String(error instanceof Error ? error.message : error) }),
    );
  }

  /** A tap on an inspected phone reported a node: it becomes the selection. */
  private _takePick(host: DevHost): void {
    const statistics = host.getState().statistics;
    const seen = this._seenPicks.get(host) ?? 0;
    const pick = statistics.findLast((event) => event.event === PICK_EVENT && event.id > seen);
    const newest = statistics.at(-1)?.id ?? seen;
    if (newest !== seen) this._seenPicks.set(host, newest);
    if (pick === undefined || !this._state.inspect) return;
    const path = pick.params.path ?? '';
    if (nodeOfPath(this._state.outline, path) !== undefined) this.select(path, 'phone');
  }

  private _keepDraft(): void {
    const { text, sampleData, fileName } = this._state;
    this._storage.setItem(DRAFT_KEY, JSON.stringify({ text, sampleData, fileName } satisfies Draft));
  }

  private _update(change: Partial<PlaygroundState>): void {
    this._state = { ...this._state, ...change };
    this._listeners.forEach((listener) => listener());
  }
}

function readDraft(storage: Storage): Draft {
  const starter = { text: STARTER_PAGE, sampleData: '', fileName: 'hello.json' };
  try {
    const draft = JSON.parse(storage.getItem(DRAFT_KEY) ?? 'null') as Partial<Draft> | null;
    return typeof draft?.text === 'string' ? { ...starter, ...draft } : starter;
  } catch {
    return starter;
  }
}

/** Why the data pane's text cannot be the page data; none when it can (or is empty: the page's own data then). */
export function sampleDataProblem(text: string): string | undefined {
  if (text.trim() === '') return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? undefined : 'page data is a JSON object: {"name": "Amira"}';
  } catch (error) {
    return `not readable JSON: ${error instanceof Error ? error.message : String(error)}`;
  }
}

/** A page's data as the data pane shows it: its JSON object text, spread out; "" for an address, a script or none. */
export function pageDataOf(source: unknown): string {
  const data = (source as { config?: { payload?: { data?: unknown } } } | undefined)?.config?.payload?.data;
  if (typeof data !== 'string' || sampleDataProblem(data) !== undefined || data.trim() === '') return '';
  return JSON.stringify(JSON.parse(data), null, 2);
}
