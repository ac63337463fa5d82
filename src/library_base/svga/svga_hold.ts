import { createContext } from 'react';

/**
 * Holds the SVGA views inside its provider, as a list does while it scrolls: a held view keeps
 * its frame and draws nothing, as one off screen, until the hold is let go.
 */
export class SvgaHold {
  private _held = false;
  private readonly _listeners = new Set<() => void>();

  get held(): boolean {
    return this._held;
  }

  set held(held: boolean) {
    if (held === this._held) return;
    this._held = held;
    for (const listener of [...this._listeners]) listener();
  }

  /** Returns the removal. */
  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }
}

export const SvgaHoldContext = createContext<SvgaHold | undefined>(undefined);
