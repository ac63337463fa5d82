/** Answers one call of a page script: the method name and its argument (normally a map). */
export type JsCallHandler = (method: string, args: unknown) => Promise<unknown>;

/** A read as the module made it: the method ("evaluateScriptReturnString", …) and the script. */
export type JsRead = readonly [method: string, script: string];

/** Per read asked about: null when its data did not change since the engine ran it, else its new value in a list of one. */
export type JsReadChange = readonly [value: unknown] | null;

/**
 * What a script engine of the host offers. Values the engine cannot give as the requested kind,
 * and failed evaluations, come back as undefined.
 */
export abstract class JsCorePlatform {
  // Only subclasses carry the brand, so an object merely shaped like a platform is refused.
  readonly #brand = true;

  static isPlatform(value: unknown): value is JsCorePlatform {
    return typeof value === 'object' && value !== null && #brand in value;
  }

  /** Completes after the script ran. */
  abstract evaluateScript(script: string): Promise<void>;
  abstract evaluateScriptReturnString(script: string): Promise<string | undefined>;
  abstract evaluateScriptReturnList(script: string): Promise<unknown[] | undefined>;
  abstract evaluateScriptReturnNumber(script: string): Promise<number | undefined>;
  abstract evaluateScriptReturnBool(script: string): Promise<boolean | undefined>;
  /** The name of the engine object whose `call` forwards a script's calls to the module. */
  abstract getJsObject(): Promise<string | undefined>;
  /**
   * Of a page's reads, which may answer otherwise than when the engine last ran them (the data
   * they used changed), with their new values; none when the engine cannot tell, and then every
   * read is made again.
   */
  abstract evaluateChangedReads(reads: readonly JsRead[]): Promise<JsReadChange[] | undefined>;
  /** Installs the receiver of every call from scripts; replaces the previous one. */
  abstract addJsCallHandler(handler: JsCallHandler): void;
}
