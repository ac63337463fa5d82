/**
 * A mistake in how the demo was started (a setting or option it cannot use). The start scripts
 * print its message alone and exit, since a stack trace would only hide the one line that matters;
 * any other error is a fault of the demo and keeps its trace.
 */
export class SetupError extends Error {
  override name = 'SetupError';
}

/**
 * Prints a setup error's message and exits with 1; throws anything else on. Known by its name, as
 * the start script may load this file apart from the demo's own copy.
 */
export function exitOnSetupError(error: unknown): never {
  if (!(error instanceof Error && error.name === 'SetupError')) throw error;
  console.error(error.message);
  process.exit(1);
}
