/** Joins a path to a base address: a full address, or a missing base, leaves `path` as it is. */
export function formatUrl(path: string, base?: string | null): string {
  if (path.startsWith('http') || base === null || base === undefined) return path;
  return base + (base.endsWith('/') && path.startsWith('/') ? path.slice(1) : path);
}

export function isUrl(text?: string | null): boolean {
  return !!text && (text.startsWith('http://') || text.startsWith('https://'));
}
