// The dev host's controller: plays the native app around the module. It owns the module's
// iframe and the bridge, answers the module's calls and keeps what the page shows.
import { RemoteConfigStore, type RemoteConfig } from '../host-sdk/handlers/remote_config_store';
import { pushServerTime } from '../host-sdk/handlers/server_time';
import { decodeStatisticsReport } from '../host-sdk/handlers/statistics_decoder';
import { HostBridge, IframeLink, METHOD_CHANNELS, PlatformMethod, UPLOAD_PROGRESS_CHANNEL, type CallRecord } from '../host-sdk/index';
import { JsCoreHost } from '../host-sdk/js_core/js_core_host';
import { apiRequestHandler } from './api_requests';
import type { DevHostApi, HostCall, UploadProgress } from './dev_host_api';
import type { DevHostState, HostEvent } from './dev_host_state';
import { DEFAULT_DEVICE, type Device } from './devices';
import { frameLoader } from './frame_loader';
import { frameTextLink } from './frame_text_link';
import { problemInCall, problemInLogLine } from './launch_problem';
import { appLanguage, mergePrefs, moduleLoadUrl, type HostedApp, type HostPrefs } from './prefs';
import { readScenario, type ScenarioAnswer } from './scenario';
import type { PreviewEvent } from '../tools/page_preview_version';
import { checkViewer, storedViewer, storeViewer } from './viewer';
import { VapPlayer } from './vap/vap_player';

const STORED_PREFS_KEY = 'devHost.prefs';
const TOAST_MS = 4000;
/** How long a module that runs is given to take a route before a fresh one is loaded with it. */
const ROUTE_ANSWER_MS = 5000;
/** The host log, the event list and the statistics list keep this many entries, newest last. */
const LOG_LINES = 2000;

/** `?kit` shows the host conformance kit in the phone instead of the module. */
export function hostedApp(location: Location): HostedApp {
  return new URLSearchParams(location.search).has('kit') ? 'kit' : 'module';
}

/**
 * How the dev host talks to the frame: a private MessagePort, as a web page host does, or with
 * `?bridge=text` the JSON texts of the app's native bridges, for a frame whose bridge object a
 * browser test plays.
 */
export type HostLinkKind = 'port' | 'text';

export function hostLinkKind(location: Location): HostLinkKind {
  return new URLSearchParams(location.search).get('bridge') === 'text' ? 'text' : 'port';
}

/** `?prefs=<json>` when given (browser tests start that way), else what this page last used. */
export function initialPrefs(location: Location, storage: Storage): HostPrefs {
  const given = new URLSearchParams(location.search).get('prefs') ?? storage.getItem(STORED_PREFS_KEY);
  try {
    return given ? mergePrefs({}, JSON.parse(given) as Record<string, unknown>) : {};
  } catch (error) {
    console.warn(`dev host: ignoring preferences ${given}: ${String(error)}`);
    return {};
  }
}

export class DevHost implements DevHostApi {
  readonly calls: HostCall[] = [];
  private readonly _frame = document.createElement('iframe');
  private readonly _load = frameLoader(this._frame);
  private readonly _bridge: HostBridge;
  private readonly _listeners = new Set<() => void>();
  private _jsCore: JsCoreHost;
  /** The engine the next module load gets, prepared ahead. */
  private _nextJsCore: JsCoreHost;
  private _remoteConfig: RemoteConfigStore;
  private _answers: readonly ScenarioAnswer[] = [];
  private _state: DevHostState;
  private _nextEventId = 1;
  private _scenarioTicket = 0;
  private _kitReport: unknown;

