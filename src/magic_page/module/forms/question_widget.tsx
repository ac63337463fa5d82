import { useEffect, useState, type ReactNode } from 'react';
import { PbFormsQuestionType, type PbFormsQuestion } from '../../pb/config/pb_forms_config_pb';
import { pt } from '../../util/num';
import { questionTextColor, red } from './form_color';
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

/** One question's card: its numbered title and its input view; a red border while it is highlighted. */
export function QuestionWidget({ index, question, btnColor, controller }: QuestionWidgetProps) {
  const [highlighted, setHighlighted] = useState(false);

  // React skips the redraw when the flag does not change.
  useEffect(() => {
    controller.onHighlight = setHighlighted;
    return () => {
      if (controller.onHighlight === setHighlighted) controller.onHighlight = undefined;
    };
  }, [controller]);

  return (
    <div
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
      <div style={{ fontSize: 15, color: questionTextColor, textAlign: 'start' }}>
        {`${index + 1}.${question.title}`}
        {question.required && <span style={{ color: red }}> *</span>}
      </div>
      {inputView(question, btnColor, controller)}
    </div>
  );
}

function inputView(question: PbFormsQuestion, btnColor: string, controller: QuestionWidgetController): ReactNode {
  switch (questionKind(question.type)) {
    case PbFormsQuestionType.PbFromQuestionType_text:
      return <TextQuestionWidget controller={controller} />;
    case PbFormsQuestionType.PbFromQuestionType_singleChoice:
      return <SingleChoiceQuestionWidget items={question.items} btnColor={btnColor} controller={controller} />;
    case PbFormsQuestionType.PbFromQuestionType_multipleChoice:
      return <MultipleChoiceQuestionWidget items={question.items} btnColor={btnColor} controller={controller} />;
    case PbFormsQuestionType.PbFromQuestionType_whether:
      return <WhetherQuestionWidget btnColor={btnColor} controller={controller} />;
    case PbFormsQuestionType.PbFromQuestionType_none:
      return <div />;
  }
}
