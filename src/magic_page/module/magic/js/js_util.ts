import { withScopeLine } from '../../../../../host-sdk/js_core/scope_line';
import type { ScriptFailure } from '../../../../../host-sdk/js_core/js_core_protocol';
import { nodePlace } from '../../../pb/config/magic_page_problem';
import type { JsRead } from '../../../../js_core/js_core_platform';
import type { MagicReadKind } from './magic_generation';
import { JsCore } from '../../../../js_core/js_core';
import { Log } from '../../../../library_base/log/log';

interface Ids {
  itemPath: string;
  scopeId: string;
}

/** Placeholders of bound expressions in the order they are replaced; none = keep as written. */
const placeholders: ReadonlyArray<[placeholder: string, replacement: (ids: Ids) => string | undefined]> = [
  ['{data}', ({ scopeId }) => (scopeId ? 'data' + scopeId : undefined)],
  ['{pageId}', ({ scopeId }) => scopeId || undefined],
  ['{item}', ({ itemPath }) => (itemPath ? 'item' + itemPath : undefined)],
  ['{setting}', ({ scopeId }) => (scopeId ? 'setting' + scopeId : undefined)],
  ['{cache}', ({ scopeId }) => (scopeId ? 'cache' + scopeId : undefined)],
];
const MAGIC_CALL = 'magicCall(';

/** The engine method of each kind of read. */
const readMethods = {
  string: 'evaluateScriptReturnString',
  list: 'evaluateScriptReturnList',
  num: 'evaluateScriptReturnNumber',
  bool: 'evaluateScriptReturnBool',
} as const satisfies Record<MagicReadKind, string>;

/** What became of one read since the engine last ran it. */
export type MagicReadChange = { readonly value: unknown } | 'kept' | 'unknown';

/** The node whose view or tap sent a script (its path under the page root), to name it when the engine says the script failed. */
export interface MagicScriptSource {
  readonly node: string;
  readonly of: 'read' | 'tap';
}

/** Scripts sent with a source, the last this many: a failure is told soon after its script went. */
const SOURCES_KEPT = 1024;

/**
 * A line of the engine's diagnostics on the debug console, while `Log.debugEnabled` is on: one
 * goes out for each evaluation, and a console that DevTools or a WebView forwards costs more
 * than the evaluation itself. The line is built only when it is written.
 */
function debugLine(line: () => string): void {
  if (Log.debugEnabled) console.debug(line());
}

/**
 * Script expressions of page configuration and their evaluation in the engine. A text is a
 * script when, trimmed, it is wrapped in "${" "}" or starts with "$"; page data lives in engine
 * variables named after the container's scope id ("data7") and bound lists' items after the
 * item path ("item9[2]").
 */
export class JsUtil {
  /** The module's own script engine; the static operations below use it. */
  static readonly shared = new JsUtil(JsCore.instance);
  private static _lastIndex = 0;

  private _jsCore: JsCore;
  /** Asked on the first script that calls the module, then kept as long as the engine; a missing answer is not kept. */
  private _callObject: Promise<string | undefined> | undefined;
  /** The log line's beginning of each script sent with a source, by the text sent. */
  private readonly _sources = new Map<string, string>();

  constructor(jsCore: JsCore) {
    this._jsCore = jsCore;
  }

  get jsCore(): JsCore {
    return this._jsCore;
  }

  set jsCore(jsCore: JsCore) {
    this._jsCore = jsCore;
    this._callObject = undefined;
  }

  static get jsCore(): JsCore {
    return JsUtil.shared.jsCore;
  }

  static set jsCore(jsCore: JsCore) {
    JsUtil.shared.jsCore = jsCore;
  }

  // The operations on the shared engine, for callers outside a page engine value.
  static formatScript(...args: Parameters<JsUtil['formatScript']>) {
    return JsUtil.shared.formatScript(...args);
  }
  static getJsString(...args: Parameters<JsUtil['getJsString']>) {
    return JsUtil.shared.getJsString(...args);
  }
  static getJsList(...args: Parameters<JsUtil['getJsList']>) {
    return JsUtil.shared.getJsList(...args);
  }
  static getJsNum(...args: Parameters<JsUtil['getJsNum']>) {
    return JsUtil.shared.getJsNum(...args);
  }
  static getJsBool(...args: Parameters<JsUtil['getJsBool']>) {
    return JsUtil.shared.getJsBool(...args);
  }
  static evaluate(...args: Parameters<JsUtil['evaluate']>) {
    return JsUtil.shared.evaluate(...args);
  }
  static assign(...args: Parameters<JsUtil['assign']>) {
    return JsUtil.shared.assign(...args);
  }
  static assignJson(...args: Parameters<JsUtil['assignJson']>) {
    return JsUtil.shared.assignJson(...args);
  }

