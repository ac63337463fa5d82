// quickjs-emscripten's own parts, imported directly: its index names every build, and a bundler
// then emits all four wasm files although only this one is used.
import RELEASE_SYNC from '@jitl/quickjs-wasmfile-release-sync';
import {
  newQuickJSWASMModuleFromVariant,
  newVariant,
  type QuickJSContext,
  type QuickJSDeferredPromise,
  type QuickJSHandle,
  type QuickJSRuntime,
  type QuickJSWASMModule,
} from 'quickjs-emscripten-core';
import type { EngineLimits } from './js_core_protocol.ts';

export const MAX_STACK_BYTES = 256 * 1024;

export const DEFAULT_LIMITS: EngineLimits = {
  memoryBytes: 32 * 1024 * 1024,
  stackBytes: MAX_STACK_BYTES,
  deadlineMs: 500,
};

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

/** Reads a script's value, as JSON text, as the kind each method asks for; none when it is another kind. */
const VALUE_READERS = new Map<string, (json: string) => unknown>([
  ['evaluateScriptReturnString', readText],
  ['evaluateScriptReturnList', (json) => asList(JSON.parse(json))],
  ['evaluateScriptReturnNumber', (json) => asNumber(JSON.parse(json))],
  ['evaluateScriptReturnBool', (json) => asBool(JSON.parse(json))],
]);

/**
 * Page scripts in one QuickJS runtime. Globals persist between evaluations; values leave the
 * engine as one JSON text and enter it as one string; the only way out of the sandbox is the
 * call object. A throw, a loop past the deadline, running out of memory or stack, and a value
 * of the wrong kind all answer none.
 */
export class QuickJsEngine {
  private readonly _runtime: QuickJSRuntime;
  private readonly _context: QuickJSContext;
  private readonly _hooks: EngineHooks;
  private readonly _deadlineMs: number;
  /** JSON's functions as they were before any script ran: scripts may replace the global ones. */
  private readonly _stringify: QuickJSHandle;
  private readonly _parse: QuickJSHandle;
  /** Promises of scripts' calls still waiting for the module. */
  private readonly _pendingCalls = new Set<QuickJSDeferredPromise>();
  private _deadline = Infinity;

  /**
   * Each engine gets its own instance of the release build of the original QuickJS (no asyncify),
   * whose wasm memory may grow to `limits.memoryBytes` and no further. Built with emscripten,
   * QuickJS cannot measure its allocations (it counts a few bytes for each), so its own memory
   * limit refuses only single oversized allocations; the cap on the wasm memory bounds the rest.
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
    this._hooks = hooks;
    this._deadlineMs = limits.deadlineMs;
    this._runtime = module.newRuntime();
    this._runtime.setMemoryLimit(limits.memoryBytes);
    this._runtime.setMaxStackSize(Math.min(limits.stackBytes, MAX_STACK_BYTES));
    this._runtime.setInterruptHandler(() => Date.now() > this._deadline);
    this._context = this._runtime.newContext();
    const json = this._context.getProp(this._context.global, 'JSON');
    this._stringify = this._context.getProp(json, 'stringify');
    this._parse = this._context.getProp(json, 'parse');
    json.dispose();
    this._defineCallObject();
  }

  /** Answers one "js_core" method; the argument of the evaluations is the script text. */
  answer(method: string, argument: unknown): unknown {
    if (method === 'getJsObject') return CALL_OBJECT_NAME;
    const read = VALUE_READERS.get(method);
    if (read === undefined && method !== 'evaluateScript') {
      this._log(`unknown method ${method}`);
      return undefined;
    }
    if (typeof argument !== 'string') return undefined;
    const json = this._evaluate(argument, read !== undefined);
    return json === undefined || read === undefined ? undefined : read(json);
  }

  /** Frees the runtime; calls still waiting for the module are dropped. */
  dispose(): void {
    this._pendingCalls.forEach((deferred) => deferred.dispose());
    this._pendingCalls.clear();
    this._stringify.dispose();
    this._parse.dispose();
    this._context.dispose();
    this._runtime.dispose();
  }

  /** Runs `script` and then the promise jobs it queued; gives its value as JSON text when asked. */
  private _evaluate(script: string, wantValue: boolean): string | undefined {
    this._deadline = Date.now() + this._deadlineMs;
    try {
      const result = this._context.evalCode(script, 'page.js');
      if (result.error) {
        this._logError('script failed', result.error, script);
        return undefined;
      }
      try {
        return wantValue ? this._toJson(result.value) : undefined;
      } finally {
        result.value.dispose();
      }
    } catch (error) {
      this._log(`engine failed: ${String(error)}`);
      return undefined;
    } finally {
      this._runJobs();
    }
  }

