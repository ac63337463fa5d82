import type { ReactNode } from 'react';
import './visually_hidden.css';

/** Text for screen readers only: what a picture or a mark says to a sighted user. */
export function VisuallyHidden({ id, children }: { id?: string; children: ReactNode }) {
  return (
    <span id={id} className="visually-hidden">
      {children}
    </span>
  );
}