  /** `startupLog`: lines for the host log from before the dev host existed. */
  constructor(
    private readonly _moduleOrigin: string,
    prefs: HostPrefs,
    private readonly _app: HostedApp = 'module',
    startupLog: readonly string[] = [],
    linkKind: HostLinkKind = 'port',
  ) {
    this._state = {
      prefs,
      viewer: storedViewer(localStorage),
      device: DEFAULT_DEVICE,
      closed: false,
      log: [...startupLog],
      firstLogLine: 0,
      events: [],
      toasts: [],
      statistics: [],
      remoteConfig: {},
      scenario: undefined,
      preview: undefined,
      launchProblem: undefined,
    };
    this._frame.title = 'module';
    this._frame.dataset.testid = 'module-frame';
    // The link listens before the frame loads anything, so the module's first connect is heard.
    const link = linkKind === 'text' ? frameTextLink(this._frame, _moduleOrigin) : new IframeLink(this._frame, _moduleOrigin);
    this._bridge = new HostBridge(link, { onDrop: (reason) => this._appendLog(`[dev host] ${reason}`) });
    this._bridge.observe((record) => this._record(record));
    this._bridge
      .handle('lumo_log', (line) => this._appendLog(String(line)))
      .handle('jump_native', (args) => this._jumpNative(args))
      .handle('crash_report', (report) => this._notify('crash_report', formatCrash(report)))
      .handle(
        'common_http_req',
        apiRequestHandler({
          answers: () => this._answers,
          viewer: () => this._state.viewer,
          language: () => appLanguage(this._state.prefs),
          targetBase: new URL('/api/', location.href).href,
        }),
      )
      .handle('common_statistics_report', (bytes) => this._reportStatistic(bytes))
      .handle('common_remote_config_all', (args, call) => this._remoteConfig.answerAll(args, call))
      .handle('kit_report', (report) => this._receiveKitReport(report))
      .onPlatformRequest((method, args) => this._platformRequest(method, args));
    this._remoteConfig = new RemoteConfigStore(this._bridge);
    this._jsCore = this._prepareScriptEngine().serve(this._bridge);
    this._nextJsCore = this._prepareScriptEngine();
    VapPlayer.attach(this._bridge, this._frame);
  }

  get prefs(): HostPrefs {
    return this._state.prefs;
  }

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  getState = (): DevHostState => this._state;

  moduleFrame = (): HTMLIFrameElement => this._frame;

  setPrefs = (change: Record<string, unknown>): void => {
    const prefs = mergePrefs(this._state.prefs, change);
    localStorage.setItem(STORED_PREFS_KEY, JSON.stringify(prefs));
    this._update({ prefs });
  };

  reload = (): void => {
    // As a new WebView would, the module starts with an empty script engine: the one prepared ahead.
    this._jsCore.dispose();
    this._jsCore = this._nextJsCore.serve(this._bridge);
    this._nextJsCore = this._prepareScriptEngine();
    this._update({ closed: false, launchProblem: undefined });
    this._load(moduleLoadUrl(this._moduleOrigin, this._state.prefs, this._app));
  };

  callModule = (method: string, args?: unknown): Promise<unknown> => this._bridge.callModule(method, args);

  disconnect = (): void => this._bridge.disconnect();

  get viewer(): number | undefined {
    return this._state.viewer;
  }

  setViewer = (uid: number | null): void => {
    const viewer = checkViewer(uid);
    storeViewer(localStorage, viewer);
    this._update({ viewer });
  };

  get statistics(): DevHostState['statistics'] {
    return this._state.statistics;
  }

  get remoteConfig(): RemoteConfig {
    return this._state.remoteConfig;
  }

  setRemoteConfig = (config: RemoteConfig): Promise<void> => {
    // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- browser tests call this from untyped page scripts
    if (typeof config !== 'object' || config === null || Array.isArray(config)) {
      throw new TypeError('the remote configuration is an object: section name → section map');
    }
    this._update({ remoteConfig: config });
    return this._pushed('common_remote_config', this._remoteConfig.replace(config));
  };

  pushServerTime = (timeFix: number): Promise<void> => this._pushed('common_stime_update', pushServerTime(this._bridge, timeFix));

