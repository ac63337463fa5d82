import { EngineInstances } from './engine_instances.ts';
import { SCRIPT_FAILED, type EngineLimits, type ScriptFailure } from './js_core_protocol.ts';
import { Deadline, PageRealm, type ScriptOutcome } from './page_realm.ts';
import { pageScriptOf, scopeEndOfPage } from './page_scope.ts';
import { withScopeLine } from './scope_line.ts';

export const MAX_STACK_BYTES = 256 * 1024;

export const DEFAULT_LIMITS: EngineLimits = {
  memoryBytes: 32 * 1024 * 1024,
  stackBytes: MAX_STACK_BYTES,
  deadlineMs: 50,
  maxRealms: 32,
};

/**
 * A sparse array may be far longer than memory could hold, and the array methods that walk every
 * index do so in native code, where the deadline is not checked; an array longer than the
 * memory limit could hold at this many bytes an element is refused by them.
 */
const BYTES_PER_ARRAY_ELEMENT = 32;

/** The global object whose `call(method, arg)` reaches the module; the answer of "getJsObject". */
export const CALL_OBJECT_NAME = 'lumoHost';

/** Longest log line about a failed script: a stack overflow's trace alone runs to tens of KB. */
export const MAX_LOG_LENGTH = 500;

export interface EngineHooks {
  /** Carries a script's `call(method, arg)` to the module; the answer, or none, goes back to the script. */
  callModule(method: string, args: unknown): Promise<unknown>;
  log(line: string): void;
  /** Told of each script of a page that failed: the text as it came, and the engine's error. */
  scriptFailed?(failure: ScriptFailure): void;
  /**
   * Told before code of another page than the last one runs (none for scripts of no page), so
   * that a host can tell whose script held the engine when it stops answering.
   */
  running?(scope: string | undefined): void;
}

export interface EngineOptions {
  limits?: Partial<EngineLimits>;
  /** Where the wasm file is served, for bundled pages; Node finds it beside the package's code. */
  wasmLocation?: string;
}

/** Reads a script's value as the kind each method asks for; none when it is another kind. */
const VALUE_READERS = new Map<string, (value: unknown) => unknown>([
  ['evaluateScriptReturnString', readText],
  ['evaluateScriptReturnList', asList],
  ['evaluateScriptReturnNumber', asNumber],
  ['evaluateScriptReturnBool', asBool],
]);

/** The scope of the warm-up: no page of the module has it (the module's scope ids have eleven digits and more). */
const WARM_UP_SCOPE = '0';

/** Bound values of the warm-up: a large page's first batch is hundreds of them. */
const WARM_UP_READS = 300;

/**
 * Batches the warm-up runs, each in a realm of its own: the first before the engine is ready,
 * the others at once while no page has asked yet (the module is still loading: a reload's first
 * page is answered by an engine warmed through), else once it has had nothing to do for
 * `WARM_UP_QUIET_MS`. The engine's code (its wasm,
 * and the host's own) is optimized only after some ten of them: in Chromium a page's first 300
 * reads then take the worker about 3 ms rather than 5. Run while pages are busy, they would
 * slow them: the optimizing itself takes the worker's time too.
 */
const WARM_UP_BATCHES = 12;

/** How long the engine has had nothing to do before it warms up on: a page opens a moment after its module loads, or a tap later. */
const WARM_UP_QUIET_MS = 300;

/** Requests of a later warm-up batch run together: page work that comes meanwhile waits for no more than these. */
const WARM_UP_PIECE = 32;

/**
 * A page's first batch: its data written, bound values read as paths, texts, numbers and lists,
 * a failing read, a promise, then a redraw's question of which reads changed.
 */
function warmUpBatch(): EngineRequest[] {
  const page = (script: string) => withScopeLine(WARM_UP_SCOPE, script);
  const read = (method: string, script: string) => ({ method, argument: page(script) });
  const values = Array.from({ length: WARM_UP_READS }, (_, i) => `value ${i}`);
  return [
    read('evaluateScript', `data0 = ${JSON.stringify({ name: 'warm', list: [{ n: 1 }, { n: 2 }], count: 3, values })}`),
    ...values.map((_, i) => read('evaluateScriptReturnString', `data0.values[${i}]`)),
    read('evaluateScriptReturnString', "'n' + data0.count"),
    read('evaluateScriptReturnList', 'data0.list.map(function (item) { return item.n; })'),
    read('evaluateScriptReturnNumber', 'data0.count'),
    read('evaluateScriptReturnString', 'data0.missing.field'),
    read('evaluateScript', 'Promise.resolve(1).then(function (n) { data0.count += n; })'),
    { method: CHANGED_READS, argument: [['evaluateScriptReturnString', page('data0.values[0]')], ['evaluateScriptReturnString', page("'n' + data0.count")]] },
  ];
}

