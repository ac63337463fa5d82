import { createContext, useContext } from 'react';
import type { JsUtil } from './js_util';

/** How a bound value is read: as which kind of answer. */
export type MagicReadKind = 'string' | 'list' | 'num' | 'bool';

/** A bound expression as a view reads it, and the node whose view reads it (its path). */
export interface MagicRead {
  readonly kind: MagicReadKind;
  readonly text: string;
  readonly node: string;
}

interface Answer {
  readonly value: unknown;
}

/**
 * A redraw in which the engine told which of the page's reads changed: `asked` the bindings it
 * was asked about, `values` the new values of those that changed. The others keep their values.
 */
export interface MagicChanges {
  readonly asked: ReadonlySet<string>;
  readonly values: ReadonlyMap<string, unknown>;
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

  /** `changes`: the redraw this generation is, when the engine told what changed. */
  constructor(private readonly _changes?: MagicChanges) {}

  /** A generation of a subtree below this one, made only because this one began: it keeps what this one keeps. */
  child(): MagicGeneration {
    return new MagicGeneration(this._changes);
  }

  /** The answer of this binding in this generation, once it is there (read here, or told by the engine). */
  answered(js: JsUtil, kind: MagicReadKind, text: string, itemPath: string, scopeId: string): Answer | undefined {
    const key = bindingKey(kind, text, itemPath, scopeId);
    const answer = this._byEngine.get(js)?.answers.get(key);
    if (answer !== undefined || this._changes?.values.has(key) !== true) return answer;
    return { value: this._changes.values.get(key) };
  }

  /** Whether the binding's data did not change in this redraw: its view keeps what it shows and reads nothing. */
  keeps(kind: MagicReadKind, text: string, itemPath: string, scopeId: string): boolean {
    const key = bindingKey(kind, text, itemPath, scopeId);
    return this._changes !== undefined && this._changes.asked.has(key) && !this._changes.values.has(key);
  }

  /**
   * Reads the binding, unless it was read in this generation already (or the engine told its
   * value); sent in the caller's task. `node`: the node whose view reads it, named if it fails.
   */
  read(js: JsUtil, kind: MagicReadKind, text: string, itemPath: string, scopeId: string, node?: string): Promise<unknown> {
    const told = this._changes?.values;
    const key = bindingKey(kind, text, itemPath, scopeId);
    if (told?.has(key) === true) return Promise.resolve(told.get(key));
    let reads = this._byEngine.get(js);
    if (reads === undefined) this._byEngine.set(js, (reads = { pending: new Map(), answers: new Map() }));
    let read = reads.pending.get(key);
    if (read === undefined) {
      const { answers } = reads;
      read = js.read(kind, text, itemPath, scopeId, node).then((value) => {
        answers.set(key, { value });
        return value;
      });
      reads.pending.set(key, read);
    }
    return read;
  }
}

/** What tells one binding from another: the same text in another row or page is another binding. */
export function bindingKey(kind: MagicReadKind, text: string, itemPath: string, scopeId: string): string {
  return `${kind}\n${scopeId}\n${itemPath}\n${text}`;
}

export const MagicGenerationContext = createContext(new MagicGeneration());

export function useMagicGeneration(): MagicGeneration {
  return useContext(MagicGenerationContext);
}
