import { catalogTexts } from '../../library_base/intl/message_catalog';
import { magicCatalog } from '../generated/intl/messages_all';
import type { MagicMessages } from '../generated/intl/messages_en';

/** The page engine's texts in the loaded locale, one property per key of its tables; English where the locale has none. */
export type S = Readonly<MagicMessages>;

export const S = catalogTexts(magicCatalog);
