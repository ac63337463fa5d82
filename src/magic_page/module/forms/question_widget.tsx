/*
 * Draws one question as a card and picks the input view for its type. The card and the input view
 * share the question's controller: the input view reports answers through it, and the card
 * installs the callback by which FormsBloc switches the highlight on or off during a submit. The
 * highlight is the card's own state, and the border, the message and the ARIA attributes all
 * follow from it.
 */
import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { VisuallyHidden } from '../../../library_base/widget/visually_hidden';
import { useS } from '../../l10n/localization_provider';
import { PbFormsQuestionType, type PbFormsQuestion } from '../../pb/config/pb_forms_config_pb';
import { pt } from '../../util/num';
import { textSize } from '../../../library_base/util/text_size';
import type { AnswerAria } from './answer_aria';
import { errorTextColor, questionTextColor, red } from './form_color';
import { MultipleChoiceQuestionWidget } from './multiple_choice_question_widget';
import { questionKind } from './question_kind';
import type { QuestionWidgetController } from './question_widget_controller';
import { SingleChoiceQuestionWidget } from './single_choice_question_widget';
import { TextQuestionWidget } from './text_question_widget';
import { WhetherQuestionWidget } from './whether_question_widget';

export interface QuestionWidgetProps {
  /** The question's position in the form, from 0. */
  index: number;
  question: PbFormsQuestion;
  btnColor: string;
  controller: QuestionWidgetController;
}

/**
 * One question's card: its numbered title and its input view, which the title labels. While it
 * is highlighted (a submit found it unanswered) it has a red border, says what is missing and
 * holds the focus.
 */
export function QuestionWidget({ index, question, btnColor, controller }: QuestionWidgetProps) {
  const s = useS();
  // Typing an answer does not clear this; the next submit that finds the question answered does.
  const [highlighted, setHighlighted] = useState(false);
  const card = useRef<HTMLDivElement>(null);
  const titleId = useId();
  const messageId = useId();
  const fieldId = useId();
  // A text answer has a label of its own; a choice question's title names its group.
  const isText = questionKind(question.type) === PbFormsQuestionType.PbFromQuestionType_text;
  // A label can point at the single text field through htmlFor. A choice question has several
  // inputs, so its title is a plain div that the group refers to by id.
  const Title = isText ? 'label' : 'div';

  // React skips the redraw when the flag does not change.
  useEffect(() => {
    // Focuses the first field in the card, which for a choice question is its first input. A card
    // without any field is highlighted but takes no focus.
    const highlight = (on: boolean) => {
      setHighlighted(on);
      // The form scrolls the card into view itself.
      if (on) card.current?.querySelector<HTMLElement>('textarea, input')?.focus({ preventScroll: true });
    };
    // Questions with the same id share a controller, which has room for one callback, so the card
    // whose effect ran last receives the highlight.
    controller.onHighlight = highlight;
    // Removes the callback only if it is still this card's, so that an unmounting card does not
    // cut off another one using the same controller.
    return () => {
      if (controller.onHighlight === highlight) controller.onHighlight = undefined;
    };
  }, [controller]);

  // False flags become undefined so that React leaves the attribute out instead of writing
  // "false". The description is set only while the message exists, as its id would otherwise point
  // at nothing.
  const aria: AnswerAria = {
    'aria-labelledby': isText ? undefined : titleId,
    'aria-required': question.required || undefined,
    'aria-invalid': highlighted || undefined,
    'aria-describedby': highlighted ? messageId : undefined,
  };
  // The border is always there, white when not highlighted, so turning it red does not shift the
  // layout. The title counts from one: index 0 with the title "Name" reads "1.Name".
  return (
    <div
      ref={card}
      data-question={question.id}
      style={{
        boxSizing: 'border-box',
        padding: pt(20),
        margin: `${pt(7)}px ${pt(14)}px`,
        backgroundColor: '#FFFFFF',
        borderRadius: pt(10),
        border: `${pt(1)}px solid ${highlighted ? red : '#FFFFFF'}`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        gap: pt(5),
      }}
    >
      <Title id={titleId} htmlFor={isText ? fieldId : undefined} style={{ display: 'block', fontSize: textSize(15), color: questionTextColor, textAlign: 'start' }}>
        {`${index + 1}.${question.title}`}
        {question.required && (
          <>
            <span aria-hidden="true" style={{ color: red }}>
              {' *'}
            </span>
            {' '}
            <VisuallyHidden>{s.m_required}</VisuallyHidden>
          </>
        )}
      </Title>
      {inputView(question, btnColor, controller, aria, fieldId)}
      {highlighted && (
        <div id={messageId} style={{ fontSize: textSize(13), color: errorTextColor }}>
          {s.m_answerMissing}
        </div>
      )}
    </div>
  );
}

/**
 * Goes through questionKind, so a type number outside the schema ends in the last case instead of
 * matching none.
 */
function inputView(question: PbFormsQuestion, btnColor: string, controller: QuestionWidgetController, aria: AnswerAria, fieldId: string): ReactNode {
  switch (questionKind(question.type)) {
    case PbFormsQuestionType.PbFromQuestionType_text:
      return <TextQuestionWidget id={fieldId} controller={controller} aria={aria} />;
    case PbFormsQuestionType.PbFromQuestionType_singleChoice:
      return <SingleChoiceQuestionWidget items={question.items} btnColor={btnColor} controller={controller} aria={aria} />;
    case PbFormsQuestionType.PbFromQuestionType_multipleChoice:
      return <MultipleChoiceQuestionWidget items={question.items} btnColor={btnColor} controller={controller} aria={aria} />;
    case PbFormsQuestionType.PbFromQuestionType_whether:
      return <WhetherQuestionWidget btnColor={btnColor} controller={controller} aria={aria} />;
    // There is no input here and the controller's key is not attached, so this card gives a submit
    // no element to scroll to. A required question of this kind keeps the form from being sent.
    case PbFormsQuestionType.PbFromQuestionType_none:
      return <div />;
  }
}
