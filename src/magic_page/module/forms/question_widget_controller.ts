import { createRef } from 'react';

/** The answer of one question, shared by the state holder and the question's views. */
export class QuestionWidgetController {
  /** Placed on the question's input view, so that the form can scroll to it. */
  readonly key = createRef<HTMLDivElement>();
  /** The answer text; none until first set. */
  value: string | undefined;
  /** Installed by the question card. */
  onHighlight: ((highlighted: boolean) => void) | undefined;
  /** Installed by the input view: shows a restored answer. */
  onSetValue: ((value: string) => void) | undefined;
  /** Set by the state holder when it makes the controller. */
  onChange: (() => void) | undefined;

  /** A change by the user. */
  update(value: string): void {
    this.value = value;
    this.onChange?.();
  }

  /** A restored answer, shown in the input view. */
  setValue(value: string): void {
    this.value = value;
    this.onSetValue?.(value);
  }

  setHighlight(highlighted: boolean): void {
    this.onHighlight?.(highlighted);
  }
}
