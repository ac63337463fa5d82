/*
 * Arabic texts of the engine's catalog; being Partial, it may omit keys such as m_unknownError,
 * which fall back to English.
 */
import type { MagicMessages } from './messages_en';

export const messagesAr: Partial<MagicMessages> = {
  m_answerMissing: 'يرجى الإجابة على هذا السؤال',
  m_back: 'رجوع',
  m_cancel: 'إلغاء',
  m_no: 'لا',
  m_ok: 'موافق',
  m_progress: 'التقدم',
  m_required: 'مطلوب',
  m_submit: 'إرسال',
  m_thankForSubmit: 'شكرا لتقديمك',
  m_yes: 'نعم',
};