  /**
   * Scope and list ids: one process-wide counter, so ids never repeat, followed by ten random
   * digits, so a page's scripts cannot name the engine variables of a page opened after it.
   */
  static getJsIndex(): string {
    const [random] = crypto.getRandomValues(new Uint32Array(1));
    return String(++JsUtil._lastIndex) + String(random).padStart(10, '0');
  }

  /** The script inside `text`, or none when `text` is not a script. */
  static scriptOf(text: string | undefined): string | undefined {
    const trimmed = (text ?? '').trim();
    let script: string | undefined;
    if (trimmed.startsWith('${') && trimmed.endsWith('}')) script = trimmed.slice(2, -1);
    else if (trimmed.startsWith('$')) script = trimmed.slice(1);
    return script === '' ? undefined : script;
  }

  static isScript(text: string | undefined): boolean {
    return JsUtil.scriptOf(text) !== undefined;
  }

  /** `script` with its placeholders replaced; a placeholder without its id stays as written. */
  static expand(script: string, itemPath: string | undefined, scopeId: string | undefined, callObject: string | undefined): string {
    const ids = { itemPath: itemPath ?? '', scopeId: scopeId ?? '' };
    let expanded = script;
    for (const [placeholder, replacement] of placeholders) {
      const variable = replacement(ids);
      if (variable !== undefined) expanded = expanded.replaceAll(placeholder, variable);
    }
    return expanded.replaceAll(MAGIC_CALL, callObject === undefined ? 'call(' : callObject + '.call(');
  }

  /** The expanded script of `text`, or none when `text` is not a script. */
  formatScript(text: string | undefined, itemPath?: string, scopeId?: string): Promise<string | undefined> {
    return this._withScript(text, itemPath, scopeId, async (script) => script, undefined);
  }

  /** A plain text is its own value. */
  getJsString(text: string, itemPath?: string, scopeId?: string): Promise<string | undefined> {
    return this._read(text, itemPath, scopeId, text, (script) => this._jsCore.evaluateScriptReturnString(script));
  }

  getJsList(text: string, itemPath?: string, scopeId?: string): Promise<unknown[] | undefined> {
    return this._read(text, itemPath, scopeId, undefined, (script) => this._jsCore.evaluateScriptReturnList(script));
  }

  getJsNum(text: string, itemPath?: string, scopeId?: string): Promise<number | undefined> {
    return this._read(text, itemPath, scopeId, undefined, (script) => this._jsCore.evaluateScriptReturnNumber(script));
  }

  getJsBool(text: string, itemPath?: string, scopeId?: string): Promise<boolean | undefined> {
    return this._read(text, itemPath, scopeId, undefined, (script) => this._jsCore.evaluateScriptReturnBool(script));
  }

  /** A read of `kind`: the engine's answer as that kind, or none; `node` is the node whose view reads it. */
  read(kind: MagicReadKind, text: string, itemPath?: string, scopeId?: string, node?: string): Promise<unknown> {
    const evaluate = (script: string): Promise<unknown> => {
      if (node !== undefined) this._noteSource(script, { node, of: 'read' }, text, itemPath);
      return this._jsCore[readMethods[kind]](script);
    };
    return this._read<unknown>(text, itemPath, scopeId, kind === 'string' ? text : undefined, evaluate);
  }

  /**
   * The log lines of the engine's notice of failed scripts (its "scriptFailed" call), one for
   * each script sent with a source, naming its node; the others are the engine's to log.
   */
  failureLines(args: unknown): string[] {
    const failures = (args as { failures?: unknown } | null)?.failures;
    if (!Array.isArray(failures)) return [];
    return (failures as Array<Partial<ScriptFailure> | null>).flatMap((failure) => {
      const source = typeof failure?.script === 'string' ? this._sources.get(failure.script) : undefined;
      return source !== undefined && typeof failure?.error === 'string' ? [`${source} failed: ${failure.error}`] : [];
    });
  }

  /**
   * What became of bound reads of one page since the engine last ran them: for each, its new
   * value when the data it used changed, "kept" when it did not (the value shown stays), or
   * "unknown" (read it again). None when the engine cannot tell at all. Reads that call the
   * module are not asked about: their script needs the call object's name.
   */
  async changedReads(reads: ReadonlyArray<{ kind: MagicReadKind; text: string; itemPath: string; scopeId: string }>): Promise<MagicReadChange[] | undefined> {
    const asked: Array<{ index: number; read: JsRead }> = [];
    reads.forEach(({ kind, text, itemPath, scopeId }, index) => {
      const script = JsUtil.scriptOf(text);
      if (script !== undefined && !script.includes(MAGIC_CALL)) asked.push({ index, read: [readMethods[kind], forScope(scopeId, JsUtil.expand(script, itemPath, scopeId, undefined))] });
    });
    const answers = asked.length === 0 ? [] : await this._jsCore.evaluateChangedReads(asked.map(({ read }) => read));
    if (answers === undefined) return undefined;
    const changes: MagicReadChange[] = reads.map(() => 'unknown');
    asked.forEach(({ index }, at) => {
      const answer = answers[at];
      changes[index] = answer === null || answer === undefined ? 'kept' : { value: answer[0] ?? undefined };
    });
    return changes;
  }