  emitUploadProgress = (progress: UploadProgress): void => this._bridge.sendEvent(UPLOAD_PROGRESS_CHANNEL, progress);

  loadScenario = async (source: string | object): Promise<void> => {
    // The last scenario asked for wins: one that was still being fetched when another was asked
    // for (the page's own ?scenario= load, then a test's) settles without touching anything.
    const ticket = ++this._scenarioTicket;
    const label = typeof source === 'string' ? new URL(source, location.href).href : 'inline';
    try {
      const file = typeof source === 'string' ? await fetchJson(label) : source;
      if (ticket !== this._scenarioTicket) return;
      const scenario = readScenario(file);
      this._answers = scenario.answers;
      // The module is loaded afresh and asks for the whole configuration; no push is needed.
      this._remoteConfig = new RemoteConfigStore(this._bridge, scenario.remoteConfig);
      this._update({
        prefs: scenario.prefs,
        remoteConfig: scenario.remoteConfig,
        scenario: { source: label, answers: scenario.answers.length },
      });
    } catch (error) {
      if (ticket !== this._scenarioTicket) return;
      const message = error instanceof Error ? error.message : String(error);
      this._update({ scenario: { source: label, error: message } });
      this._appendLog(`[dev host] scenario ${label} not loaded: ${message}`);
      throw error;
    }
    this.reload();
  };

  /**
   * Follows the previewed page file (`npm run page -- preview <file>`): each good save is shown
   * at its route in a fresh module with the page cache off; a save with mistakes leaves the last
   * good page on screen and lists them.
   */
  followPreview = (eventsUrl: string): void => {
    new EventSource(eventsUrl).onmessage = (message: MessageEvent<string>) => {
      const event = JSON.parse(message.data) as PreviewEvent;
      this._update({ preview: event });
      if (!event.ok) return;
      this.setPrefs({ debug: true, varlo_params: JSON.stringify({ url: event.route }) });
      this.reload();
    };
  };

  /**
   * Shows `route` with `answers` served before the demo API, the page cache off: in the running
   * module by "router_channel", or in a fresh one when none runs or the module does not take it
   * (still starting, say). The preferences this changes are not stored.
   */
  showRoute = async (route: string, answers: readonly ScenarioAnswer[]): Promise<void> => {
    this._answers = answers;
    this._update({ prefs: mergePrefs(this._state.prefs, { debug: true, varlo_params: JSON.stringify({ url: route }) }), launchProblem: undefined });
    if (this._frame.src !== '' && !this._state.closed) {
      const shown = await Promise.race([
        this.callModule('router_channel', { url: route, type: 'pushAndRemoveAll' }).then(() => true, () => false),
        new Promise<false>((resolve) => setTimeout(() => resolve(false), ROUTE_ANSWER_MS)),
      ]);
      if (shown) return;
    }
    this.reload();
  };

  evaluateScript = (method: string, script: string): Promise<unknown> => this._jsCore.evaluate(method, script);

  replaceScriptWorker = (): void => this._jsCore.replaceWorker('was replaced from the dev host');

  sendRouterChannel = (url: string, type: string): void => {
    this.callModule('router_channel', { url, type }).catch((error: unknown) => {
      this._appendLog(`[dev host] router_channel failed: ${String(error)}`);
    });
  };

  get kitReport(): unknown {
    return this._kitReport;
  }

  setDevice = (device: Device): void => this._update({ device });

  clearLog = (): void => this._update({ log: [], firstLogLine: this._state.firstLogLine + this._state.log.length });

  private _platformRequest(method: string, args: unknown): void {
    if (method === PlatformMethod.closeScreen) {
      // As in the app: the module's screen goes away with its WebView.
      this._frame.src = 'about:blank';
      this._update({ closed: true });
    }
    this._notify('platform', args === undefined ? method : `${method} ${JSON.stringify(args)}`);
  }

