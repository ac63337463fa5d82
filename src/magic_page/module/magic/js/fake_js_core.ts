import { readScopeLine } from '../../../../../host-sdk/js_core/scope_line';
import { JsCorePlatform, type JsCallHandler, type JsRead, type JsReadChange } from '../../../../js_core/js_core_platform';

export interface FakeCall {
  method: string;
  /** The script after its scope line. */
  script: string | undefined;
  /** The scope that the script's first line names, when it has that line. */
  scope?: string;
}

/**
 * A script engine for tests: records every call, the script apart from the line naming its page's
 * scope, and answers through `answer`, which may give a promise to hold the answer back.
 */
export class FakeJsCore extends JsCorePlatform {
  readonly calls: FakeCall[] = [];
  receiver: JsCallHandler | undefined;
  /** How it answers "evaluateChangedReads"; by default as a host without it, none. */
  changedReads: (reads: readonly JsRead[]) => JsReadChange[] | undefined = () => undefined;

  /**
   * `answer` is public and looked up at each call, so a test can swap it midway.
   */
  constructor(public answer: (call: FakeCall) => unknown = () => undefined) {
    super();
  }

  /**
   * Without a method name, the scripts of the whole log, in call order.
   */
  scripts(method?: string): Array<string | undefined> {
    return this.calls.filter((call) => method === undefined || call.method === method).map((call) => call.script);
  }

  async evaluateScript(script: string): Promise<void> {
    await this._call('evaluateScript', script);
  }
  evaluateScriptReturnString(script: string) {
    return this._call('evaluateScriptReturnString', script) as Promise<string | undefined>;
  }
  evaluateScriptReturnList(script: string) {
    return this._call('evaluateScriptReturnList', script) as Promise<unknown[] | undefined>;
  }
  evaluateScriptReturnNumber(script: string) {
    return this._call('evaluateScriptReturnNumber', script) as Promise<number | undefined>;
  }
  evaluateScriptReturnBool(script: string) {
    return this._call('evaluateScriptReturnBool', script) as Promise<boolean | undefined>;
  }
  getJsObject() {
    return this._call('getJsObject', undefined) as Promise<string | undefined>;
  }
  async evaluateChangedReads(reads: readonly JsRead[]): Promise<JsReadChange[] | undefined> {
    return this.changedReads(reads);
  }
  addJsCallHandler(handler: JsCallHandler): void {
    this.receiver = handler;
  }

  private async _call(method: string, text: string | undefined): Promise<unknown> {
    const line = text === undefined ? undefined : readScopeLine(text);
    const call: FakeCall = line === undefined ? { method, script: text } : { method, script: line.body, scope: line.id };
    this.calls.push(call);
    return this.answer(call);
  }
}
