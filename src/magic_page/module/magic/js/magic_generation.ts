import { createContext, useContext } from 'react';
import type { JsUtil } from './js_util';

/** How a bound value is read: as which kind of answer. */
export type MagicReadKind = 'string' | 'list' | 'num' | 'bool';

/** A bound expression as a view reads it. */
export interface MagicRead {
  readonly kind: MagicReadKind;
  readonly text: string;
}

const readers: { [K in MagicReadKind]: (js: JsUtil, text: string, itemPath: string, scopeId: string) => Promise<unknown> } = {
  string: (js, ...args) => js.getJsString(...args),
  list: (js, ...args) => js.getJsList(...args),
  num: (js, ...args) => js.getJsNum(...args),
  bool: (js, ...args) => js.getJsBool(...args),
};

interface Answer {
  readonly value: unknown;
}

/** The reads of one script engine in one generation, by binding. */
interface Reads {
  readonly pending: Map<string, Promise<unknown>>;
  readonly answers: Map<string, Answer>;
}

/**
 * One build of a subtree's content, and the bound values read in it. Every new state shown by a
 * `LifecycleBlocBuilder` starts a new generation for everything below it; each binding is read
 * at most once per generation (views that show the same binding share the read), and a React
 * re-render within the same generation reads nothing. A page container may read its page's
 * first values ahead of drawing them, into the generation it then draws with.
 */
export class MagicGeneration {
  private readonly _byEngine = new WeakMap<JsUtil, Reads>();

  /** The answer of this binding in this generation, once it is there. */
  answered(js: JsUtil, kind: MagicReadKind, text: string, itemPath: string, scopeId: string): Answer | undefined {
    return this._byEngine.get(js)?.answers.get(keyOf(kind, text, itemPath, scopeId));
  }

  /** Reads the binding, unless it was read in this generation already; sent in the caller's task. */
  read(js: JsUtil, kind: MagicReadKind, text: string, itemPath: string, scopeId: string): Promise<unknown> {
    let reads = this._byEngine.get(js);
    if (reads === undefined) this._byEngine.set(js, (reads = { pending: new Map(), answers: new Map() }));
    const key = keyOf(kind, text, itemPath, scopeId);
    let read = reads.pending.get(key);
    if (read === undefined) {
      const { answers } = reads;
      read = readers[kind](js, text, itemPath, scopeId).then((value) => {
        answers.set(key, { value });
        return value;
      });
      reads.pending.set(key, read);
    }
    return read;
  }
}

function keyOf(kind: MagicReadKind, text: string, itemPath: string, scopeId: string): string {
  return `${kind}\n${scopeId}\n${itemPath}\n${text}`;
}

export const MagicGenerationContext = createContext(new MagicGeneration());

export function useMagicGeneration(): MagicGeneration {
  return useContext(MagicGenerationContext);
}
