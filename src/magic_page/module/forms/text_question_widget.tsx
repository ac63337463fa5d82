/*
 * Shows a text area whose content lives in the DOM and not in React state. Typing passes the whole
 * text to the controller, and a restored answer is written into the element through the ref.
 */
import { useCallback, useRef } from 'react';
import type { AnswerAria } from './answer_aria';
import { fieldBorder } from './form_color';
import type { QuestionWidgetController } from './question_widget_controller';
import { useSetValue } from './use_set_value';
import './forms.css';

/** A free-text answer: every change reports the whole text. */
export function TextQuestionWidget({ id, controller, aria }: { id: string; controller: QuestionWidgetController; aria: AnswerAria }) {
  const field = useRef<HTMLTextAreaElement>(null);

  useSetValue(
    controller,
    useCallback(
      (value: string) => {
        const element = field.current;
        if (element === null) return;
        // Assigning the value from code fires no input event, so onInput does not run and the
        // controller has to be updated by hand below.
        element.value = value;
        // Puts the caret after the restored text.
        element.setSelectionRange(value.length, value.length);
        // Setting the text is a change of the field like any other.
        controller.update(value);
      },
      [controller],
    ),
  );

  return (
    <div ref={controller.key} style={{ borderBottom: fieldBorder }}>
      <textarea
        ref={field}
        id={id}
        className="form-answer-field"
        placeholder="Your answer"
        rows={1}
        {...aria}
        onInput={(event) => controller.update(event.currentTarget.value)}
      />
    </div>
  );
}
