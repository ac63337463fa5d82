/**
 * Lists of trusted origins, as the module's build names the hosts that may embed it: an exact
 * origin ("http://localhost:5170"), or a scheme and host with the port `*` ("http://localhost:*"),
 * which allows that host on any port, as in a Content-Security-Policy source (the dev host and
 * the browser tests run on free ports).
 */
export function isAllowedOrigin(allowlist: readonly string[], origin: string): boolean {
  return allowlist.some((entry) => entry === origin || (isAnyPort(entry) && withoutPort(origin) === entry.slice(0, -':*'.length)));
}

/** The entries that name one origin: only those can be addressed before the other side is known. */
export function exactOrigins(allowlist: readonly string[]): string[] {
  return allowlist.filter((entry) => !isAnyPort(entry));
}

/** The entries that allow a host on any port. */
export function anyPortOrigins(allowlist: readonly string[]): string[] {
  return allowlist.filter(isAnyPort);
}

function isAnyPort(entry: string): boolean {
  return entry.endsWith(':*');
}

/** An origin as a browser serializes it ends in ":port" only when the port is not the scheme's default. */
function withoutPort(origin: string): string {
  return origin.replace(/:\d+$/, '');
}