  /** Runs a script and gives none; a plain text (a link, say) comes back unchanged. `source`: the node whose tap runs it. */
  evaluate(text: string, itemPath?: string, scopeId?: string, source?: MagicScriptSource): Promise<string | undefined> {
    const run = async (script: string) => {
      debugLine(() => 'evaluate -> ' + script);
      const sent = forScope(scopeId, script);
      if (source !== undefined) this._noteSource(sent, source, text, itemPath);
      await this._jsCore.evaluateScript(sent);
      return undefined;
    };
    return this._withScript(text, itemPath, scopeId, run, text);
  }

  /**
   * Writes `value` into the engine variable that `target` names ("{data}", "item9", or a bound
   * expression such as "${{data}.name}"), as a JSON literal. Only the target is expanded: the
   * value never passes through placeholder expansion, so data holding "{data}" or "magicCall("
   * arrives as written. Rejects when the value cannot be encoded as JSON.
   */
  async assign(target: string, value: unknown, itemPath?: string, scopeId?: string): Promise<void> {
    // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- JSON.stringify gives undefined for undefined, a function or a symbol
    await this.assignJson(target, JSON.stringify(value) ?? 'null', itemPath, scopeId);
  }

  /** `assign` of a value already encoded as JSON; sent at once, in the caller's task. */
  assignJson(target: string, json: string, itemPath?: string, scopeId?: string): Promise<void> {
    const variable = JsUtil.expand(JsUtil.scriptOf(target) ?? target, itemPath, scopeId, undefined);
    debugLine(() => 'assign -> ' + variable);
    return this._jsCore.evaluateScript(forScope(scopeId, variable + ' = ' + json));
  }

  /** Keeps what names a script's sender, the oldest going first. */
  private _noteSource(sent: string, { node, of }: MagicScriptSource, text: string, itemPath: string | undefined): void {
    if (this._sources.size >= SOURCES_KEPT) this._sources.delete(this._sources.keys().next().value!);
    this._sources.set(sent, `${scriptPlace(node, itemPath)}: ${of === 'tap' ? 'its tap' : `its read of ${text}`}`);
  }

  private _read<T>(
    text: string,
    itemPath: string | undefined,
    scopeId: string | undefined,
    plain: T | undefined,
    evaluate: (script: string) => Promise<T | undefined>,
  ): Promise<T | undefined> {
    // No async function: a page reads hundreds of values at once, and each costs a promise and a turn more.
    const read = (script: string): Promise<T | undefined> => {
      debugLine(() => 'evaluate -> ' + script);
      const value = evaluate(forScope(scopeId, script));
      if (!Log.debugEnabled) return value;
      return value.then((answer) => {
        debugLine(() => 'text -> ' + text + ', value -> ' + JSON.stringify(answer));
        return answer;
      });
    };
    return this._withScript(text, itemPath, scopeId, read, plain);
  }

  /**
   * Runs `run` with the expanded script of `text`, or gives `plain` for a plain text. Unless the
   * call object must first be asked for, `run` runs in the caller's task: what one drawing
   * sends then goes to the engine in one bridge batch, behind the page data written before it.
   */
  private _withScript<R>(
    text: string | undefined,
    itemPath: string | undefined,
    scopeId: string | undefined,
    run: (script: string) => Promise<R>,
    plain: R,
  ): Promise<R> {
    const script = JsUtil.scriptOf(text);
    if (script === undefined) return Promise.resolve(plain);
    if (!script.includes(MAGIC_CALL)) return run(JsUtil.expand(script, itemPath, scopeId, undefined));
    return this._callObjectName().then((callObject) => run(JsUtil.expand(script, itemPath, scopeId, callObject)));
  }

  /**
   * An engine that was replaced while the question waited answers none; keeping that would make
   * every later call of the session a call of "call(", which no engine defines.
   */
  private _callObjectName(): Promise<string | undefined> {
    const asked = (this._callObject ??= this._jsCore.getJsObject());
    void asked.then((name) => {
      if (name === undefined && this._callObject === asked) this._callObject = undefined;
    });
    return asked;
  }
}

/** Where on the page a script comes from, for the log: its node, and the row of a bound list when it is one's. */
export function scriptPlace(node: string, itemPath: string | undefined): string {
  return itemPath ? `${nodePlace(node)} (row ${itemPath})` : nodePlace(node);
}

/**
 * A script of a page starts with the line naming its scope: the host runs it in that page's
 * realm, whatever the script names (a call such as `lumoHost.call('mClose', {id: '7'})` names
 * no variable of its page).
 */
function forScope(scopeId: string | undefined, script: string): string {
  return scopeId ? withScopeLine(scopeId, script) : script;
}
