// quickjs-emscripten's own parts, imported directly: its index names every build, and a bundler
// then emits all four wasm files although only this one is used.
import RELEASE_SYNC from '@jitl/quickjs-wasmfile-release-sync';
import { newQuickJSWASMModuleFromVariant, newVariant, type QuickJSWASMModule } from 'quickjs-emscripten-core';
import type { EngineLimits } from './js_core_protocol.ts';
import { Deadline, PageRealm } from './page_realm.ts';
import { pageScriptOf, scopeEndOf, type ScriptScope } from './page_scope.ts';

export const MAX_STACK_BYTES = 256 * 1024;

export const DEFAULT_LIMITS: EngineLimits = {
  memoryBytes: 32 * 1024 * 1024,
  stackBytes: MAX_STACK_BYTES,
  deadlineMs: 50,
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
}

export interface EngineOptions {
  limits?: Partial<EngineLimits>;
  /** Where the wasm file is served, for bundled pages; Node finds it beside the package's code. */
  wasmLocation?: string;
}

/** The wasm starts with 16 MB of memory; the engine's memory cap is never below that. */
const WASM_INITIAL_BYTES = 16 * 1024 * 1024;
const WASM_PAGE_BYTES = 64 * 1024;

/** Reads a script's value as the kind each method asks for; none when it is another kind. */
const VALUE_READERS = new Map<string, (value: unknown) => unknown>([
  ['evaluateScriptReturnString', readText],
  ['evaluateScriptReturnList', asList],
  ['evaluateScriptReturnNumber', asNumber],
  ['evaluateScriptReturnBool', asBool],
]);

/** A page's first batch in small: its data written, bound values read as texts, numbers and lists, a failing read, a promise. */
const WARM_UP: ReadonlyArray<readonly [wantValue: boolean, text: string]> = [
  [false, 'data0 = {"name":"warm","list":[{"n":1},{"n":2}],"count":3}'],
  [true, 'data0.name'],
  [true, "'n' + data0.count"],
  [true, 'data0.list.map(function (item) { return item.n; })'],
  [true, 'data0.missing.field'],
  [false, 'Promise.resolve(1).then(function (n) { data0.count += n; })'],
];

/** Results of a long batch come back at least this often, so the host's watchdog sees a live engine. */
export const SLICE_MS = 50;

export interface EngineRequest {
  method: string;
  argument: unknown;
}

/** A script of a batch and how its value is read; none for "evaluateScript". */
interface Evaluation {
  index: number;
  script: string;
  read: ((value: unknown) => unknown) | undefined;
}

/**
 * Page scripts in QuickJS, each page in a runtime and context of its own (a realm), found by
 * the scope that a script's first line names (or, without that line, its names give); scripts
 * of no page, which the module never sends, have a realm of their own. No realm is shared
 * between pages, so no page can alter what another's scripts see: QuickJS lets a script
 * redefine even non-configurable globals, so freezing a shared realm would not be enough.
 * Globals persist between evaluations, and no page can reach another's
 * globals, prototypes, promise jobs or waiting calls; when the module clears a page's scope its
 * realm goes with everything pending in it. The scripts of a batch are evaluated in one call into
 * their realm, and their values leave it as one JSON text; the only way out of the sandbox is
 * the call object. A throw, a script past the deadline, running out of memory or stack, and a
 * value of the wrong kind all answer none, and the other scripts of the batch still answer.
 */
export class QuickJsEngine {
  private readonly _module: QuickJSWASMModule;
  private readonly _hooks: EngineHooks;
  private readonly _limits: EngineLimits;
  private readonly _deadline: Deadline;
  private readonly _scopes = new Map<string, PageRealm>();
  /** Scopes the module cleared: their late scripts answer none rather than make a new realm. */
  private readonly _closed = new Set<string>();
  /** The realm of scripts that belong to no page (a host's own), made when the first one comes. */
  private _common: PageRealm | undefined;

  /**
   * Each engine gets its own instance of the release build of the original QuickJS (no asyncify),
   * whose wasm memory may grow to `limits.memoryBytes` and no further; all its realms share it.
   * Built with emscripten, QuickJS cannot measure its allocations (it counts a few bytes for
   * each), so its own memory limit refuses only single oversized allocations; the cap on the wasm
   * memory bounds the rest.
   */
  static async create(hooks: EngineHooks, options: EngineOptions = {}): Promise<QuickJsEngine> {
    const limits = { ...DEFAULT_LIMITS, ...options.limits };
    const wasmMemory = new WebAssembly.Memory({
      initial: WASM_INITIAL_BYTES / WASM_PAGE_BYTES,
      maximum: Math.ceil(Math.max(limits.memoryBytes, WASM_INITIAL_BYTES) / WASM_PAGE_BYTES),
    });
    const module = await newQuickJSWASMModuleFromVariant(newVariant(RELEASE_SYNC, { wasmMemory, wasmLocation: options.wasmLocation }));
    return new QuickJsEngine(module, hooks, limits);
  }

