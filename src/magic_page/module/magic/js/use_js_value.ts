import { useEffect, useReducer, useRef } from 'react';
import { useMagicEngine } from '../page/magic_engine_context';
import { JsUtil } from './js_util';
import { useMagicDataReady } from './magic_data_ready';
import { useMagicGeneration, type MagicReadKind } from './magic_generation';
import { usePageRead } from './magic_page_reads';

/** A value shown for a binding. */
interface Shown {
  text: string;
  itemPath: string;
  scopeId: string;
  value: unknown;
}

/**
 * The value of a bound expression, read from the engine once per content generation (in an
 * effect, never while rendering), or taken from the generation when it was read ahead (a page's
 * first values are). An answer that comes back after a newer generation started is dropped;
 * until the new answer arrives the value shown last for the same binding stays. All bindings of
 * one commit issue their reads in the same task, so they share a bridge batch. A plain text
 * reads `plain` without touching the engine; nothing is read while the page data is still on
 * its way.
 */
function useJsValue<T>(kind: MagicReadKind, plain: T | undefined, text: string, itemPath: string, scopeId: string, node: string | undefined): T | undefined {
  const { js } = useMagicEngine();
  const generation = useMagicGeneration();
  const ready = useMagicDataReady();
  const isScript = JsUtil.isScript(text);
  const [, arrived] = useReducer((count: number) => count + 1, 0);
  const shown = useRef<Shown>(undefined);

  usePageRead(kind, text, itemPath, scopeId, isScript);

  useEffect(() => {
    if (!isScript || !ready || generation.answered(js, kind, text, itemPath, scopeId) !== undefined) return;
    // A redraw in which this binding's data did not change keeps the value shown.
    const last = shown.current;
    if (generation.keeps(kind, text, itemPath, scopeId) && last?.text === text && last.itemPath === itemPath && last.scopeId === scopeId) return;
    let current = true;
    void generation.read(js, kind, text, itemPath, scopeId, node).then(() => {
      if (current) arrived();
    });
    return () => {
      current = false;
    };
  }, [js, generation, isScript, ready, kind, text, itemPath, scopeId, node]);

  let value: unknown = plain;
  if (isScript) {
    const last = shown.current;
    const sameBinding = last?.text === text && last.itemPath === itemPath && last.scopeId === scopeId;
    const answer = generation.answered(js, kind, text, itemPath, scopeId);
    value = answer !== undefined ? answer.value : sameBinding ? last.value : undefined;
  }
  useEffect(() => {
    if (isScript) shown.current = { text, itemPath, scopeId, value };
  });
  return value as T | undefined;
}

// `node`: the path of the node whose view reads the value, which the log names if its read fails.

/** A plain text is shown as it is. */
export function useJsString(text: string, itemPath: string, scopeId: string, node?: string): string | undefined {
  return useJsValue('string', text, text, itemPath, scopeId, node);
}

export function useJsList(text: string, itemPath: string, scopeId: string, node?: string): unknown[] | undefined {
  return useJsValue('list', undefined, text, itemPath, scopeId, node);
}

export function useJsNum(text: string, itemPath: string, scopeId: string, node?: string): number | undefined {
  return useJsValue('num', undefined, text, itemPath, scopeId, node);
}

export function useJsBool(text: string, itemPath: string, scopeId: string, node?: string): boolean | undefined {
  return useJsValue('bool', undefined, text, itemPath, scopeId, node);
}
