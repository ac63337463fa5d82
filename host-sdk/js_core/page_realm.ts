import type { QuickJSContext, QuickJSDeferredPromise, QuickJSHandle, QuickJSRuntime, QuickJSWASMModule } from 'quickjs-emscripten-core';
import { REALM_PRELUDE } from './realm_prelude.ts';

/**
 * How often a batch of reads renews the deadline, in parts of it: a read gets at least nine
 * tenths of the deadline, and the renewal (a call out of the engine) costs a few µs.
 */
const REARMS_PER_DEADLINE = 10;

/** Compiled reads a realm keeps: a page's bound values, and the rows of its lists on screen. */
const READS_KEPT = 2048;

/** The deadline of whatever runs in the engine now; all realms of an engine share it, one thing runs at a time. */
export class Deadline {
  private _at = Infinity;

  constructor(readonly ms: number) {}

  arm(): void {
    this._at = Date.now() + this.ms;
  }

  clear(): void {
    this._at = Infinity;
  }

  get passed(): boolean {
    return Date.now() > this._at;
  }
}

export interface RealmOptions {
  memoryBytes: number;
  stackBytes: number;
  deadline: Deadline;
  /** Results of a long batch come back at least this often. */
  sliceMs: number;
  /** A sparse array longer than this is refused by the array methods that walk every index. */
  maxArrayLength: number;
  callObjectName: string;
  /** Called before any of the realm's code runs: a script, or a promise job. */
  onRun(): void;
  /** A script's `call(method, arg)`: the module's answer, or none. */
  callModule(method: string, args: unknown): Promise<unknown>;
  log(line: string): void;
}

/** A script's value as JSON keeps it (null for none), or the text of its error. */
export type ScriptOutcome = { value: unknown } | { error: string };

/** A batch under way: its JSON text until it is started, the stop to go on from, the outcomes handed on so far. */
interface RealmBatch {
  text: string | undefined;
  failure?: string;
  total: number;
  reported: number;
  returns: number;
  onOutcome: (index: number, outcome: ScriptOutcome) => void;
}

/**
 * One page's scripts in a QuickJS runtime and context of their own, in a wasm instance of their
 * own: its globals, its prototypes, its promise jobs, its waiting calls and its memory are its
 * alone, and all of them go with `dispose`.
 */
export class PageRealm {
  private readonly _runtime: QuickJSRuntime;
  private readonly _context: QuickJSContext;
  private readonly _options: RealmOptions;
  private readonly _start: QuickJSHandle;
  private readonly _resume: QuickJSHandle;
  private readonly _changed: QuickJSHandle;
  /** JSON's functions as they were before any page script ran, for the module's answers and the calls' arguments. */
  private readonly _parse: QuickJSHandle;
  private readonly _stringify: QuickJSHandle;
  private readonly _pendingCalls = new Set<QuickJSDeferredPromise>();
  /** The id under which the realm keeps each read it compiled; when full, ids start again and old reads are overwritten. */
  private readonly _readIds = new Map<string, number>();
  private _batch: RealmBatch | undefined;
  private _disposed = false;

  /** The wasm instance the realm runs in, its alone while the realm lives. */
  readonly instance: QuickJSWASMModule;

  constructor(instance: QuickJSWASMModule, options: RealmOptions) {
    this.instance = instance;
    this._options = options;
    this._runtime = instance.newRuntime();
    this._runtime.setMemoryLimit(options.memoryBytes);
    this._runtime.setMaxStackSize(options.stackBytes);
    this._runtime.setInterruptHandler(() => options.deadline.passed);
    this._context = this._runtime.newContext();
    const context = this._context;
    const json = context.getProp(context.global, 'JSON');
    this._parse = context.getProp(json, 'parse');
    this._stringify = context.getProp(json, 'stringify');
    json.dispose();
    this._defineCallObject();
    const rearm = context.newFunction('rearm', () => options.deadline.arm());
    // A script gets the whole deadline, and when it is stopped what follows it gets its own time.
    const runScript = context.newFunction('runScript', (text) => {
      options.deadline.arm();
      const result = context.evalCode(context.getString(text), 'page.js');
      if (result.error) options.deadline.arm();
      return result;
    });
    const factory = context.unwrapResult(context.evalCode(REALM_PRELUDE, 'prelude.js'));
    const args = [rearm, runScript, context.newNumber(options.sliceMs), context.newNumber(options.deadline.ms / REARMS_PER_DEADLINE), context.newNumber(options.maxArrayLength)];
    const evaluator = context.unwrapResult(context.callFunction(factory, context.undefined, ...args));
    args.forEach((handle) => handle.dispose());
    factory.dispose();
    this._start = context.getProp(evaluator, 'start');
    this._resume = context.getProp(evaluator, 'resume');
    this._changed = context.getProp(evaluator, 'changed');
    evaluator.dispose();
  }