/** The engine runs this long at most before it lets the messages waiting for it in, and results of a long batch go out. */
export const SLICE_MS = 50;

export interface EngineRequest {
  method: string;
  argument: unknown;
}

/** The method by which the module asks which reads of a page changed, and their new values. */
export const CHANGED_READS = 'evaluateChangedReads';

/** The key of the realm of scripts that belong to no page; scope ids are digits. */
const NO_PAGE = '';

/** A script waiting for its realm, and how its value is read (none for "evaluateScript"). */
interface Queued {
  key: string;
  /** As it came, scope line included. */
  text: string;
  script: string;
  read: ((value: unknown) => unknown) | undefined;
  answer: (value: unknown) => void;
  /** For "evaluateChangedReads": the reads to run again where their data changed. */
  changedReads?: ReadonlyArray<{ text: string; script: string; read: (value: unknown) => unknown }>;
}

/** Whose scripts a realm runs: a spare realm is made for no page and given to the next page that needs one. */
interface RealmOwner {
  key: string;
}

/** Scripts of one realm under way in it. */
interface Run {
  key: string;
  realm: PageRealm;
  items: Queued[];
}

/**
 * Page scripts in QuickJS, each page in a realm of its own (a runtime and context in a wasm
 * instance of its own, so a page's memory is its own too), found by the scope that a script's
 * first line names (or, without that line, its names give); scripts of no page, which the
 * module never sends, have a realm of their own. No realm is shared between pages, so no page
 * can alter what another's scripts see: QuickJS lets a script redefine even non-configurable
 * globals, so freezing a shared realm would not be enough. Globals persist between evaluations;
 * when the module clears a page's scope its realm goes with everything pending in it, and what
 * of the page still waits answers none at once. At most `maxRealms` pages have realms; a page past
 * that, or whose realm broke, is told with "mError" and its scripts answer none. Scripts run in
 * the order they came, a page's in one call into its realm whose values leave as one JSON text,
 * in slices after each of which the engine lets waiting messages in. The only way out of the
 * sandbox is the call object. A throw, a script past the deadline, running out of memory or
 * stack, and a value of the wrong kind all answer none, and the other scripts still answer.
 */
export class QuickJsEngine {
  private readonly _instances: EngineInstances;
  private readonly _hooks: EngineHooks;
  private readonly _limits: EngineLimits;
  private readonly _deadline: Deadline;
  private readonly _realms = new Map<string, PageRealm>();
  /**
   * A realm made ahead, while the engine had nothing else to do, for the next page: making one
   * (its runtime, its context, the prelude) costs a page's first batch a few milliseconds. No
   * script has run in it.
   */
  private _spare: { realm: PageRealm; owner: RealmOwner } | undefined;
  private _sparing: Promise<void> | undefined;
  /** Realms on their way, by key: they count against the cap already. */
  private readonly _making = new Map<string, Promise<void>>();
  /** Scopes the module cleared: their late scripts answer none rather than make a new realm. */
  private readonly _closed = new Set<string>();
  /** Pages refused a realm (past the cap, or theirs broke): their scripts answer none. */
  private readonly _refused = new Set<string>();
  private _queue: Queued[] = [];
  private _run: Run | undefined;
  private _pumping = false;
  private _disposed = false;
  /** Counts the module's loads: a realm made for a page of a load gone by is not kept. */
  private _load = 0;
  /** The warm-up batch under way after the first: page work that comes ends it (`_cutWarmUp`). */
  private _warmUp: { cut: boolean } | undefined;
  private _warmedUp: Promise<void> = Promise.resolve();
  /** When the engine was last asked for work. */
  private _lastAsked = 0;
  /** Whether anything was asked of the engine since it started: until then the warm-up runs on. */
  private _asked = false;
  private _running: string | undefined;

  static async create(hooks: EngineHooks, options: EngineOptions = {}): Promise<QuickJsEngine> {
    const limits = { ...DEFAULT_LIMITS, ...options.limits };
    return new QuickJsEngine(await EngineInstances.create(limits.memoryBytes, options.wasmLocation), hooks, limits);
  }

