/**
 * How long a check waits after the last answer it needed for anything that should not come (a
 * second reply, a reply to a text the host should have dropped).
 */
export const QUIET_MS = 500;

export const afterQuiet = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, QUIET_MS));
