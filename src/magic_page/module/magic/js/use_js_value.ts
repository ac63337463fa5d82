import { useEffect, useRef, useState } from 'react';
import { useMagicEngine } from '../page/magic_engine_context';
import { JsUtil } from './js_util';
import { useMagicDataReady } from './magic_data_ready';
import { useMagicGeneration } from './magic_generation';

type Evaluate<T> = (js: JsUtil, text: string, itemPath: string, scopeId: string) => Promise<T | undefined>;

interface Answer<T> {
  text: string;
  itemPath: string;
  scopeId: string;
  value: T | undefined;
}

/** One read of a binding in one generation. */
interface Read<T> {
  readonly deps: readonly unknown[];
  readonly value: Promise<T | undefined>;
}

/**
 * The value of a bound expression, read from the engine once per content generation (in an
 * effect, never while rendering). An answer that comes back after a newer generation started
 * is dropped; until the new answer arrives the previous value of the same binding stays shown.
 * All bindings of one commit issue their evaluations in the same task, so they share a bridge
 * batch. A plain text reads `plain` without touching the engine; nothing is read while the
 * page data is still on its way.
 */
function useJsValue<T>(evaluate: Evaluate<T>, plain: T | undefined, text: string, itemPath: string, scopeId: string): T | undefined {
  const { js } = useMagicEngine();
  const generation = useMagicGeneration();
  const ready = useMagicDataReady();
  const isScript = JsUtil.isScript(text);
  const [answer, setAnswer] = useState<Answer<T>>();
  const lastRead = useRef<Read<T>>(undefined);

  useEffect(() => {
    if (!isScript || !ready) return;
    let current = true;
    // An effect run again for the same binding and generation (StrictMode does that on mount)
    // takes the read already made rather than asking the engine twice.
    const deps = [js, text, itemPath, scopeId, generation];
    const last = lastRead.current;
    const read = last?.deps.every((dep, index) => dep === deps[index]) ? last : { deps, value: evaluate(js, text, itemPath, scopeId) };
    lastRead.current = read;
    void read.value.then((value) => {
      if (current) setAnswer({ text, itemPath, scopeId, value });
    });
    return () => {
      current = false;
    };
    // A new generation alone reads again.
  }, [evaluate, js, isScript, ready, text, itemPath, scopeId, generation]);

  if (!isScript) return plain;
  const sameBinding = answer?.text === text && answer.itemPath === itemPath && answer.scopeId === scopeId;
  return sameBinding ? answer.value : undefined;
}

// The readers, fixed so that an effect keyed by its reader reads again only per generation.
const readString: Evaluate<string> = (js, ...args) => js.getJsString(...args);
const readList: Evaluate<unknown[]> = (js, ...args) => js.getJsList(...args);
const readNum: Evaluate<number> = (js, ...args) => js.getJsNum(...args);
const readBool: Evaluate<boolean> = (js, ...args) => js.getJsBool(...args);

/** A plain text is shown as it is. */
export function useJsString(text: string, itemPath: string, scopeId: string): string | undefined {
  return useJsValue(readString, text, text, itemPath, scopeId);
}

export function useJsList(text: string, itemPath: string, scopeId: string): unknown[] | undefined {
  return useJsValue(readList, undefined, text, itemPath, scopeId);
}

export function useJsNum(text: string, itemPath: string, scopeId: string): number | undefined {
  return useJsValue(readNum, undefined, text, itemPath, scopeId);
}

export function useJsBool(text: string, itemPath: string, scopeId: string): boolean | undefined {
  return useJsValue(readBool, undefined, text, itemPath, scopeId);
}
