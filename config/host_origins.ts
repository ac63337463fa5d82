/**
 * The hosts that may embed the module in an iframe: the build's "hostOrigins" and the exact
 * origins that `LUMO_HOST_ORIGINS` (comma-separated) adds at build time.
 */
export function withExtraHostOrigins(hostOrigins: readonly string[], extra = process.env.LUMO_HOST_ORIGINS ?? ''): string[] {
  const added = extra.split(',').map((origin) => origin.trim()).filter(Boolean);
  return [...new Set([...hostOrigins, ...added])];
}
