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
  private static _jsCore: JsCore = JsCore.instance;
  private static _lastIndex = 0;
  /** Asked on the first script that calls the module, then kept as long as the engine. */
  private static _callObject: Promise<string | undefined> | undefined;

  static get jsCore(): JsCore {
    return JsUtil._jsCore;
  }

  static set jsCore(jsCore: JsCore) {
    JsUtil._jsCore = jsCore;
    JsUtil._callObject = undefined;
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
  static async formatScript(text: string | undefined, itemPath?: string, scopeId?: string): Promise<string | undefined> {
    const script = JsUtil.scriptOf(text);
    if (script === undefined) return undefined;
    const callObject = script.includes(MAGIC_CALL) ? await JsUtil._callObjectName() : undefined;
    return JsUtil.expand(script, itemPath, scopeId, callObject);
  }

  /** A plain text is its own value. */
  static getJsString(text: string, itemPath?: string, scopeId?: string): Promise<string | undefined> {
    return JsUtil._read(text, itemPath, scopeId, text, (script) => JsUtil.jsCore.evaluateScriptReturnString(script));
  }

  static getJsList(text: string, itemPath?: string, scopeId?: string): Promise<unknown[] | undefined> {
    return JsUtil._read(text, itemPath, scopeId, undefined, (script) => JsUtil.jsCore.evaluateScriptReturnList(script));
  }

  static getJsNum(text: string, itemPath?: string, scopeId?: string): Promise<number | undefined> {
    return JsUtil._read(text, itemPath, scopeId, undefined, (script) => JsUtil.jsCore.evaluateScriptReturnNumber(script));
  }

  static getJsBool(text: string, itemPath?: string, scopeId?: string): Promise<boolean | undefined> {
    return JsUtil._read(text, itemPath, scopeId, undefined, (script) => JsUtil.jsCore.evaluateScriptReturnBool(script));
  }

  /** Runs a script and gives none; a plain text (a link, say) comes back unchanged. */
  static async evaluate(text: string, itemPath?: string, scopeId?: string): Promise<string | undefined> {
    const script = await JsUtil.formatScript(text, itemPath, scopeId);
    if (script === undefined) return text;
    debugLine(() => 'evaluate -> ' + script);
    await JsUtil.jsCore.evaluateScript(script);
    return undefined;
  }

  /**
   * Writes `value` into the engine variable that `target` names ("{data}", "item9", or a bound
   * expression such as "${{data}.name}"), as a JSON literal. Only the target is expanded: the
   * value never passes through placeholder expansion, so data holding "{data}" or "magicCall("
   * arrives as written. Rejects when the value cannot be encoded as JSON.
   */
  static async assign(target: string, value: unknown, itemPath?: string, scopeId?: string): Promise<void> {
    // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- JSON.stringify gives undefined for undefined, a function or a symbol
    const json = JSON.stringify(value) ?? 'null';
    const variable = JsUtil.expand(JsUtil.scriptOf(target) ?? target, itemPath, scopeId, undefined);
    debugLine(() => 'assign -> ' + variable);
    await JsUtil.jsCore.evaluateScript(variable + ' = ' + json);
  }

  private static async _read<T>(
    text: string,
    itemPath: string | undefined,
    scopeId: string | undefined,
    plain: T | undefined,
    evaluate: (script: string) => Promise<T | undefined>,
  ): Promise<T | undefined> {
    const script = await JsUtil.formatScript(text, itemPath, scopeId);
    if (script === undefined) return plain;
    debugLine(() => 'evaluate -> ' + script);
    const value = await evaluate(script);
    debugLine(() => 'text -> ' + text + ', value -> ' + JSON.stringify(value));
    return value;
  }

  private static _callObjectName(): Promise<string | undefined> {
    return (JsUtil._callObject ??= JsUtil.jsCore.getJsObject());
  }
}
