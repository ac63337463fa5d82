import { prefersReducedMotion } from '../../../library_base/util/reduced_motion';

/** The form's scroll view, shared by the page (which attaches it) and the state holder. */
export class FormScrollController {
  element: HTMLElement | null = null;

  readonly attach = (element: HTMLElement | null): void => {
    this.element = element;
  };

  /**
   * Scrolls so that the question card around `target` (the target itself outside a card) starts
   * at the top of the scroll view, under the app bar, wherever the view stands now: its title
   * shows, and so does the rest of it when it fits. The browser's smooth scrolling picks the
   * pace; with reduced motion it jumps.
   */
  reveal(target: HTMLElement): void {
    const view = this.element;
    if (view === null) return;
    const card = target.closest('[data-question]') ?? target;
    const top = view.scrollTop + card.getBoundingClientRect().top - view.getBoundingClientRect().top;
    view.scrollTo({ top, behavior: prefersReducedMotion() ? 'instant' : 'smooth' });
  }
}
