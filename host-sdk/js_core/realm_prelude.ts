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
 * list of scripts: `[text]` runs a script, `[text, id]` compiles a read and keeps it as `id`,
 * `[text, id, path]` does so for a read that is that path into the page's variables (its steps:
 * the variable, then property names and indexes), and a bare `id` runs the read kept under it. Each call returns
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
  const TypeErrorOf = TypeError;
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

  // Which data a read used, so that the module reads again only what changed. A read that names
  // nothing but its page's variables ("data7", "cache7", "item7_12") and a few built-ins that give
  // the same answer for the same arguments is run with those variables behind proxies, which note
  // each value they give out (a path and the value, the keys of an object listed, a key looked
  // up); the read then depends on those values alone. A read that names anything else (a helper
  // function, Date, a variable of its own), or meets a getter or a function in the page's data,
  // or notes too much, is untracked: it counts as changed every time.
  const ProxyOf = Proxy;
  const reflectGet = Reflect.get;
  const reflectHas = Reflect.has;
  const reflectOwnKeys = Reflect.ownKeys;
  const propertyOf = Reflect.getOwnPropertyDescriptor;
  const same = Object.is;
  const regExpExec = RegExp.prototype.exec;
  const maxNoted = 2000;
  const pageNames = /\b(?:(?:data|setting|cache)\d+|item\d+_\d+)\b/g;
  const names = /[A-Za-z_$][\w$]*/g;
  const quoted = /'(?:[^'\\\n]|\\.)*'|"(?:[^"\\\n]|\\.)*"/g;
  const pure = new Set(['true', 'false', 'null', 'undefined', 'NaN', 'Infinity', 'typeof', 'instanceof', 'in', 'void', 'new',
    'JSON', 'String', 'Number', 'Boolean', 'Array', 'Object', 'Math', 'parseInt', 'parseFloat', 'isNaN', 'isFinite',
    'encodeURIComponent', 'decodeURIComponent', 'encodeURI', 'decodeURI']);
  const numberLetter = /^[eExXoObBn_]/;
  const assignment = /^\s*(?:=(?!=)|\+\+|--|[-+*\/%&|^]=|\*\*=|<<=|>>>?=|&&=|\|\|=|\?\?=)/;

  /** The page variables a read names, when it can be tracked; none when it cannot. */
  const trackedNames = (text) => {
    if (text.includes('\x60') || text.includes('//') || text.includes('/*') || text.includes('random')) return undefined;
    const plain = text.replace(quoted, '""');
    const found = [];
    names.lastIndex = 0;
    for (let match = apply(regExpExec, names, [plain]); match !== null; match = apply(regExpExec, names, [plain])) {
      const name = match[0];
      let at = match.index - 1;
      while (at >= 0 && plain[at] === ' ') at--;
      const before = at < 0 ? '' : plain[at];
      if (before >= '0' && before <= '9' && apply(regExpTest, numberLetter, [name])) continue; // a number's exponent, radix or suffix
      if (before === '.' && plain[at - 1] !== '.') continue; // a property, not a spread
      if (pure.has(name)) continue;
      pageNames.lastIndex = 0;
      if (apply(regExpExec, pageNames, [name])?.[0] !== name) return undefined;
      const after = plain.slice(match.index + name.length, match.index + name.length + 4);
      if ((before === '+' || before === '-') && plain[at - 1] === before) return undefined;
      if (apply(regExpTest, assignment, [after])) return undefined;
      if (!found.includes(name)) found[found.length] = name;
    }
    return found;
  };

  /** The value behind a proxy that notes, under its path, what the read takes of it. */
  const noting = (value, path, noted) => {
    if (value === null || (typeof value !== 'object' && typeof value !== 'function')) return value;
    // A list or object too long to note costs more behind a proxy than its read is worth again.
    if (noted.off || noted.list.length > maxNoted || (isArray(value) && value.length > maxNoted)) {
      noted.off = true;
      return value;
    }
    return new ProxyOf(value, {
      get(target, key, receiver) {
        if (noted.off) return reflectGet(target, key, receiver);
        const property = propertyOf(target, key);
        const item = reflectGet(target, key, receiver);
        if (typeof key === 'symbol') return item;
        if (property !== undefined && (property.get !== undefined || typeof property.value === 'function' ||
          (!property.configurable && !property.writable))) {
          noted.off = true; // a getter or a function of the page's data may read anything; a fixed property cannot be noted
          return item;
        }
        const at = [...path, key];
        if (item !== null && typeof item === 'object') return noting(item, at, noted);
        noted.list[noted.list.length] = [0, at, item];
        return item;
      },
      has(target, key) {
        const found = reflectHas(target, key);
        if (typeof key !== 'symbol') noted.list[noted.list.length] = [1, [...path, key], found];
        return found;
      },
      ownKeys(target) {
        const keys = reflectOwnKeys(target);
        noted.list[noted.list.length] = [2, path, apply(join, keys.filter((key) => typeof key !== 'symbol'), ['\n'])];
        return keys;
      },
    });
  };

  // Most bound values are a path into the page's data ("data7.user.name", "item7_12[3].title"):
  // the host says so with the read, its steps found by its own faster regular expressions, and
  // such a read depends on the value at that path alone (as JSON when it is an object or a list).

  /** Whether what a read noted is still what the page's variables hold. */
  const unchanged = (noted) => {
    for (const [kind, path, value] of noted) {
      let at = globalThis;
      const last = kind >= 2 ? path.length : path.length - 1;
      for (let i = 0; i < last && at !== null && at !== undefined; i++) at = at[path[i]];
      let now;
      if (kind === 3) now = toJson(at);
      else if (kind === 2) now = at === null || typeof at !== 'object' ? undefined : apply(join, reflectOwnKeys(at).filter((key) => typeof key !== 'symbol'), ['\n']);
      else if (at === null || at === undefined) now = kind === 1 ? false : undefined;
      else now = kind === 1 ? reflectHas(toObject(at), path[last]) : at[path[last]];
      if (!same(now, value)) return false;
    }
    return true;
  };

  // A bound expression is compiled once, as a function, and kept under the id the host gave its
  // text; texts that are not one expression (or whose value as a script differs from their value
  // as an expression) run as global scripts, where their top-level declarations stay as globals
  // (an eval would keep "let" to itself). What each read noted is kept beside it.
  const reads = [];
  const notedOf = [];
  const scriptOnly = /^\s*(?:[{/]|function\b|class\b|async\b|let\b)/;
  const compile = (text, path) => {
    if (path !== undefined) return { run: walker(text, path), tracked: undefined, path };
    if (!apply(regExpTest, scriptOnly, [text])) {
      const tracked = trackedNames(text);
      try {
        return { run: compileFunction(...(tracked ?? []), 'return (' + text + '\n)'), tracked };
      } catch {}
    }
    return { run: () => runScript(text), tracked: undefined };
  };

  /**
   * A path read, walked step by step as the expression would read it: compiling a function costs
   * several times what running it does, and most of a page's first batch are paths. A variable
   * that is not a property of the global object (one a script declared with "let", or none at
   * all) is left to the compiled expression, which finds it or throws as the text would.
   */
  /** The expression's own error, without a place: the walk's place in this prelude would mislead. */
  const missingStep = (step, at) => {
    const error = new TypeErrorOf("cannot read property '" + step + "' of " + at);
    error.stack = '';
    return error;
  };
  const walker = (text, path) => {
    let compiled;
    return () => {
      if (!reflectHas(globalThis, path[0])) return (compiled ??= compileFunction('return (' + text + '\n)'))();
      let at = globalThis[path[0]];
      for (let i = 1; i < path.length; i++) {
        if (at === null || at === undefined) throw missingStep(path[i], at);
        at = at[path[i]];
      }
      return at;
    };
  };

  /** Runs a read, noting what it takes of the page's data when it can; its value as JSON. */
  const runRead = (id) => {
    const read = reads[id];
    notedOf[id] = undefined;
    if (read.path !== undefined) {
      const value = read.run();
      const json = toJson(value);
      notedOf[id] = [value !== null && typeof value === 'object' ? [3, read.path, json] : [0, read.path, value]];
      return json;
    }
    if (read.tracked === undefined) return toJson(read.run());
    const noted = { list: [], off: false };
    const json = toJson(apply(read.run, undefined, read.tracked.map((name) => noting(globalThis[name], [name], noted))));
    if (!noted.off && noted.list.length <= maxNoted) notedOf[id] = noted.list;
    return json;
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
          values[values.length] = runRead(script);
        } else if (script.length >= 2) {
          reads[script[1]] = compile(script[0], script[2]);
          values[values.length] = runRead(script[1]);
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
    /** For each read id of the JSON list, 1 when it may answer otherwise than it did last, else 0: its noted data is as it was. */
    changed(ids) {
      return stringify(parse(ids).map((id) => {
        try {
          return notedOf[id] !== undefined && unchanged(notedOf[id]) ? 0 : 1;
        } catch {
          return 1;
        }
      }));
    },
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
