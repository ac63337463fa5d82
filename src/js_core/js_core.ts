/*
 * Puts one shared object in front of whichever script engine platform is installed. Each operation
 * reads the platform getter at the moment it is called, so a platform set later serves the calls
 * made after it. A call handler goes to the platform current at that time and is not carried over
 * to a replacement.
 */
import { JsCorePlatform, type JsCallHandler, type JsRead, type JsReadChange } from './js_core_platform';
import { MethodChannelJsCore } from './method_channel_js_core';

/** The module's one handle on the script engine: every operation goes to the current platform. */
export class JsCore {
  static readonly instance = new JsCore();

  private _platform: JsCorePlatform | undefined;

  /** The "js_core" channel unless another platform was installed; made on first use. */
  get platform(): JsCorePlatform {
    // A platform set before the first read keeps the default from being built, and so from
    // registering its own handler on the channel.
    return (this._platform ??= new MethodChannelJsCore());
  }

  set platform(platform: JsCorePlatform) {
    // Throws before the assignment, so a refused value leaves the previous platform in place.
    if (!JsCorePlatform.isPlatform(platform)) throw new TypeError('not a JsCorePlatform');
    this._platform = platform;
  }

  evaluateScript(script: string): Promise<void> {
    return this.platform.evaluateScript(script);
  }

  evaluateScriptReturnString(script: string): Promise<string | undefined> {
    return this.platform.evaluateScriptReturnString(script);
  }

  evaluateScriptReturnList(script: string): Promise<unknown[] | undefined> {
    return this.platform.evaluateScriptReturnList(script);
  }

  evaluateScriptReturnNumber(script: string): Promise<number | undefined> {
    return this.platform.evaluateScriptReturnNumber(script);
  }

  evaluateScriptReturnBool(script: string): Promise<boolean | undefined> {
    return this.platform.evaluateScriptReturnBool(script);
  }

  getJsObject(): Promise<string | undefined> {
    return this.platform.getJsObject();
  }

  evaluateChangedReads(reads: readonly JsRead[]): Promise<JsReadChange[] | undefined> {
    return this.platform.evaluateChangedReads(reads);
  }

  addJsCallHandler(handler: JsCallHandler): void {
    this.platform.addJsCallHandler(handler);
  }
}