  private constructor(instances: EngineInstances, hooks: EngineHooks, limits: EngineLimits) {
    this._instances = instances;
    this._hooks = hooks;
    this._limits = limits;
    this._deadline = new Deadline(limits.deadlineMs);
  }

  /** Answers one "js_core" method; the argument of the evaluations is the script text. */
  async answer(method: string, argument: unknown): Promise<unknown> {
    let answer: unknown;
    await this.answerAll([{ method, argument }], (_index, value) => (answer = value));
    return answer;
  }

  /**
   * Answers a batch of "js_core" methods, a page's in their order (a data write before the reads
   * after it); `onAnswer` gets each answer with its request's index as soon as it is known, and
   * the promise settles when all have theirs. The module's clearing of a scope takes effect at
   * once: what of that page still waits, from this batch or an earlier one, answers none.
   */
  answerAll(requests: readonly EngineRequest[], onAnswer: (index: number, value: unknown) => void): Promise<void> {
    this._lastAsked = Date.now();
    this._asked = true;
    this._cutWarmUp();
    return this._answerAll(requests, onAnswer);
  }

  private _answerAll(requests: readonly EngineRequest[], onAnswer: (index: number, value: unknown) => void): Promise<void> {
    return new Promise((resolve) => {
      let left = requests.length;
      if (left === 0) return resolve();
      const failedPages = new Set<string>();
      requests.forEach(({ method, argument }, index) => {
        let answered = false;
        const answer = (value: unknown) => {
          if (answered) return;
          answered = true;
          onAnswer(index, value);
          if (--left === 0) resolve();
        };
        const queued = this._admit(method, argument, answer, failedPages);
        if (queued !== undefined) this._queue.push(queued);
      });
      // A refused page's data writes and taps tell it again: a retry of its failure view fails again.
      failedPages.forEach((key) => this._tellFailed(key));
      void this._pump();
    });
  }

  /**
   * Runs a page's kind of work once, as a page of its own, then ends that page, and makes the
   * realm of the first real page: the wasm compiles its functions on first use (tens of
   * milliseconds for the first batch of a page) and every realm's instance shares that code, so
   * a host that warms its engine when it starts answers the first page's reads at once. The
   * other batches of the warm-up (`warmedUp`) run later, while the engine has had nothing to do
   * for a while, a piece at a time; a page's work stops the batch under way, which runs again
   * at the next quiet moment.
   */
  async warm(): Promise<void> {
    await this._answerAll(warmUpBatch(), () => {});
    this._endRealm(WARM_UP_SCOPE);
    this._spareAhead();
    await this._sparing;
    this._lastAsked = Date.now();
    this._warmedUp = this._warmWhileIdle();
  }

  /** Settles when the warm-up is over: every batch of it ran, or the engine was disposed. */
  get warmedUp(): Promise<void> {
    return this._warmedUp;
  }

  private async _warmWhileIdle(): Promise<void> {
    let done = 1;
    while (done < WARM_UP_BATCHES && !this._disposed) {
      const quietFor = this._asked ? Date.now() - this._lastAsked : WARM_UP_QUIET_MS;
      if (quietFor < WARM_UP_QUIET_MS || !this._idle()) await new Promise((resolve) => setTimeout(resolve, Math.max(WARM_UP_QUIET_MS - quietFor, WARM_UP_QUIET_MS / 10)));
      else if (await this._warmUpBatch()) done++;
    }
  }

  /** One batch of the warm-up in pieces, a task apart; false when page work ended it. */
  private async _warmUpBatch(): Promise<boolean> {
    const batch = warmUpBatch();
    const warmUp: { cut: boolean } = { cut: false };
    this._warmUp = warmUp;
    try {
      for (let start = 0; start < batch.length; start += WARM_UP_PIECE) {
        await this._answerAll(batch.slice(start, start + WARM_UP_PIECE), () => {});
        await nextTask();
        if (warmUp.cut || this._disposed) return false;
      }
      return true;
    } finally {
      this._warmUp = undefined;
      // A cut batch's realm went already; what has the scope now is not the warm-up's.
      if (!warmUp.cut) this._endRealm(WARM_UP_SCOPE);
    }
  }

