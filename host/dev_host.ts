// The dev host's controller: plays the native app around the module. It owns the module's
// iframe and the bridge, answers the module's calls and keeps what the page shows.
import { HostBridge, METHOD_CHANNELS, PlatformMethod, type CallRecord } from '../host-sdk/index';
import type { DevHostApi, HostCall } from './dev_host_api';
import type { DevHostState, HostEvent } from './dev_host_state';
import { DEFAULT_DEVICE, type Device } from './devices';
import { mergePrefs, moduleLoadUrl, type HostPrefs } from './prefs';

const STORED_PREFS_KEY = 'devHost.prefs';
const TOAST_MS = 4000;
/** The host log keeps this many lines, newest last. */
const LOG_LINES = 2000;

/** The module's origin: `?module=` when given, else the port after the dev host's own. */
export function moduleOrigin(location: Location): string {
  const given = new URLSearchParams(location.search).get('module');
  if (given) return new URL(given).origin;
  return `${location.protocol}//${location.hostname}:${Number(location.port) + 1}`;
}

/** `?prefs=<json>` when given (browser tests start that way), else what this page last used. */
export function initialPrefs(location: Location, storage: Storage): HostPrefs {
  const given = new URLSearchParams(location.search).get('prefs') ?? storage.getItem(STORED_PREFS_KEY);
  try {
    return given ? mergePrefs({}, JSON.parse(given)) : {};
  } catch (error) {
    console.warn(`dev host: ignoring preferences ${given}: ${String(error)}`);
    return {};
  }
}

export class DevHost implements DevHostApi {
  readonly calls: HostCall[] = [];
  private readonly _frame = document.createElement('iframe');
  private readonly _bridge: HostBridge;
  private readonly _listeners = new Set<() => void>();
  private _state: DevHostState;
  private _nextEventId = 1;

  constructor(
    private readonly _moduleOrigin: string,
    prefs: HostPrefs,
  ) {
    this._state = { prefs, device: DEFAULT_DEVICE, closed: false, log: [], events: [], toasts: [] };
    this._frame.title = 'module';
    this._frame.dataset.testid = 'module-frame';
    // The link listens before the frame loads anything, so the module's first connect is heard.
    this._bridge = HostBridge.connectIframe(this._frame, _moduleOrigin, {
      onDrop: (reason) => this._appendLog(`[dev host] ${reason}`),
    });
    this._bridge.observe((record) => this._record(record));
    this._bridge
      .handle('lumo_log', (line) => this._appendLog(String(line)))
      .handle('jump_native', (args) => this._notify('jump_native', JSON.stringify(args)))
      .handle('crash_report', (report) => this._notify('crash_report', formatCrash(report)))
      .onPlatformRequest((method, args) => this._platformRequest(method, args));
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
    this._update({ closed: false });
    this._frame.src = moduleLoadUrl(this._moduleOrigin, this._state.prefs);
  };

  callModule = (method: string, args?: unknown): Promise<unknown> => this._bridge.callModule(method, args);

  sendRouterChannel = (url: string, type: string): void => {
    this.callModule('router_channel', { url, type }).catch((error: unknown) => {
      this._appendLog(`[dev host] router_channel failed: ${String(error)}`);
    });
  };

  setDevice = (device: Device): void => this._update({ device });

  clearLog = (): void => this._update({ log: [] });

  private _platformRequest(method: string, args: unknown): void {
    if (method === PlatformMethod.closeScreen) {
      // As in the app: the module's screen goes away with its WebView.
      this._frame.src = 'about:blank';
      this._update({ closed: true });
    }
    this._notify('platform', args === undefined ? method : `${method} ${JSON.stringify(args)}`);
  }

  private _record(record: CallRecord): void {
    if (record.direction !== 'fromModule') return;
    this.calls.push({ channel: record.channel, method: record.method, args: record.args, time: record.startedAt });
    if (record.error && METHOD_CHANNELS.includes(record.channel)) {
      this._appendLog(`[dev host] ${record.method}: ${record.error.message ?? record.error.code}`);
    }
  }

  private _appendLog(line: string): void {
    this._update({ log: [...this._state.log.slice(-(LOG_LINES - 1)), line] });
  }

  /** Lists a request of the module and shows it as a toast for a few seconds. */
  private _notify(kind: HostEvent['kind'], text: string): void {
    const event: HostEvent = { id: this._nextEventId++, time: Date.now(), kind, text };
    this._update({ events: [...this._state.events, event], toasts: [...this._state.toasts, event] });
    setTimeout(() => this._update({ toasts: this._state.toasts.filter((t) => t !== event) }), TOAST_MS);
  }

  private _update(change: Partial<DevHostState>): void {
    this._state = { ...this._state, ...change };
    this._listeners.forEach((listener) => listener());
  }
}

function formatCrash(report: unknown): string {
  if (typeof report !== 'object' || report === null) return String(report);
  const { type, message, stack } = report as Record<string, unknown>;
  return `${String(type)}: ${String(message)}\n${String(stack ?? '')}`;
}