  /** Promise jobs run under a deadline of their own: a `then` callback may loop as well. */
  private _runJobs(): void {
    this._deadline = Date.now() + this._deadlineMs;
    try {
      const result = this._runtime.executePendingJobs();
      if (result.error) this._logError('promise job failed', result.error);
      else result.dispose();
    } catch (error) {
      this._log(`engine failed: ${String(error)}`);
    } finally {
      this._deadline = Infinity;
    }
  }

  private _toJson(value: QuickJSHandle): string | undefined {
    const result = this._context.callFunction(this._stringify, this._context.undefined, value);
    if (result.error) {
      this._logError('value is not JSON', result.error);
      return undefined;
    }
    const text = this._context.typeof(result.value) === 'string' ? this._context.getString(result.value) : undefined;
    result.value.dispose();
    return text;
  }

  /** A module value as a new handle: a text as one string, anything else parsed from its JSON text. */
  private _fromModule(value: unknown): QuickJSHandle | undefined {
    if (value === undefined || value === null) return undefined;
    const text = this._context.newString(typeof value === 'string' ? value : JSON.stringify(value));
    if (typeof value === 'string') return text;
    const result = this._context.callFunction(this._parse, this._context.undefined, text);
    text.dispose();
    if (result.error) {
      result.error.dispose();
      return undefined;
    }
    return result.value;
  }

  private _defineCallObject(): void {
    const callObject = this._context.newObject();
    const call = this._context.newFunction('call', (method, arg) => this._call(method, arg));
    this._context.defineProp(callObject, 'call', { value: call, configurable: false, enumerable: true });
    this._context.defineProp(this._context.global, CALL_OBJECT_NAME, { value: callObject, configurable: false });
    call.dispose();
    callObject.dispose();
  }

  /** `call(method, arg)`: a promise that settles with the module's answer when it comes. */
  private _call(methodHandle: QuickJSHandle | undefined, argHandle: QuickJSHandle | undefined): QuickJSHandle {
    const deferred = this._context.newPromise();
    this._pendingCalls.add(deferred);
    const method = methodHandle !== undefined && this._context.typeof(methodHandle) === 'string'
      ? this._context.getString(methodHandle)
      : undefined;
    const argJson = argHandle === undefined ? undefined : this._toJson(argHandle);
    const answer = method === undefined
      ? Promise.resolve(undefined)
      : this._hooks.callModule(method, argJson === undefined ? undefined : JSON.parse(argJson)).catch((error: unknown) => {
          this._log(`call ${method} failed: ${String(error)}`);
          return undefined;
        });
    void answer.then((value) => this._settle(deferred, value));
    return deferred.handle;
  }

  private _settle(deferred: QuickJSDeferredPromise, value: unknown): void {
    if (!this._pendingCalls.delete(deferred)) return; // the engine was disposed meanwhile
    try {
      const handle = this._fromModule(value);
      deferred.resolve(handle);
      handle?.dispose();
    } catch (error) {
      this._log(`engine failed: ${String(error)}`);
    } finally {
      deferred.dispose();
    }
    this._runJobs();
  }

  /** Logs and frees a thrown value; the script follows the error so that a long one cannot hide it. */
  private _logError(what: string, error: QuickJSHandle, script?: string): void {
    let text: string;
    try {
      text = describeError(this._context.dump(error));
    } catch {
      text = 'an unreadable error';
    }
    error.dispose();
    this._log(script === undefined ? `${what}: ${text}` : `${what}: ${text} | ${script}`);
  }

  private _log(line: string): void {
    this._hooks.log(line.length > MAX_LOG_LENGTH ? `${line.slice(0, MAX_LOG_LENGTH - 1)}…` : line);
  }
}

/** An error's name, message and innermost place ("at f (page.js:1:22)"); any other thrown value as JSON. */
function describeError(error: unknown): string {
  if (typeof error === 'object' && error !== null && 'message' in error) {
    const { name, message, stack } = error as { name?: unknown; message?: unknown; stack?: unknown };
    const place = typeof stack === 'string' ? stack.trim().split('\n', 1)[0] : undefined;
    return `${typeof name === 'string' ? name : 'Error'}: ${String(message)}${place ? ` ${place}` : ''}`;
  }
  // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- JSON.stringify gives undefined for undefined, a function or a symbol
  return typeof error === 'string' ? error : (JSON.stringify(error) ?? String(error));
}

/** A text as itself, a number or bool as its text, a list or object as its JSON text; null as none. */
function readText(json: string): string | undefined {
  const value: unknown = JSON.parse(json);
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return value === null ? undefined : json;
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
