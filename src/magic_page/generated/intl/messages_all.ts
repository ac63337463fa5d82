import { MessageCatalog } from '../../../library_base/intl/message_catalog';
import { messagesAr } from './messages_ar';
import { messagesEn, type MagicMessages } from './messages_en';
import { messagesFr } from './messages_fr';
import { messagesZu } from './messages_zu';

/** The page engine's catalog: texts of forms and of the engine's dialogs. */
export const magicCatalog = new MessageCatalog<MagicMessages>(messagesEn, {
  en: messagesEn,
  ar: messagesAr,
  fr: messagesFr,
  zu: messagesZu,
});
