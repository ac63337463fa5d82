// Component tests render under React's StrictMode, as development builds do: every effect is
// set up, cleaned up and set up again, and every render runs twice, so an effect that cannot run
// twice, or state that lives in a memo, fails here rather than in the app.
export {};

if (typeof document !== 'undefined') {
  const { configure } = await import('@testing-library/react');
  configure({ reactStrictMode: true });
}
