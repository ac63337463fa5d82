/*
 * Shows a yes and a no button, the latter with a text field for the reason, and folds both into
 * one answer text. The choice is React state while the reason stays in its input element and is
 * read when reporting. A restored text is split up again into a choice and a reason.
 */
import { useCallback, useId, useRef, useState } from 'react';
import { useS } from '../../l10n/localization_provider';
import type { AnswerAria } from './answer_aria';
import { ChoiceColumn, ChoiceRow } from './choice_row';
import { fieldBorder } from './form_color';
import type { QuestionWidgetController } from './question_widget_controller';
import { useSetValue } from './use_set_value';
import './forms.css';

type Choice = 'yes' | 'no';

const yesAnswer = '1';
/**
 * Recognised when restoring, as a no without a reason to fill in.
 */
const noAnswer = '0';

export interface WhetherQuestionProps {
  btnColor: string;
  controller: QuestionWidgetController;
  aria: AnswerAria;
}

/** Yes, or no with a reason: the answer is "1" for yes and the reason's text for no. */
export function WhetherQuestionWidget({ btnColor, controller, aria }: WhetherQuestionProps) {
  const s = useS();
  const [choice, setChoice] = useState<Choice>();
  // The text stays in the field when yes is chosen, so going back to no reports it again.
  const reason = useRef<HTMLInputElement>(null);
  const group = useId();
  const noLabel = useId();

  // A reason typed before either button is chosen is no answer yet: the choice decides.
  const report = (current: Choice | undefined) => {
    // Yes gives "1", no with "Too late" gives "Too late", and no with an empty field gives an
    // empty answer, which a required question does not accept.
    const answer = current === 'yes' ? yesAnswer : current === 'no' ? (reason.current?.value ?? '') : '';
    controller.update(answer);
  };

  const choose = (next: Choice) => {
    setChoice(next);
    // Passes the new choice along because the state variable still holds the old one until the
    // next render.
    report(next);
  };

  useSetValue(
    controller,
    useCallback((value: string) => {
      // Nothing was answered, so neither button is selected.
      if (value === '') return;
      if (value === yesAnswer) return setChoice('yes');
      // Any text other than "1" means no; "Too late" selects no and fills the field, whereas "0"
      // leaves the field as it is.
      setChoice('no');
      const field = reason.current;
      if (value === noAnswer || field === null) return;
      field.value = value;
      field.setSelectionRange(value.length, value.length);
    }, []),
  );

  return (
    <ChoiceColumn anchor={controller.key} role="radiogroup" aria={aria}>
      <ChoiceRow type="radio" group={group} label={s.m_yes} checked={choice === 'yes'} onChange={() => choose('yes')} btnColor={btnColor} />
      <ChoiceRow
        type="radio"
        group={group}
        label={s.m_no}
        checked={choice === 'no'}
        onChange={() => choose('no')}
        btnColor={btnColor}
        labelId={noLabel}
        trailing={
          <div style={{ flex: 1, minWidth: 0, borderBottom: fieldBorder }}>
            <input
              ref={reason}
              type="text"
              inputMode="text"
              className="form-answer-field"
              aria-labelledby={`${aria['aria-labelledby']} ${noLabel}`}
              style={{ width: '100%' }}
              onInput={() => report(choice)}
            />
          </div>
        }
      />
    </ChoiceColumn>
  );
}
