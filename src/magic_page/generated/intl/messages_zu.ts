/*
 * Gives cancel and submit their texts; other keys fall back to English.
 */
import type { MagicMessages } from './messages_en';

export const messagesZu: Partial<MagicMessages> = {
  m_cancel: 'Cancel',
  m_submit: 'Submit',
};
