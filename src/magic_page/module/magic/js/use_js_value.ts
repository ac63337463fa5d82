import { useEffect, useRef, useState } from 'react';
import { JsUtil } from './js_util';
import { useMagicGeneration } from './magic_generation';

type Evaluate<T> = (text: string, itemPath?: string, scopeId?: string) => Promise<T | undefined>;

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
 * batch. A plain text reads `plain` without touching the engine.
 */
function useJsValue<T>(evaluate: Evaluate<T>, plain: T | undefined, text: string, itemPath: string, scopeId: string): T | undefined {
  const generation = useMagicGeneration();
  const isScript = JsUtil.isScript(text);
  const [answer, setAnswer] = useState<Answer<T>>();
  const lastRead = useRef<Read<T>>(undefined);

  useEffect(() => {
    if (!isScript) return;
    let current = true;
    // An effect run again for the same binding and generation (StrictMode does that on mount)
    // takes the read already made rather than asking the engine twice.
    const deps = [text, itemPath, scopeId, generation];
    const last = lastRead.current;
    const read = last?.deps.every((dep, index) => dep === deps[index]) ? last : { deps, value: evaluate(text, itemPath, scopeId) };
    lastRead.current = read;
    void read.value.then((value) => {
      if (current) setAnswer({ text, itemPath, scopeId, value });
    });
    return () => {
      current = false;
    };
    // A new generation alone reads again.
  }, [evaluate, isScript, text, itemPath, scopeId, generation]);

  if (!isScript) return plain;
  const sameBinding = answer?.text === text && answer.itemPath === itemPath && answer.scopeId === scopeId;
  return sameBinding ? answer.value : undefined;
}

/** A plain text is shown as it is. */
export function useJsString(text: string, itemPath: string, scopeId: string): string | undefined {
  return useJsValue(JsUtil.getJsString, text, text, itemPath, scopeId);
}

export function useJsList(text: string, itemPath: string, scopeId: string): unknown[] | undefined {
  return useJsValue(JsUtil.getJsList, undefined, text, itemPath, scopeId);
}

export function useJsNum(text: string, itemPath: string, scopeId: string): number | undefined {
  return useJsValue(JsUtil.getJsNum, undefined, text, itemPath, scopeId);
}

export function useJsBool(text: string, itemPath: string, scopeId: string): boolean | undefined {
  return useJsValue(JsUtil.getJsBool, undefined, text, itemPath, scopeId);
}