  /**
   * Page work came: the warm-up batch under way stops, what of it waits answers none, and its
   * realm leaves at once (nothing else runs in it) but is freed a task later: that takes a few
   * milliseconds, not the page's.
   */
  private _cutWarmUp(): void {
    if (this._warmUp === undefined) return;
    this._warmUp.cut = true;
    this._drop(WARM_UP_SCOPE);
    const realm = this._realms.get(WARM_UP_SCOPE);
    this._realms.delete(WARM_UP_SCOPE);
    if (realm !== undefined) {
      void nextTask().then(() => {
        realm.dispose();
        this._instances.give(realm.instance);
      });
    }
  }

  private _idle(): boolean {
    return !this._hasWork() && !this._pumping && this._making.size === 0;
  }

  /**
   * The module loaded anew: no page of its load before will be cleared, so every page's realm
   * goes now, with its promise jobs, its calls waiting for the module and what of it waits here
   * (answered none); the new load's pages start with no realm, no cleared and no refused scope.
   */
  dropPages(): void {
    this._cutWarmUp();
    this._load++;
    for (const key of [...this._realms.keys()]) if (key !== NO_PAGE) this._endScope(key);
    // Pages whose realm is still being made.
    this._queue = this._queue.filter((item) => item.key === NO_PAGE || void item.answer(undefined));
    this._closed.clear();
    this._refused.clear();
  }

  /** Frees every realm; what still waits answers none, and calls still waiting for the module are dropped. */
  dispose(): void {
    this._disposed = true;
    this._spare?.realm.dispose();
    this._spare = undefined;
    this._realms.forEach((realm) => realm.dispose());
    this._realms.clear();
    this._run?.items.forEach((item) => item.answer(undefined));
    this._run = undefined;
    this._queue.splice(0).forEach((item) => item.answer(undefined));
  }

  /** A request as it waits for its realm; none when it is answered at once. */
  private _admit(method: string, argument: unknown, answer: (value: unknown) => void, failedPages: Set<string>): Queued | undefined {
    if (method === 'getJsObject') return void answer(CALL_OBJECT_NAME);
    if (method === CHANGED_READS) return this._admitChangedReads(argument, answer);
    const read = VALUE_READERS.get(method);
    if (read === undefined && method !== 'evaluateScript') {
      this._log(`unknown method ${method}`);
      return void answer(undefined);
    }
    if (typeof argument !== 'string' || this._disposed) return void answer(undefined);
    const page = pageScriptOf(argument);
    const ended = scopeEndOfPage(page);
    if (ended !== undefined) {
      this._endScope(ended);
      return void answer(undefined);
    }
    const { scope, body } = page;
    if (scope.kind === 'several') {
      this._log(`script refused: it names more than one page scope | ${body}`);
      return void answer(undefined);
    }
    const key = scope.kind === 'one' ? scope.id : NO_PAGE;
    if (this._refused.has(key) && read === undefined) failedPages.add(key);
    if (this._closed.has(key) || this._refused.has(key)) return void answer(undefined);
    return { key, text: argument, script: body, read, answer };
  }

  private _endScope(id: string): void {
    this._closed.add(id);
    this._refused.delete(id);
    this._endRealm(id);
  }

  /** Frees a realm with what of it still waits; its instance serves a later realm. */
  private _endRealm(key: string): void {
    const realm = this._realms.get(key);
    this._realms.delete(key);
    this._drop(key);
    if (realm === undefined) return;
    realm.dispose();
    this._instances.give(realm.instance);
  }

  /** Answers none to what of a realm is under way or waits. */
  private _drop(key: string): void {
    if (this._run?.key === key) {
      this._run.items.forEach((item) => item.answer(undefined));
      this._run = undefined;
    }
    this._queue = this._queue.filter((item) => item.key !== key || void item.answer(undefined));
  }

  /** Runs what waits, a slice at a time, letting waiting messages in between slices. */
  private async _pump(): Promise<void> {
    if (this._pumping) return;
    this._pumping = true;
    try {
      let sliceStart = Date.now();
      while (!this._disposed && this._hasWork()) {
        if (Date.now() - sliceStart >= SLICE_MS) {
          await nextTask();
          sliceStart = Date.now();
          continue;
        }
        const making = this._run === undefined ? this._startRun() : undefined;
        if (making !== undefined) await making;
        else if (this._run !== undefined) this._step(this._run);
      }
    } finally {
      this._pumping = false;
    }
    this._spareAhead();
  }

  private _hasWork(): boolean {
    return this._run !== undefined || this._queue.length > 0;
  }

