import { MessageCatalog } from '../../../library_base/intl/message_catalog';
import { messagesAr } from './messages_ar';
import { messagesEn, type BaseMessages } from './messages_en';
import { messagesTr } from './messages_tr';

/** The base catalog: leaderboard texts and the default network error. */
export const baseCatalog = new MessageCatalog<BaseMessages>(messagesEn, {
  en: messagesEn,
  ar: messagesAr,
  tr: messagesTr,
});
