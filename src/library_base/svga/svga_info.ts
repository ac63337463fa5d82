import type { CachedFile } from '../file_cache/cache_manager';

export const SvgaPriority = { normal: 'normal' } as const;
export type SvgaPriority = (typeof SvgaPriority)[keyof typeof SvgaPriority];

/** What both layers' SVGA descriptions share; each layer adds where else the file may come from. */
export interface SvgaInfoBase {
  /** Play from this file of a cache. */
  readonly localFile?: CachedFile;
  /** Repeat until stopped, or play once. */
  readonly loop: boolean;
  readonly priority: SvgaPriority;
}

/** Field by field, so a parent that rebuilds an equal description does not restart the animation. */
export function sameSvgaInfo<I extends SvgaInfoBase>(a: I | undefined, b: I | undefined): boolean {
  if (a === b) return true;
  if (a === undefined || b === undefined) return false;
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
  return [...keys].every((key) => a[key as keyof I] === b[key as keyof I]);
}