  /** Starts the scripts at the head of the queue that share a realm; while that realm is being made, the promise of it. */
  /**
   * "evaluateChangedReads": the reads of one page as the module last made them, `[method,
   * script]` each. Answers a list of the same length: null where the data the read used is as it
   * was (the module keeps its value), else `[value]`, the read run again. None for an argument of
   * another shape, or reads of more than one page.
   */
  private _admitChangedReads(argument: unknown, answer: (value: unknown) => void): Queued | undefined {
    const pairs = Array.isArray(argument) ? argument : [];
    const reads = pairs.flatMap((pair: unknown) => {
      if (!Array.isArray(pair) || typeof pair[0] !== 'string' || typeof pair[1] !== 'string') return [];
      const read = VALUE_READERS.get(pair[0]);
      const page = pageScriptOf(pair[1]);
      return read === undefined || page.scope.kind !== 'one' ? [] : [{ key: page.scope.id, text: pair[1], script: page.body, read }];
    });
    const key = reads[0]?.key;
    if (key === undefined || reads.length !== pairs.length || reads.some((read) => read.key !== key) || this._disposed) return void answer(undefined);
    if (this._closed.has(key) || this._refused.has(key)) return void answer(undefined);
    return { key, text: '', script: '', read: undefined, answer, changedReads: reads };
  }

  /** The reads of a changed-reads request whose data changed, as scripts of the queue; the request answers when they have. */
  private _expandChangedReads({ key, answer, changedReads = [] }: Queued, realm: PageRealm): Queued[] {
    const changed = realm.changed(changedReads.map(({ script }) => script));
    const answers: Array<[unknown] | null> = changedReads.map(() => null);
    let left = changed.filter(Boolean).length;
    if (left === 0) answer(answers);
    return changedReads.flatMap(({ text, script, read }, index) => {
      if (!changed[index]) return [];
      const settle = (value: unknown) => {
        answers[index] = [value];
        if (--left === 0) answer(answers);
      };
      return [{ key, text, script, read, answer: settle }];
    });
  }

  private _startRun(): Promise<void> | undefined {
    const key = this._queue[0]!.key;
    const realm = this._realms.get(key);
    if (realm === undefined) return this._making.get(key) ?? this._makeRealm(key);
    const head = this._queue[0]!;
    if (head.changedReads !== undefined) {
      this._queue.splice(0, 1, ...this._expandChangedReads(head, realm));
      return undefined;
    }
    let count = 1;
    while (count < this._queue.length && this._queue[count]!.key === key) count++;
    const run: Run = { key, realm, items: this._queue.splice(0, count) };
    this._run = run;
    realm.start(
      run.items.map(({ read, script }) => [read !== undefined, script] as const),
      (offset, outcome) => this._settle(run.items[offset]!, outcome),
    );
    return undefined;
  }

  private _step(run: Run): void {
    try {
      if (!run.realm.step()) return;
    } catch (error) {
      this._realmBroke(run.key, error);
      return;
    }
    this._run = undefined;
    run.realm.runJobs();
  }

  private _settle(item: Queued, outcome: ScriptOutcome): void {
    // The warm-up fails a read on purpose.
    if ('error' in outcome && item.key !== WARM_UP_SCOPE) {
      this._log(`script failed: ${outcome.error} | ${item.script}`);
      if (item.key !== NO_PAGE) this._hooks.scriptFailed?.({ script: item.text, error: cut(outcome.error) });
    }
    item.answer('error' in outcome ? undefined : item.read?.(outcome.value));
  }

  /** The realm of `key`: the spare one at once, or else the promise of a new one. */
  private _makeRealm(key: string): Promise<void> | undefined {
    if (key !== NO_PAGE && key !== WARM_UP_SCOPE && this._pageRealms() >= this._limits.maxRealms) {
      this._refuse(key, `page scope ${key} refused: ${this._limits.maxRealms} pages have their realms already`);
      return undefined;
    }
    const spare = this._spare;
    // The spare is the next page's.
    if (spare !== undefined && key !== WARM_UP_SCOPE) {
      this._spare = undefined;
      spare.owner.key = key;
      this._realms.set(key, spare.realm);
      return undefined;
    }
    const load = this._load;
    const making = this._instances
      .take()
      .then((instance) => {
        // A warm-up batch that page work ended meanwhile wants it no more.
        const cut = key === WARM_UP_SCOPE && !this._queue.some((item) => item.key === key);
        if (this._disposed || this._closed.has(key) || cut || (load !== this._load && key !== NO_PAGE)) return this._instances.give(instance);
        this._realms.set(key, new PageRealm(instance, this._realmOptions({ key })));
      })
      .catch((error: unknown) => this._refuse(key, `page scope ${key} got no realm: ${String(error)}`))
      .finally(() => this._making.delete(key));
    this._making.set(key, making);
    return making;
  }

