import type { ReactNode } from 'react';
import { VisuallyHidden } from '../../../../library_base/widget/visually_hidden';

/**
 * A board entry read as one sentence of `parts` ("4, Emre_01, 6.5K"), so that a screen reader
 * does not step through rank, picture, name and score one by one. Goes inside the entry's own
 * box; what the sentence says is drawn inside `Unspoken`. Without `children` only the sentence
 * is placed, for an entry that keeps a control of its own outside `Unspoken`.
 */
export function RankEntrySentence({ parts, children }: { parts: readonly (string | undefined)[]; children?: ReactNode }) {
  return (
    <>
      <VisuallyHidden>{parts.filter((part) => part !== undefined && part !== '').join(', ')}</VisuallyHidden>
      {children !== undefined && <Unspoken>{children}</Unspoken>}
    </>
  );
}

/** Drawn, and left out for assistive technology: the entry's sentence says it. */
export function Unspoken({ children }: { children: ReactNode }) {
  return (
    <div aria-hidden="true" style={{ display: 'contents' }}>
      {children}
    </div>
  );
}