  /** Every target opens as a toast here, so the dev host has a screen for each; a probe only asks. */
  private _jumpNative(args: unknown): boolean {
    if ((args as { probe?: unknown } | null)?.probe !== true) this._notify('jump_native', JSON.stringify(args));
    return true;
  }

  private _receiveKitReport(report: unknown): void {
    this._kitReport = report;
    const summary = (report as { summary?: Record<string, number> } | null)?.summary;
    this._appendLog(`[dev host] kit report: ${summary ? Object.entries(summary).map(([k, v]) => `${v} ${k}`).join(', ') : 'unreadable'}`);
  }

  /**
   * An engine for "js_core": its worker starts and warms its engine now, while the module loads,
   * or ahead of the next load. A reload's first page is then answered by an engine warmed
   * through: one warmed only as the module loads answers its first 300 reads in twice the time.
   */
  private _prepareScriptEngine(): JsCoreHost {
    const host = JsCoreHost.ahead(this._bridge, { log: (line) => this._appendLog(`[js_core] ${line}`) });
    host.prepare();
    return host;
  }

  private _reportStatistic(bytes: unknown): void {
    const event = decodeStatisticsReport(bytes);
    if (event === undefined) {
      this._appendLog('[dev host] common_statistics_report: not a readable PbStatisticsData');
      return;
    }
    this._update({ statistics: [...this._state.statistics.slice(-(LOG_LINES - 1)), { ...event, id: this._nextEventId++, time: Date.now() }] });
  }

  /** A push to the module; a failure shows in the log and reaches the caller. */
  private async _pushed(method: string, push: Promise<void>): Promise<void> {
    try {
      await push;
    } catch (error) {
      this._appendLog(`[dev host] ${method} failed: ${String(error)}`);
      throw error;
    }
  }

  private _record(record: CallRecord): void {
    if (record.direction !== 'fromModule') return;
    const { channel, method, args, result, error } = record;
    this.calls.push({ channel, method, args, result, ...(error && { error }), time: record.startedAt });
    this._noteProblem(problemInCall({ method, args, result, error }));
    if (record.error && METHOD_CHANNELS.includes(record.channel)) {
      this._appendLog(`[dev host] ${record.method}: ${record.error.message ?? record.error.code}`);
    }
  }

  private _appendLog(line: string): void {
    const { log, firstLogLine } = this._state;
    const kept = log.slice(-(LOG_LINES - 1));
    this._update({ log: [...kept, line], firstLogLine: firstLogLine + log.length - kept.length });
    this._noteProblem(problemInLogLine(line));
  }

  /** Keeps the first problem since the last module load: later ones usually follow from it. */
  private _noteProblem(problem: string | undefined): void {
    if (problem !== undefined && this._state.launchProblem === undefined) this._update({ launchProblem: problem });
  }

  /** Lists a request of the module and shows it as a toast for a few seconds. */
  private _notify(kind: HostEvent['kind'], text: string): void {
    const event: HostEvent = { id: this._nextEventId++, time: Date.now(), kind, text };
    this._update({ events: [...this._state.events.slice(-(LOG_LINES - 1)), event], toasts: [...this._state.toasts, event] });
    setTimeout(() => this._update({ toasts: this._state.toasts.filter((t) => t !== event) }), TOAST_MS);
  }

  private _update(change: Partial<DevHostState>): void {
    this._state = { ...this._state, ...change };
    this._listeners.forEach((listener) => listener());
  }
}

async function fetchJson(url: string): Promise<unknown> {
  // Never from the cache: a scenario being edited applies on the next load.
  const response = await fetch(url, { cache: 'no-store' });
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  return response.json();
}

function formatCrash(report: unknown): string {
  if (typeof report !== 'object' || report === null) return String(report);
  const { type, message, stack } = report as Record<string, unknown>;
  return `${String(type)}: ${String(message)}\n${typeof stack === 'string' ? stack : ''}`;
}
