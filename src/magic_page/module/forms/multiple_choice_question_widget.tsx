/*
 * Shows a checkbox for each item and turns the ticks into one text for the controller. Ticks are
 * kept as indexes; a user's change goes out through update, and a restored answer comes back in
 * through useSetValue.
 */
import { useCallback, useState } from 'react';
import { ChoiceColumn, ChoiceRow } from './choice_row';
import type { ChoiceQuestionProps } from './single_choice_question_widget';
import { useSetValue } from './use_set_value';

const separator = ',';

/** Any of the items: the answer is the ticked items' texts joined by ",", in the order they were ticked. */
export function MultipleChoiceQuestionWidget({ items, btnColor, controller, aria }: ChoiceQuestionProps) {
  // Indexes in the order they were ticked.
  const [ticked, setTicked] = useState<readonly number[]>([]);

  useSetValue(
    controller,
    useCallback(
      (value: string) => {
        // Parts that match no item give -1 and are dropped, and the Set removes repeats while
        // keeping the order.
        const indexes = value
          .split(separator)
          .map((part) => items.indexOf(part))
          .filter((index) => index >= 0);
        setTicked([...new Set(indexes)]);
      },
      [items],
    ),
  );

  const toggle = (index: number, on: boolean) => {
    // Taking the index out first means a tick lands at the end and never twice: with A, B, C,
    // ticking C then A reports "C,A".
    const others = ticked.filter((other) => other !== index);
    const next = on ? [...others, index] : others;
    setTicked(next);
    controller.update(next.map((i) => items[i]).join(separator));
  };

  return (
    <ChoiceColumn anchor={controller.key} role="group" aria={aria}>
      {items.map((item, index) => (
        <ChoiceRow
          key={index}
          type="checkbox"
          label={item}
          checked={ticked.includes(index)}
          onChange={(on) => toggle(index, on)}
          btnColor={btnColor}
        />
      ))}
    </ChoiceColumn>
  );
}