  /**
   * Starts a batch: `scripts` run in order, each under the deadline and in its own try, and each
   * outcome goes to `onOutcome` with its index, every index once, as `step` runs the batch on.
   * The batch enters as one JSON text and each slice of results leaves as one; a script stopped
   * by the deadline fails alone, and the batch goes on.
   */
  start(scripts: ReadonlyArray<readonly [wantValue: boolean, text: string]>, onOutcome: (index: number, outcome: ScriptOutcome) => void): void {
    const text = JSON.stringify(scripts.map(([wantValue, script]) => (wantValue ? this._read(script) : [script])));
    this._batch = { text, total: scripts.length, reported: 0, returns: 0, onOutcome };
  }

  /**
   * Runs the batch on for about one slice (`sliceMs`, and at most the deadline of one more
   * script); true when every script of it has its outcome. Throws when the engine itself broke,
   * after giving the scripts left an outcome.
   */
  step(): boolean {
    const batch = this._batch;
    if (batch === undefined) return true;
    const context = this._context;
    const deadline = this._options.deadline;
    this._options.onRun();
    try {
      // A return without progress (a stop between two scripts) is followed by one with progress.
      while (batch.returns++ <= 2 * batch.total + 1) {
        deadline.arm();
        const result = this._callEvaluator(batch);
        if (result.error) {
          batch.failure = result.error.consume((error) => describeError(context.dump(error)));
          continue;
        }
        const slice = JSON.parse(result.value.consume((text) => context.getString(text))) as EvaluatorSlice;
        const errors = new Map(slice.e);
        for (const value of slice.v) {
          const error = errors.get(batch.reported);
          batch.onOutcome(batch.reported++, error === undefined ? { value } : { error });
        }
        if (batch.reported < batch.total) return false;
        break;
      }
    } catch (error) {
      this._endBatch(batch);
      throw error;
    } finally {
      deadline.clear();
    }
    this._endBatch(batch);
    return true;
  }

  private _callEvaluator(batch: RealmBatch) {
    const context = this._context;
    if (batch.text !== undefined) {
      const text = batch.text;
      batch.text = undefined;
      return context.newString(text).consume((handle) => context.callFunction(this._start, context.undefined, handle));
    }
    const failure = batch.failure;
    batch.failure = undefined;
    if (failure === undefined) return context.callFunction(this._resume, context.undefined);
    return context.newString(failure).consume((handle) => context.callFunction(this._resume, context.undefined, handle));
  }

  private _endBatch(batch: RealmBatch): void {
    this._batch = undefined;
    while (batch.reported < batch.total) batch.onOutcome(batch.reported++, { error: 'the engine stopped before this script' });
  }

  /**
   * For each read text, whether it may answer otherwise than when this realm last ran it: true
   * for a text it never ran (or no longer keeps), for a read it could not track, and for one
   * whose data changed since. Under the deadline; a read it cannot check counts as changed.
   */
  changed(texts: readonly string[]): boolean[] {
    const ids = texts.map((text) => this._readIds.get(text));
    const known = ids.filter((id) => id !== undefined);
    if (known.length === 0 || this._disposed) return texts.map(() => true);
    const context = this._context;
    this._options.onRun();
    this._options.deadline.arm();
    try {
      const result = context.newString(JSON.stringify(known)).consume((handle) => context.callFunction(this._changed, context.undefined, handle));
      if (result.error) {
        result.error.dispose();
        return texts.map(() => true);
      }
      const flags = JSON.parse(result.value.consume((text) => context.getString(text))) as number[];
      let next = 0;
      return ids.map((id) => id === undefined || flags[next++] !== 0);
    } finally {
      this._options.deadline.clear();
    }
  }

  /**
   * A read as the batch names it: the id of its compiled function, or its text with the id to
   * keep it under, and its steps when it is a path into the page's variables.
   */
  private _read(text: string): number | [string, number] | [string, number, string[]] {
    const known = this._readIds.get(text);
    if (known !== undefined) return known;
    if (this._readIds.size >= READS_KEPT) this._readIds.clear();
    const id = this._readIds.size;
    this._readIds.set(text, id);
    const path = pathOf(text);
    return path === undefined ? [text, id] : [text, id, path];
  }

  /** Promise jobs run under a deadline of their own: a `then` callback may loop as well. */
  runJobs(): void {
    if (this._disposed) return;
    this._options.onRun();
    this._options.deadline.arm();
    try {
      const result = this._runtime.executePendingJobs();
      if (result.error) this._options.log(`promise job failed: ${result.error.consume((error) => describeError(this._context.dump(error)))}`);
      else result.dispose();
    } catch (error) {
      this._options.log(`engine failed: ${String(error)}`);
    } finally {
      this._options.deadline.clear();
    }
  }

