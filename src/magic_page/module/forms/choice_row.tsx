import type { ReactNode, Ref } from 'react';
import { pt } from '../../util/num';
import { questionTextColor } from './form_color';
import './forms.css';

export interface ChoiceRowProps {
  /** The radio button or check box. */
  control: ReactNode;
  label: string;
  /** Drawn after the label, filling the rest of the row. */
  trailing?: ReactNode;
}

/** One option of a choice question: its control, a 10 pt gap and its text (which is not tappable). */
export function ChoiceRow({ control, label, trailing }: ChoiceRowProps) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: pt(10) }}>
      {control}
      <span style={{ fontSize: 13, color: questionTextColor }}>{label}</span>
      {trailing}
    </div>
  );
}

/** The options, one row each from the start of the line, carrying the question's key. */
export function ChoiceColumn({ anchor, children }: { anchor: Ref<HTMLDivElement>; children: ReactNode }) {
  return (
    <div ref={anchor} style={{ display: 'flex', flexDirection: 'column' }}>
      {children}
    </div>
  );
}
