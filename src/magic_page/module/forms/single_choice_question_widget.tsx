/*
 * Shows the items as radio buttons and gives the chosen item's text to the controller. A click
 * updates both the view and the controller, while a restored answer, already stored in the
 * controller, only updates the view.
 */
import { useCallback, useId, useState } from 'react';
import type { AnswerAria } from './answer_aria';
import { ChoiceColumn, ChoiceRow } from './choice_row';
import type { QuestionWidgetController } from './question_widget_controller';
import { useSetValue } from './use_set_value';

/**
 * Also the props of the multiple choice view, so a change here affects both.
 */
export interface ChoiceQuestionProps {
  items: readonly string[];
  btnColor: string;
  controller: QuestionWidgetController;
  aria: AnswerAria;
}

/** One of the items: the answer is the chosen item's text. */
export function SingleChoiceQuestionWidget({ items, btnColor, controller, aria }: ChoiceQuestionProps) {
  // An index and not the text, so that two items with equal texts do not both appear chosen. It is
  // undefined until a choice is made.
  const [chosen, setChosen] = useState<number>();
  // Differs for each mounted widget, which keeps the rows of one question apart from those of
  // another.
  const group = useId();

  // A restored answer picks the first item of that text; another text changes nothing.
  useSetValue(
    controller,
    useCallback(
      (value: string) => {
        const index = items.indexOf(value);
        if (index >= 0) setChosen(index);
      },
      [items],
    ),
  );

  const choose = (index: number, item: string) => {
    setChosen(index);
    controller.update(item);
  };

  return (
    <ChoiceColumn anchor={controller.key} role="radiogroup" aria={aria}>
      {items.map((item, index) => (
        <ChoiceRow
          key={index}
          type="radio"
          group={group}
          label={item}
          checked={index === chosen}
          onChange={() => choose(index, item)}
          btnColor={btnColor}
        />
      ))}
    </ChoiceColumn>
  );
}