  /** Frees the runtime with its jobs; calls still waiting for the module, and a batch under way, are dropped. */
  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    this._batch = undefined;
    this._pendingCalls.forEach((deferred) => deferred.dispose());
    this._pendingCalls.clear();
    this._start.dispose();
    this._resume.dispose();
    this._changed.dispose();
    this._parse.dispose();
    this._stringify.dispose();
    this._context.dispose();
    this._runtime.dispose();
  }

  private _defineCallObject(): void {
    const context = this._context;
    const callObject = context.newObject();
    const call = context.newFunction('call', (method, arg) => this._call(method, arg));
    context.defineProp(callObject, 'call', { value: call, configurable: false, enumerable: true });
    context.defineProp(context.global, this._options.callObjectName, { value: callObject, configurable: false });
    call.dispose();
    callObject.dispose();
  }

  /** `call(method, arg)`: a promise that settles with the module's answer when it comes. */
  private _call(methodHandle: QuickJSHandle | undefined, argHandle: QuickJSHandle | undefined): QuickJSHandle {
    const context = this._context;
    const deferred = context.newPromise();
    this._pendingCalls.add(deferred);
    const method = methodHandle !== undefined && context.typeof(methodHandle) === 'string' ? context.getString(methodHandle) : undefined;
    const args = argHandle === undefined ? undefined : this._argument(argHandle);
    const answer = method === undefined
      ? Promise.resolve(undefined)
      : this._options.callModule(method, args).catch((error: unknown) => {
          this._options.log(`call ${method} failed: ${String(error)}`);
          return undefined;
        });
    void answer.then((value) => this._settle(deferred, value));
    return deferred.handle;
  }

  /** A call's argument as plain data: what JSON keeps of it; none when JSON cannot hold it. */
  private _argument(handle: QuickJSHandle): unknown {
    const context = this._context;
    const result = context.callFunction(this._stringify, context.undefined, handle);
    if (result.error) {
      this._options.log(`call argument is not JSON: ${result.error.consume((error) => describeError(context.dump(error)))}`);
      return undefined;
    }
    const text = result.value.consume((value) => (context.typeof(value) === 'string' ? context.getString(value) : undefined));
    return text === undefined ? undefined : JSON.parse(text);
  }

  private _settle(deferred: QuickJSDeferredPromise, value: unknown): void {
    if (!this._pendingCalls.delete(deferred)) return; // the realm was disposed meanwhile
    try {
      const handle = this._fromModule(value);
      deferred.resolve(handle);
      handle?.dispose();
    } catch (error) {
      this._options.log(`engine failed: ${String(error)}`);
    } finally {
      deferred.dispose();
    }
    this.runJobs();
  }

  /** A module value as a new handle: a text as one string, anything else parsed from its JSON text. */
  private _fromModule(value: unknown): QuickJSHandle | undefined {
    if (value === undefined || value === null) return undefined;
    const context = this._context;
    const text = context.newString(typeof value === 'string' ? value : JSON.stringify(value));
    if (typeof value === 'string') return text;
    const result = text.consume((json) => context.callFunction(this._parse, context.undefined, json));
    if (result.error) {
      result.error.dispose();
      return undefined;
    }
    return result.value;
  }
}

/** A read that is a path into a page's variables ("data7.user.name", "item7_12[3].title"): the variable, then each property or index. */
const SIMPLE_PATH = /^\s*((?:data|setting|cache)\d+|item\d+_\d+)((?:\.[A-Za-z_$][\w$]*|\[\d+\])*)\s*$/;
const PATH_STEP = /\.([A-Za-z_$][\w$]*)|\[(\d+)\]/g;

/** The steps of a path read; none for any other read. Found here rather than in the engine, where regular expressions run far slower. */
function pathOf(text: string): string[] | undefined {
  const match = SIMPLE_PATH.exec(text);
  if (match === null) return undefined;
  return [match[1]!, ...[...match[2]!.matchAll(PATH_STEP)].map((step) => step[1] ?? step[2]!)];
}

/** What the evaluator gives back: the values of the scripts since its last return, in order, and their errors by index. */
interface EvaluatorSlice {
  v: unknown[];
  e: Array<[number, string]>;
}

/** An error's name, message and innermost place ("at f (page.js:1:22)"); any other thrown value as JSON. */
export function describeError(error: unknown): string {
  if (typeof error === 'object' && error !== null && 'message' in error) {
    const { name, message, stack } = error as { name?: unknown; message?: unknown; stack?: unknown };
    const place = typeof stack === 'string' ? stack.trim().split('\n', 1)[0] : undefined;
    return `${typeof name === 'string' ? name : 'Error'}: ${String(message)}${place ? ` ${place}` : ''}`;
  }
  // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- JSON.stringify gives undefined for undefined, a function or a symbol
  return typeof error === 'string' ? error : (JSON.stringify(error) ?? String(error));
}
