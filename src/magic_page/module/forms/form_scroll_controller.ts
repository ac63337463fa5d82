/** The form's scroll view, shared by the page (which attaches it) and the state holder. */
export class FormScrollController {
  element: HTMLElement | null = null;

  readonly attach = (element: HTMLElement | null): void => {
    this.element = element;
  };

  /**
   * Scrolls so that `target`'s top meets the top of the scroll view, wherever the view stands
   * now. The browser's smooth scrolling picks the pace.
   */
  reveal(target: HTMLElement): void {
    const view = this.element;
    if (view === null) return;
    const top = view.scrollTop + target.getBoundingClientRect().top - view.getBoundingClientRect().top;
    view.scrollTo({ top, behavior: 'smooth' });
  }
}
