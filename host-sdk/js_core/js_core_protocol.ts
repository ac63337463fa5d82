// The script engine's channel, and the messages between the host page and its engine worker.

/**
 * What the module asks of the engine: each of the six takes the script text itself as its
 * argument; "evaluateChangedReads", which a host may leave out (the module then reads all again),
 * takes a page's reads as `[method, script]` pairs.
 */
export const JS_CORE_METHODS = [
  'evaluateScript',
  'evaluateScriptReturnString',
  'evaluateScriptReturnList',
  'evaluateScriptReturnNumber',
  'evaluateScriptReturnBool',
  'getJsObject',
  'evaluateChangedReads',
] as const;

export type JsCoreMethod = (typeof JS_CORE_METHODS)[number];

/**
 * The engine's notice to the module, on "js_core" like a script's call, that scripts of its pages
 * failed: `{failures: ScriptFailure[]}`. A failed evaluation still answers none; the module names
 * in its log the node that sent each script. A host may leave it out; no page's script may send it.
 */
export const SCRIPT_FAILED = 'scriptFailed';

/** A script of a page that failed: its text as the module sent it (scope line included), and the engine's error. */
export interface ScriptFailure {
  script: string;
  error: string;
}

/** Limits of the engine. */
export interface EngineLimits {
  /** The memory of one page's realm (its own wasm instance), at least 16 MB. */
  memoryBytes: number;
  /** Capped at 256 KB: a larger stack lets deep recursion crash the wasm instead of throwing. */
  stackBytes: number;
  /** How long one evaluation, or one run of the pending promise jobs, may take. */
  deadlineMs: number;
  /** How many pages may have a realm at once; a page past that is refused and told with "mError". */
  maxRealms: number;
}

export interface EvaluateRequest {
  id: number;
  method: string;
  argument: unknown;
}

export interface EvaluateResult {
  id: number;
  value: unknown;
}

/**
 * Host page → worker. `start` comes first; requests made in one task travel as one `evaluate`;
 * `newLoad` says the module loaded anew, so the pages of its load before are gone.
 */
export type ToEngineWorker =
  | { k: 'start'; limits: Partial<EngineLimits> }
  | { k: 'evaluate'; requests: EvaluateRequest[] }
  | { k: 'callAnswer'; id: number; value: unknown }
  | { k: 'newLoad' };

/**
 * Worker → host page: the engine started (or failed to, and answers none), results of the
 * `evaluate`s (those of one slice of work together), a script's call for the module, the log
 * lines of one task, the page whose code runs from now on (none for scripts of no page), and the
 * scripts of pages that failed in one task, for the module.
 */
export type FromEngineWorker =
  | { k: 'ready' }
  | { k: 'results'; results: EvaluateResult[] }
  | { k: 'running'; scope: string | undefined }
  | { k: 'call'; id: number; method: string; args: unknown }
  | { k: 'log'; lines: string[] }
  | { k: 'failures'; failures: ScriptFailure[] };

/** Either end of the host page ↔ worker link: a Worker, the worker's own scope, a MessagePort. */
export interface MessageEndpoint<In, Out> {
  postMessage(message: Out): void;
  addEventListener(type: 'message', listener: (event: { data: In }) => void): void;
}
