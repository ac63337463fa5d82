import { createContext } from 'react';

/**
 * Ids of the configurable pages a view sits inside, outermost first. A sub page adds its own id
 * for what it shows, so a page that embeds itself, directly or through a ring, is seen.
 */
export const MagicPageAncestry = createContext<readonly string[]>([]);

/** Sub pages nest at most this deep. */
export const MAX_SUB_PAGE_DEPTH = 8;

/** Why a sub page of `pageId` must not be embedded under `ancestors`; none when it may. */
export function subPageRefusal(ancestors: readonly string[], pageId: string): string | undefined {
  const path = [...ancestors, pageId].join(' > ');
  if (ancestors.includes(pageId)) return `sub page ${pageId} refused: it is among its own ancestors (${path})`;
  if (ancestors.length > MAX_SUB_PAGE_DEPTH) return `sub page ${pageId} refused: sub pages nest deeper than ${MAX_SUB_PAGE_DEPTH} (${path})`;
  return undefined;
}
