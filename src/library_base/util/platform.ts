export type Platform = 'ios' | 'android' | 'other';

/** iPadOS reports a Mac user agent; only its touch screen tells it apart. */
export function platformOf(userAgent: string, maxTouchPoints: number): Platform {
  if (/iPhone|iPad|iPod/.test(userAgent)) return 'ios';
  if (/Macintosh/.test(userAgent) && maxTouchPoints > 1) return 'ios';
  if (/Android/.test(userAgent)) return 'android';
  return 'other';
}

const platform: Platform =
  // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- jsdom and older WebViews have no maxTouchPoints
  typeof navigator === 'undefined' ? 'other' : platformOf(navigator.userAgent, navigator.maxTouchPoints ?? 0);

/** Decided once: the host's WebView never changes its platform. */
export const isIOS = platform === 'ios';
