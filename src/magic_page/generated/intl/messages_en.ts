/** Texts of the page engine's catalog; English is complete and is the fallback of every key. */
export interface MagicMessages {
  m_answerMissing: string;
  m_back: string;
  m_cancel: string;
  m_formIdEmpty: string;
  m_no: string;
  m_ok: string;
  m_progress: string;
  m_required: string;
  m_submit: string;
  m_thankForSubmit: string;
  m_unknownError: string;
  m_updateTime: (time: string, zone: string, offset: string) => string;
  m_yes: string;
}

/**
 * Typed in full, so a key added to the interface needs its text here before the code compiles;
 * Partial languages may leave it out.
 */
export const messagesEn: MagicMessages = {
  m_answerMissing: 'Please answer this question',
  m_back: 'Back',
  m_cancel: 'Cancel',
  m_formIdEmpty: 'Form id empty',
  m_no: 'No',
  m_ok: 'Ok',
  m_progress: 'Progress',
  m_required: 'required',
  m_submit: 'Submit',
  m_thankForSubmit: 'Thanks for your submit',
  m_unknownError: 'Unknown error',
  // Zone and offset are joined without a separator, so the offset must carry its own sign:
  // '10:00', 'GMT', '+3' give "Update time: 10:00(GMT+3)".
  m_updateTime: (time, zone, offset) => `Update time: ${time}(${zone}${offset})`,
  m_yes: 'Yes',
};
