import type { ReactNode, Ref } from 'react';
import { ColorUtil } from '../../util/color_util';
import { pt } from '../../util/num';
import { questionTextColor } from './form_color';
import './forms.css';

export interface ChoiceRowProps {
  /** A radio button of `group`, or a check box. */
  type: 'radio' | 'checkbox';
  group?: string;
  label: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
  /** The form's button colour, as a configuration colour text. */
  btnColor: string;
  /** Drawn after the label, filling the rest of the row. */
  trailing?: ReactNode;
}

/** One option of a choice question: its control, a 10 pt gap and its text (which is not tappable). */
export function ChoiceRow({ type, group, label, checked, onChange, btnColor, trailing }: ChoiceRowProps) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: pt(10) }}>
      <input
        type={type}
        className="form-choice"
        name={group}
        aria-label={label}
        checked={checked}
        onChange={(event) => onChange(event.currentTarget.checked)}
        style={{ accentColor: ColorUtil.cssColorFromHex(btnColor) }}
      />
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
