/*
 * French texts of the engine's catalog, typed as the complete MagicMessages, so a key added there
 * must get its French text here before the code compiles.
 */
import type { MagicMessages } from './messages_en';

export const messagesFr: MagicMessages = {
  m_answerMissing: 'Veuillez répondre à cette question',
  m_back: 'Retour',
  m_cancel: 'Supprimer',
  m_formIdEmpty: 'ID de formulaire vide',
  m_no: 'Non',
  m_ok: 'Ok',
  m_progress: 'Progression',
  m_required: 'obligatoire',
  m_submit: 'Soumettre',
  m_thankForSubmit: 'Merci pour votre soumission',
  m_unknownError: 'Erreur inconnue',
  m_updateTime: (time, zone, offset) => `Heure de mise à jour: ${time}(${zone}${offset})`,
  m_yes: 'Oui',
};