  private constructor(module: QuickJSWASMModule, hooks: EngineHooks, limits: EngineLimits) {
    this._module = module;
    this._hooks = hooks;
    this._limits = limits;
    this._deadline = new Deadline(limits.deadlineMs);
  }

  /** Answers one "js_core" method; the argument of the evaluations is the script text. */
  answer(method: string, argument: unknown): unknown {
    let answer: unknown;
    this.answerAll([{ method, argument }], (_index, value) => (answer = value));
    return answer;
  }

  /**
   * Answers a batch of "js_core" methods in their order, so a page's data write comes before its
   * later reads; `onAnswer` gets each answer with its request's index as soon as it is known.
   */
  answerAll(requests: readonly EngineRequest[], onAnswer: (index: number, value: unknown) => void): void {
    const touched = new Set<PageRealm>();
    let realm: PageRealm | undefined;
    let group: Evaluation[] = [];
    const flush = () => {
      if (realm !== undefined && group.length > 0) this._run(realm, group, onAnswer);
      group = [];
    };
    requests.forEach(({ method, argument }, index) => {
      if (method === 'getJsObject') return onAnswer(index, CALL_OBJECT_NAME);
      const read = VALUE_READERS.get(method);
      if (read === undefined && method !== 'evaluateScript') {
        this._log(`unknown method ${method}`);
        return onAnswer(index, undefined);
      }
      if (typeof argument !== 'string') return onAnswer(index, undefined);
      const ended = scopeEndOf(argument);
      if (ended !== undefined) {
        flush();
        this._endScope(ended);
        return onAnswer(index, undefined);
      }
      const { scope, body } = pageScriptOf(argument);
      const target = this._realmOf(scope, body);
      if (target === undefined) return onAnswer(index, undefined);
      if (target !== realm) {
        flush();
        realm = target;
      }
      touched.add(target);
      group.push({ index, script: body, read });
    });
    flush();
    touched.forEach((each) => each.runJobs());
  }

  /**
   * Runs a page's kind of work once in a realm of its own, then drops it: the wasm compiles its
   * functions on first use (tens of milliseconds for the first batch of a page), so a host that
   * warms its engine when it starts answers the first page's reads at once.
   */
  warm(): void {
    const realm = this._newRealm();
    try {
      realm.evaluate(WARM_UP, () => {});
      realm.runJobs();
    } finally {
      realm.dispose();
    }
  }

  /** Frees every realm; calls still waiting for the module are dropped. */
  dispose(): void {
    this._scopes.forEach((realm) => realm.dispose());
    this._scopes.clear();
    this._common?.dispose();
    this._common = undefined;
  }

  /** The realm of a script's page; none for a script of a cleared page, or (logged) of several pages. */
  private _realmOf(scope: ScriptScope, script: string): PageRealm | undefined {
    if (scope.kind === 'none') return (this._common ??= this._newRealm());
    if (scope.kind === 'several') {
      this._log(`script refused: it names more than one page scope | ${script}`);
      return undefined;
    }
    if (this._closed.has(scope.id)) return undefined;
    let realm = this._scopes.get(scope.id);
    if (realm === undefined) {
      realm = this._newRealm();
      this._scopes.set(scope.id, realm);
    }
    return realm;
  }

  private _endScope(id: string): void {
    this._scopes.get(id)?.dispose();
    this._scopes.delete(id);
    this._closed.add(id);
  }

  private _newRealm(): PageRealm {
    return new PageRealm(this._module, {
      memoryBytes: this._limits.memoryBytes,
      stackBytes: Math.min(this._limits.stackBytes, MAX_STACK_BYTES),
      deadline: this._deadline,
      sliceMs: SLICE_MS,
      maxArrayLength: Math.floor(this._limits.memoryBytes / BYTES_PER_ARRAY_ELEMENT),
      callObjectName: CALL_OBJECT_NAME,
      callModule: (method, args) => this._hooks.callModule(method, args),
      log: (line) => this._log(line),
    });
  }

  private _run(realm: PageRealm, group: Evaluation[], onAnswer: (index: number, value: unknown) => void): void {
    const scripts = group.map(({ script, read }) => [read !== undefined, script] as const);
    try {
      realm.evaluate(scripts, (offset, outcome) => {
        const { index, script, read } = group[offset]!;
        if ('error' in outcome) this._log(`script failed: ${outcome.error} | ${script}`);
        onAnswer(index, 'error' in outcome ? undefined : read?.(outcome.value));
      });
    } catch (error) {
      // Every script of the group was answered, with none where the engine broke.
      this._log(`engine failed: ${String(error)}`);
    }
  }

  private _log(line: string): void {
    this._hooks.log(line.length > MAX_LOG_LENGTH ? `${line.slice(0, MAX_LOG_LENGTH - 1)}…` : line);
  }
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
