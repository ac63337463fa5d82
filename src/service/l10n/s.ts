import { catalogTexts } from '../../library_base/intl/message_catalog';
import { baseCatalog } from '../generated/intl/messages_all';
import type { BaseMessages } from '../generated/intl/messages_en';

/** The base catalog's texts in the loaded locale, one property per key of its tables; English where the locale has none. */
export type S = Readonly<BaseMessages>;

export const S = catalogTexts(baseCatalog);
