import { isIOS } from '../../library_base/util/platform';

/** The page transition style: iOS-style slide with edge back-swipe, or material fade and rise. */
export type CompatMode = 'material' | 'cupertino';

/** Decided once from the user agent: only iOS slides, Android and desktop browsers use material. */
export const compatMode: CompatMode = isIOS ? 'cupertino' : 'material';
