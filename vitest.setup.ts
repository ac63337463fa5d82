// Component tests render under React's StrictMode, as development builds do: every effect is
// set up, cleaned up and set up again, and every render runs twice, so an effect that cannot run
// twice, or state that lives in a memo, fails here rather than in the app.
export {};

if (typeof document !== 'undefined') {
  const { configure } = await import('@testing-library/react');
  configure({ reactStrictMode: true });
  // jsdom has no canvas: its getContext answers null after printing "Not implemented". Answer
  // null quietly, as a browser without the context would; the code asking copes with none.
  HTMLCanvasElement.prototype.getContext = () => null;
}
