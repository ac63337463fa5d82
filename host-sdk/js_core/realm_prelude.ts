// The script that every page's engine context runs before any page script. It gives the host
// a batch evaluator: a whole batch of scripts goes in as one JSON text and their values come out
// as one, with one call into the engine instead of a compile, a call and a string read for each.
// The built-ins it relies on are taken here, before a page can replace them; a page that
// replaces others only misleads its own realm.

/**
 * Called with the host's `rearm()` (a new deadline for the running script), its `runScript(text)`
 * (the text evaluated as a global script, giving its completion value), how long a slice of
 * a batch may run before it returns its results, how often to rearm, and the longest array a
 * native array method may walk. Gives `{ start(batchJson), resume(failure) }`. A batch is a JSON
 * list of scripts: `[text]` runs a script, `[text, id]` compiles a read and keeps it as `id`, and
 * a bare `id` runs the read kept under it. Each call returns
 * `{"v": [values as JSON], "e": [[index, error text]]}` for the scripts since the last return, and
 * the batch is done when every script has a value. A script stopped by the deadline cannot be caught
 * here (QuickJS makes that error uncatchable), so the host calls `resume` with its error to go on
 * with the rest of the batch.
 */
export const REALM_PRELUDE = String.raw`(function (rearm, runScript, sliceMs, rearmMs, maxArrayLength) {
  'use strict';
  const compileFunction = Function;
  const apply = Reflect.apply;
  const stringify = JSON.stringify;
  const parse = JSON.parse;
  const now = Date.now;
  const toObject = Object;
  const defineProperty = Object.defineProperty;
  const RangeErrorOf = RangeError;
  const join = Array.prototype.join;
  const regExpTest = RegExp.prototype.test;
  const isArray = Array.isArray;
  const toText = String;

  // A sparse array can be far longer than the memory could hold, and these methods walk every
  // index of it in native code, where the deadline is never checked: new Array(4294967295).join()
  // would hold the worker for minutes. Longer than the memory could hold as values, refused; a
  // typed array that long (its memory is real) is refused too, as sorting or joining it would
  // hold the worker for seconds.
  const walkers = ['join', 'toLocaleString', 'indexOf', 'lastIndexOf', 'includes', 'forEach', 'map', 'filter',
    'some', 'every', 'reduce', 'reduceRight', 'reverse', 'sort', 'slice', 'splice', 'concat', 'flat', 'flatMap',
    'copyWithin', 'fill', 'shift', 'unshift', 'toReversed', 'toSorted', 'toSpliced', 'with'];
  const tooLong = (value) => toObject(value).length > maxArrayLength;
  for (const proto of [Array.prototype, Object.getPrototypeOf(Int8Array.prototype)]) {
    for (const name of walkers) {
      const walk = proto[name];
      if (typeof walk !== 'function') continue;
      const guarded = { [name](...args) {
        let refused = tooLong(this);
        for (let i = 0; name === 'concat' && i < args.length; i++) refused ||= isArray(args[i]) && tooLong(args[i]);
        if (refused) {
          throw new RangeErrorOf('array longer than the memory limit allows: ' + name + ' refused');
        }
        return apply(walk, this, args);
      } }[name];
      defineProperty(proto, name, { value: guarded, writable: true, enumerable: false, configurable: true });
    }
  }

  // A text search compares each place of a text with the whole of what it looks for, in native
  // code: four million characters searched for two thousand hold the worker for five seconds.
  // Searches of more than this many comparisons at worst (some 100 ms) are refused; a search by
  // a regular expression is not, as the deadline reaches it.
  const maxSearchWork = 2 ** 27;
  const searchers = ['indexOf', 'lastIndexOf', 'includes', 'split', 'replace', 'replaceAll'];
  const delegated = { split: Symbol.split, replace: Symbol.replace, replaceAll: Symbol.replace };
  for (const name of searchers) {
    const search = String.prototype[name];
    const guarded = { [name](pattern, ...rest) {
      const symbol = delegated[name];
      if (this === null || this === undefined || typeof this === 'symbol' || typeof pattern === 'symbol' ||
        (symbol !== undefined && pattern !== null && pattern !== undefined && pattern[symbol] !== undefined)) {
        return apply(search, this, [pattern, ...rest]);
      }
      const text = toText(this);
      const sought = toText(pattern);
      if (sought.length > 1 && text.length * sought.length > maxSearchWork) {
        throw new RangeErrorOf('text search too long for the engine: ' + name + ' refused');
      }
      return apply(search, text, [sought, ...rest]);
    } }[name];
    defineProperty(String.prototype, name, { value: guarded, writable: true, enumerable: false, configurable: true });
  }

  // Writing a big integer in a base that is not a power of two takes time that grows with the
  // square of its length: 2 ** 1000000 in decimal holds the worker for two seconds. Past this
  // size (some 40 ms), refused; hexadecimal is not. A conversion inside an expression (a big
  // integer added to a text) cannot be refused here: the watchdog stops it.
  const bigLimit = 1n << 131072n;
  const bigValue = BigInt.prototype.valueOf;
  for (const name of ['toString', 'toLocaleString']) {
    const write = BigInt.prototype[name];
    const guarded = { [name](...args) {
      const value = apply(bigValue, this, []);
      const radix = name === 'toString' && args[0] !== undefined ? Number(args[0]) : 10;
      if ((radix & (radix - 1)) !== 0 && (value >= bigLimit || value <= -bigLimit)) {
        throw new RangeErrorOf('big integer too long to write in base ' + radix + ': ' + name + ' refused');
      }
      return apply(write, value, args);
    } }[name];
    defineProperty(BigInt.prototype, name, { value: guarded, writable: true, enumerable: false, configurable: true });
  }

  // A bound expression is compiled once, as a function, and kept under the id the host gave its
  // text; texts that are not one expression (or whose value as a script differs from their value
  // as an expression) run as global scripts, where their top-level declarations stay as globals
  // (an eval would keep "let" to itself).
  const reads = [];
  const scriptOnly = /^\s*(?:[{/]|function\b|class\b|async\b|let\b)/;
  const compile = (text) => {
    if (!apply(regExpTest, scriptOnly, [text])) {
      try {
        return compileFunction('return (' + text + '\n)');
      } catch {}
    }
    return () => runScript(text);
  };

  // Numbers and bools written here: JSON.stringify costs more than the read of a bound value.
  const toJson = (value) => {
    switch (typeof value) {
      case 'number':
        return value - value === 0 ? '' + value : 'null';
      case 'boolean':
        return value ? 'true' : 'false';
      default:
        return stringify(value) ?? 'null';
    }
  };

  const describe = (error) => {
    try {
      if (typeof error === 'object' && error !== null && 'message' in error) {
        const stack = error.stack;
        const place = typeof stack === 'string' ? stack.trim().split('\n', 1)[0] : '';
        return (typeof error.name === 'string' ? error.name : 'Error') + ': ' + String(error.message) + (place ? ' ' + place : '');
      }
      return typeof error === 'string' ? error : (stringify(error) ?? String(error));
    } catch {
      return 'an unreadable error';
    }
  };

  let scripts = [];
  let next = 0;
  /** The index of the first script whose value is in \`values\`. */
  let first = 0;
  let values = [];
  let errors = [];

  const run = () => {
    const started = now();
    let armed = started;
    while (next < scripts.length) {
      const time = now();
      if (values.length > 0 && time - started >= sliceMs) break;
      if (time - armed >= rearmMs) {
        rearm();
        armed = time;
      }
      const index = next++;
      const script = scripts[index];
      try {
        if (typeof script === 'number') {
          values[values.length] = toJson(reads[script]());
        } else if (script.length === 2) {
          reads[script[1]] = compile(script[0]);
          values[values.length] = toJson(reads[script[1]]());
        } else {
          runScript(script[0]);
          values[values.length] = 'null';
        }
      } catch (error) {
        values[values.length] = 'null';
        errors[errors.length] = [index, describe(error)];
      }
    }
    const answer = '{"v":[' + apply(join, values, [',']) + '],"e":' + stringify(errors) + '}';
    values = [];
    errors = [];
    first = next;
    return answer;
  };

  return {
    start(batch) {
      scripts = parse(batch);
      next = 0;
      first = 0;
      values = [];
      errors = [];
      return run();
    },
    resume(failure) {
      // The script that was stopped is the one started without a value yet, if the stop came inside it.
      while (failure !== undefined && first + values.length < next) {
        errors[errors.length] = [first + values.length, failure];
        values[values.length] = 'null';
      }
      return run();
    },
  };
})`;
