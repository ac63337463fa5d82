/** Takes the focus off the focused field, which closes the on-screen keyboard. */
export function unfocus(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}
