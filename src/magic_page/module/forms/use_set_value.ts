import { useEffect } from 'react';
import type { QuestionWidgetController } from './question_widget_controller';

/** Installs the input view's way of showing a restored answer for as long as the view is mounted. */
export function useSetValue(controller: QuestionWidgetController, show: (value: string) => void): void {
  useEffect(() => {
    controller.onSetValue = show;
    return () => {
      if (controller.onSetValue === show) controller.onSetValue = undefined;
    };
  }, [controller, show]);
}
