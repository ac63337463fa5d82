import type { HostBridge } from '../host_bridge.ts';
import { JS_CORE_CHANNEL } from '../protocol.ts';
import {
  JS_CORE_METHODS,
  SCRIPT_FAILED,
  type EngineLimits,
  type EvaluateRequest,
  type FromEngineWorker,
  type ToEngineWorker,
} from './js_core_protocol.ts';
import { PageDataWrites } from './page_data_writes.ts';
import { pageScriptOf, scopeEndOf } from './page_scope.ts';

/** What the host uses of its engine worker: a Web Worker, or a stand-in in tests. */
export interface EngineWorker {
  postMessage(message: ToEngineWorker): void;
  addEventListener(type: 'message', listener: (event: { data: FromEngineWorker }) => void): void;
  addEventListener(type: 'error', listener: (event: { message?: string }) => void): void;
  terminate(): void;
}

export interface JsCoreHostOptions {
  /** Carries a script's `call(method, arg)` to the module; the answer goes back to the script. */
  callModule(method: string, args: unknown): Promise<unknown>;
  startWorker?: () => EngineWorker;
  limits?: Partial<EngineLimits>;
  /**
   * How long a started worker may stay silent while evaluations wait before it is replaced. A
   * live one answers at least every 50 ms of a long batch, one script and its promise jobs each
   * within the deadline; silence past this means it is stuck in native code.
   */
  watchdogMs?: number;
  /** How long a new worker may take to start its engine (compile the wasm) while evaluations wait. */
  startMs?: number;
  log?: (line: string) => void;
}

const DEFAULT_WATCHDOG_MS = 1000;
/** A cheap phone compiles the engine's 500 KB of wasm in well under this. */
const DEFAULT_START_MS = 10_000;

/** The module worker of js_core_worker.ts, bundled by Vite with the page that imports this file. */
export function startEngineWorker(): EngineWorker {
  return new Worker(new URL('./js_core_worker.ts', import.meta.url), { type: 'module', name: 'js_core' });
}

/**
 * The main-thread side of the script engine: answers the module's "js_core" methods from a
 * worker running QuickJS and carries the scripts' calls back to the module. The engine's
 * deadline stops scripts only while they run bytecode, so a watchdog replaces a worker that
 * stays silent while evaluations wait, as it replaces one that failed. The waiting evaluations
 * answer none; the page whose code held (or broke) the worker is stopped: its scripts answer
 * none from then on and the module is told with "mError", so it shows the page's failure. A new
 * worker is started at once and given the open pages' data writes again, and the module is asked
 * to reload each open page ("mRefresh"), which runs its data source again: a page whose data a
 * data script made gets its data and helper functions back, and every open page answers its
 * reads and taps again.
 */
export class JsCoreHost {
  private readonly _options: JsCoreHostOptions;
  private readonly _log: (line: string) => void;
  private _worker: EngineWorker | undefined;
  private readonly _waiting = new Map<number, (value: unknown) => void>();
  private _outbox: EvaluateRequest[] = [];
  private _nextId = 1;
  private _watchdog: ReturnType<typeof setTimeout> | undefined;
  /** Whether the worker's engine has started: until then the watchdog gives it the start time. */
  private _started = false;
  private _disposed = false;
  private readonly _pageData = new PageDataWrites();
  /** The page whose code the worker said it runs now; none for scripts of no page. */
  private _running: string | undefined;
  /** Pages whose scripts held or broke a worker: they answer none until the module clears them. */
  private readonly _stopped = new Set<string>();
  private _stopHearingLoads: (() => void) | undefined;

  /** Serves the "js_core" methods on `bridge` and sends the scripts' calls over its "js_core" channel. */
  static attach(bridge: HostBridge, options: Omit<JsCoreHostOptions, 'callModule'> = {}): JsCoreHost {
    return JsCoreHost.ahead(bridge, options).serve(bridge);
  }

  /**
   * A host that sends its scripts' calls over `bridge` but serves it only once `serve` is
   * called: prepared ahead (`prepare`), its engine is warm by then, and still empty.
   */
  static ahead(bridge: HostBridge, options: Omit<JsCoreHostOptions, 'callModule'> = {}): JsCoreHost {
    return new JsCoreHost({
      ...options,
      callModule: (method, args) => bridge.callChannel(JS_CORE_CHANNEL, method, args),
    });
  }

  /** Serves the "js_core" methods on `bridge` from now on, in place of what served them. */
  serve(bridge: HostBridge): this {
    for (const method of JS_CORE_METHODS) bridge.handle(method, (argument) => this.evaluate(method, argument));
    this._stopHearingLoads = bridge.onModuleConnect(() => this.moduleLoaded());
    return this;
  }

  constructor(options: JsCoreHostOptions) {
    this._options = options;
    this._log = options.log ?? ((line) => console.warn(`[js_core] ${line}`));
  }

  /** The engine's answer to one "js_core" method; requests made in one task reach the worker together. */
  evaluate(method: string, argument: unknown): Promise<unknown> {
    if (this._disposed) return Promise.resolve(undefined);
    if (typeof argument === 'string' && this._isStopped(method, argument)) return Promise.resolve(undefined);
    if (method === 'evaluateScript' && typeof argument === 'string') this._pageData.note(argument);
    return new Promise((resolve) => {
      const id = this._nextId++;
      this._waiting.set(id, resolve);
      this._outbox.push({ id, method, argument });
      if (this._outbox.length === 1) queueMicrotask(() => this._flush());
    });
  }

  /**
   * Starts the worker now, rather than with the first evaluation: it compiles the engine and
   * warms it with a realm of its own while the module loads, so that the module's first page
   * is answered at once. A host calls it when its WebView starts.
   */
  prepare(): void {
    if (!this._disposed) this._ensureWorker();
  }

