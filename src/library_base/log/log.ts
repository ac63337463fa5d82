/** Where log lines go once one is registered (the host, after start-up). */
export interface Output {
  log(line: string): void;
}

/**
 * The module's logging facade. A line reads "[" level "/" tag "]{" caller "} " message, where
 * caller is the name of the method that called `i`, `d` or `e`.
 */
export class Log {
  /** While false, `d` writes nothing. Start-up turns it off. */
  static debugEnabled = true;

  private static readonly _outputs: Output[] = [];

  // Each entry point captures the stack itself, so the caller is always the frame right below
  // it, whatever a bundler does to the helpers.
  static i(tag: string, message: string): void {
    Log._write('I', tag, message, new Error().stack);
  }

  static d(tag: string, message: string): void {
    if (Log.debugEnabled) Log._write('D', tag, message, new Error().stack);
  }

  static e(tag: string, message: string): void {
    Log._write('E', tag, message, new Error().stack);
  }

  /** From the first output on, lines go to the outputs in order and no longer to the console. */
  static addOutput(output: Output): void {
    Log._outputs.push(output);
  }

  private static _write(level: string, tag: string, message: string, stack: string | undefined): void {
    const line = `[${level}/${tag}]{${callerName(stack)}} ${message}`;
    if (Log._outputs.length === 0) {
      console.log(line);
      return;
    }
    for (const output of Log._outputs) output.log(line);
  }
}

/**
 * The name of the function that called a `Log` entry point, from the stack captured inside it,
 * or "" when it cannot be told.
 *
 * The stack's top frame is the entry point itself, so the caller is the next frame (V8 puts
 * header lines with the error's text above the frames; they are skipped). Its function name is
 * read in the engine's format: V8 writes "at Class.method (location)" ("at location" for an
 * anonymous function, with optional "async " or "new " and " [as alias]"); JavaScriptCore and
 * SpiderMonkey write "Class.method@location" (the location may itself hold "@"; SpiderMonkey
 * writes "outer/<" for a function inside `outer`). Of a dotted name the last part is the method.
 * Anything that is not a plain identifier, such as "<anonymous>", "global code" or a missing
 * frame, gives "". Minifiers may rename functions; the name is then the renamed one.
 */
export function callerName(stack: string | undefined): string {
  const lines = (stack ?? '').split('\n');
  const v8Frames = lines.filter((line) => /^\s+at /.test(line));
  const frames = v8Frames.length > 0 ? v8Frames : lines.filter((line) => line.trim() !== '');
  const frame = frames[1]?.trim() ?? '';
  const name = frame.startsWith('at ') ? v8FunctionName(frame) : atSignFunctionName(frame);
  const method = name.replace(/^(async |new )/, '').replace(/ \[as [^\]]*\]$/, '').split('.').at(-1) ?? '';
  return /^[\p{ID_Start}$_][\p{ID_Continue}$\u200c\u200d]*$/u.test(method) ? method : '';
}

function v8FunctionName(frame: string): string {
  const open = frame.indexOf(' (');
  return open < 0 ? '' : frame.slice('at '.length, open);
}

function atSignFunctionName(frame: string): string {
  const at = frame.indexOf('@');
  return at < 0 ? '' : (frame.slice(0, at).split('/')[0] ?? '');
}
