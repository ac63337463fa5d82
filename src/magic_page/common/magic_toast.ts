// The engine's toast and loading hooks. No presenter is attached to them in this app, so they
// show nothing; the console keeps a trace for page authors.

export function magicToast(text: string | undefined): void {
  console.debug('toast -> ' + (text ?? ''));
}

export function magicShowLoading(): void {
  console.debug('show loading');
}

export function magicHideLoading(): void {
  console.debug('hide loading');
}
