/**
 * The hosts that may embed the module, as the build lists them: an exact origin
 * ("http://localhost:5170"), or a scheme and host with the port `*` ("http://localhost:*"), which
 * allows that host on any port, as in a Content-Security-Policy source (the dev host and the
 * browser tests run on a free port).
 */
export function isAllowedHostOrigin(allowlist: readonly string[], origin: string): boolean {
  return allowlist.some((entry) => entry === origin || (isAnyPort(entry) && withoutPort(origin) === entry.slice(0, -':*'.length)));
}

/** The entries that name one origin: only those can be addressed before the embedder is known. */
export function exactHostOrigins(allowlist: readonly string[]): string[] {
  return allowlist.filter((entry) => !isAnyPort(entry));
}

function isAnyPort(entry: string): boolean {
  return entry.endsWith(':*');
}

/** An origin as a browser serializes it ends in ":port" only when the port is not the scheme's default. */
function withoutPort(origin: string): string {
  return origin.replace(/:\d+$/, '');
}
