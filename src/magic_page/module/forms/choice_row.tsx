import type { ReactNode, Ref } from 'react';
import { textSize } from '../../../library_base/util/text_size';
import type { AnswerAria } from './answer_aria';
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
  /** Given to the label, for a field in `trailing` that it names. */
  labelId?: string;
}

/** One option of a choice question: its control, a 10 pt gap and its text (which is not tappable). */
export function ChoiceRow({ type, group, label, checked, onChange, btnColor, trailing, labelId }: ChoiceRowProps) {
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
      {/* The control carries the same text as its name. */}
      <span id={labelId} aria-hidden={labelId === undefined || undefined} style={{ fontSize: textSize(13), color: questionTextColor }}>
        {label}
      </span>
      {trailing}
    </div>
  );
}

export interface ChoiceColumnProps {
  anchor: Ref<HTMLDivElement>;
  /** A radio group, or a group of check boxes (which cannot be marked required). */
  role: 'radiogroup' | 'group';
  aria: AnswerAria;
  children: ReactNode;
}

/** The options, one row each from the start of the line, carrying the question's key; the question's title names the group. */
export function ChoiceColumn({ anchor, role, aria, children }: ChoiceColumnProps) {
  const groupAria = role === 'group' ? { ...aria, 'aria-required': undefined } : aria;
  return (
    <div ref={anchor} role={role} {...groupAria} style={{ display: 'flex', flexDirection: 'column' }}>
      {children}
    </div>
  );
}