  /** The realms of pages, made or on their way; not the warm-up's, which gives way to a page's work. */
  private _pageRealms(): number {
    const notPages = [NO_PAGE, WARM_UP_SCOPE].reduce((count, key) => count + (this._realms.has(key) ? 1 : 0) + (this._making.has(key) ? 1 : 0), 0);
    return this._realms.size + this._making.size - notPages;
  }

  /** Makes the spare realm in a later task, out of the way of the work at hand. */
  private _spareAhead(): void {
    if (this._spare !== undefined || this._sparing !== undefined || this._disposed) return;
    this._sparing = nextTask()
      .then(() => this._makeSpare())
      .finally(() => (this._sparing = undefined));
  }

  private async _makeSpare(): Promise<void> {
    const instance = await this._instances.take().catch(() => undefined);
    if (instance === undefined || this._disposed) return;
    const owner = { key: NO_PAGE };
    try {
      this._spare = { realm: new PageRealm(instance, this._realmOptions(owner)), owner };
    } catch {
      // The next page makes its own, and is told when it gets none.
    }
  }

  private _realmOptions(owner: RealmOwner) {
    return {
      memoryBytes: this._limits.memoryBytes,
      stackBytes: Math.min(this._limits.stackBytes, MAX_STACK_BYTES),
      deadline: this._deadline,
      sliceMs: SLICE_MS,
      maxArrayLength: Math.floor(this._limits.memoryBytes / BYTES_PER_ARRAY_ELEMENT),
      callObjectName: CALL_OBJECT_NAME,
      onRun: () => this._announce(owner.key),
      // The engine's own notice is not a page's to send: a page could lay the blame on another's node.
      callModule: (method: string, args: unknown) => (method === SCRIPT_FAILED ? Promise.resolve(undefined) : this._hooks.callModule(method, args)),
      log: (line: string) => this._log(line),
    };
  }

  /** A realm that threw out of the engine (its wasm trapped, or its page broke the evaluator) is gone, and its page with it. */
  private _realmBroke(key: string, error: unknown): void {
    this._realms.get(key)?.dispose();
    this._realms.delete(key);
    this._drop(key);
    if (key === NO_PAGE) this._log(`engine failed: ${String(error)}`);
    else this._refuse(key, `page scope ${key} stopped: its realm failed: ${String(error)}`);
  }

  /** The page's scripts answer none from now on, and the module is told, so it shows the page's failure. */
  private _refuse(key: string, reason: string): void {
    this._log(reason);
    this._drop(key);
    if (key === NO_PAGE) return;
    this._refused.add(key);
    this._tellFailed(key);
  }

  private _tellFailed(key: string): void {
    void this._hooks.callModule('mError', { id: key }).catch(() => undefined);
  }

  private _announce(key: string): void {
    const scope = key === NO_PAGE || key === WARM_UP_SCOPE ? undefined : key;
    if (scope === this._running) return;
    this._running = scope;
    this._hooks.running?.(scope);
  }

  private _log(line: string): void {
    this._hooks.log(cut(line));
  }
}

/** A log line or an error, cut to `MAX_LOG_LENGTH`. */
function cut(text: string): string {
  return text.length > MAX_LOG_LENGTH ? `${text.slice(0, MAX_LOG_LENGTH - 1)}…` : text;
}

/** A task later: the messages that came meanwhile (a page closing, say) are let in first. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(undefined);
  });
}

/** A text as itself, a number or bool as its text, a list or object as its JSON text; null as none. */
function readText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return value === null ? undefined : JSON.stringify(value);
}

function asList(value: unknown): unknown[] | undefined {
  return Array.isArray(value) ? value : undefined;
}

/** A number, or a text that is wholly a number (page data often carries numbers as texts). */
function asNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const number = Number(value);
  return Number.isFinite(number) ? number : undefined;
}

function asBool(value: unknown): boolean | undefined {
  if (typeof value === 'boolean') return value;
  return value === 'true' ? true : value === 'false' ? false : undefined;
}