  dispose(): void {
    this._disposed = true;
    this._stopHearingLoads?.();
    this._stopWorker();
  }

  /**
   * The module loaded anew (its connect: a reload, or a new launch target). Its pages of before
   * are never cleared, so their realms go now with everything they still wait for; otherwise
   * every reload would leave its pages' realms behind until no new page gets one. Evaluations
   * of the old load not yet sent answer none. `attach` calls it on each connect.
   */
  moduleLoaded(): void {
    for (const { id } of this._outbox.splice(0)) {
      this._waiting.get(id)?.(undefined);
      this._waiting.delete(id);
    }
    this._stopped.clear();
    this._pageData.forgetAll();
    this._worker?.postMessage({ k: 'newLoad' });
  }

  /**
   * Replaces the worker as a stuck or failed one is replaced, but stops no page: what waits
   * answers none, a new worker gets the open pages' data, and the module reloads them.
   */
  replaceWorker(reason: string): void {
    this._replace(reason, undefined);
  }

  /**
   * Whether a script belongs to a stopped page, which answers none at once. Its clearing lets the
   * page go; a data write or a tap (a retry of its failure view, say) tells the module again.
   */
  private _isStopped(method: string, script: string): boolean {
    const { scope } = pageScriptOf(script);
    if (scope.kind !== 'one' || !this._stopped.has(scope.id)) return false;
    if (scopeEndOf(script) === scope.id) this._stopped.delete(scope.id);
    else if (method === 'evaluateScript') this._tellStopped(scope.id);
    return true;
  }

  private _replace(reason: string, culprit: string | undefined): void {
    this._log(`the engine worker ${reason}; it is replaced, and the open pages are loaded again in the new one`);
    this._stopWorker();
    if (culprit !== undefined) {
      this._log(`page scope ${culprit} stopped: its scripts held the engine`);
      this._stopped.add(culprit);
      this._pageData.forget(culprit);
      this._tellStopped(culprit);
    }
    const open = this._pageData.scopes();
    if (open.length === 0) return;
    this._flush();
    for (const id of open) void this._callModule('mRefresh', { id });
  }

  private _tellStopped(id: string): void {
    void this._callModule('mError', { id });
  }

  private _callModule(method: string, args: unknown): Promise<unknown> {
    return this._options.callModule(method, args).catch((error: unknown) => {
      // Once disposed, the module that made the call has gone (a reload): its failure is nobody's problem.
      if (!this._disposed) this._log(`call ${method} failed: ${String(error)}`);
      return undefined;
    });
  }

  private _flush(): void {
    const requests = this._outbox;
    this._outbox = [];
    if (this._disposed) return;
    const starting = this._worker === undefined;
    const worker = this._ensureWorker();
    // Nothing waits for these answers: they only make the new worker hold what the old one held.
    const pageData = starting ? this._pageData.scripts().map((argument) => ({ id: this._nextId++, method: 'evaluateScript', argument })) : [];
    if (pageData.length + requests.length === 0) return;
    worker.postMessage({ k: 'evaluate', requests: [...pageData, ...requests] });
    this._watchdog ??= setTimeout(() => this._replaceStuck(), this._watchdogMs);
  }

  private get _watchdogMs(): number {
    return this._started ? (this._options.watchdogMs ?? DEFAULT_WATCHDOG_MS) : (this._options.startMs ?? DEFAULT_START_MS);
  }

  private _ensureWorker(): EngineWorker {
    if (this._worker !== undefined) return this._worker;
    const worker = (this._options.startWorker ?? startEngineWorker)();
    this._worker = worker;
    this._started = false;
    worker.addEventListener('message', ({ data }) => {
      if (worker === this._worker) this._receive(worker, data);
    });
    worker.addEventListener('error', (event) => {
      if (worker === this._worker) this._replace(`failed: ${event.message ?? 'unknown error'}`, this._running);
    });
    worker.postMessage({ k: 'start', limits: this._options.limits ?? {} });
    return worker;
  }

  private _receive(worker: EngineWorker, message: FromEngineWorker): void {
    switch (message.k) {
      case 'ready':
        this._started = true;
        break;
      case 'results':
        for (const { id, value } of message.results) {
          this._waiting.get(id)?.(value);
          this._waiting.delete(id);
        }
        break;
      case 'call':
        void this._callModule(message.method, message.args).then((value) => {
          if (worker === this._worker) worker.postMessage({ k: 'callAnswer', id: message.id, value });
        });
        break;
      case 'running':
        this._running = message.scope;
        break;
      case 'log':
        for (const line of message.lines) this._log(line);
        break;
      case 'failures':
        void this._callModule(SCRIPT_FAILED, { failures: message.failures });
        break;
    }
    this._restartWatchdog();
  }

  /** The worker showed it is alive: give it the full time again, or stop watching when nothing waits. */
  private _restartWatchdog(): void {
    clearTimeout(this._watchdog);
    this._watchdog = this._waiting.size === 0 ? undefined : setTimeout(() => this._replaceStuck(), this._watchdogMs);
  }

  /** A started worker that stopped answering is held by the code of the page it last said it runs. */
  private _replaceStuck(): void {
    this._replace('stopped answering', this._started ? this._running : undefined);
  }

  private _stopWorker(): void {
    clearTimeout(this._watchdog);
    this._watchdog = undefined;
    this._worker?.terminate();
    this._worker = undefined;
    this._running = undefined;
    this._waiting.forEach((resolve) => resolve(undefined));
    this._waiting.clear();
  }
}
