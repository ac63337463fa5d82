import { createContext, useContext, useEffect } from 'react';
import { bindingKey, type MagicReadKind } from './magic_generation';

/** A binding as a view reads it. */
export interface MagicBinding {
  readonly kind: MagicReadKind;
  readonly text: string;
  readonly itemPath: string;
  readonly scopeId: string;
}

/**
 * The bindings a page container shows now, at any depth (rows of its lists included): each view
 * registers its binding while it is mounted. On "mNewData" the container asks the engine which
 * of them changed, and only those are read again.
 */
export class MagicPageReads {
  private readonly _shown = new Map<string, { binding: MagicBinding; views: number }>();

  /** Counts a view showing `binding`; gives what takes it away again. */
  register(binding: MagicBinding): () => void {
    const key = bindingKey(binding.kind, binding.text, binding.itemPath, binding.scopeId);
    const entry = this._shown.get(key) ?? { binding, views: 0 };
    entry.views++;
    this._shown.set(key, entry);
    return () => {
      if (--entry.views === 0 && this._shown.get(key) === entry) this._shown.delete(key);
    };
  }

  bindings(): MagicBinding[] {
    return [...this._shown.values()].map(({ binding }) => binding);
  }
}

export const MagicPageReadsContext = createContext<MagicPageReads | undefined>(undefined);

/** Registers a script binding with the page container above, while the view is mounted. */
export function usePageRead(kind: MagicReadKind, text: string, itemPath: string, scopeId: string, isScript: boolean): void {
  const reads = useContext(MagicPageReadsContext);
  useEffect(() => (isScript ? reads?.register({ kind, text, itemPath, scopeId }) : undefined), [reads, kind, text, itemPath, scopeId, isScript]);
}
