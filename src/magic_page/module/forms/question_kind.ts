import { PbFormsQuestionType } from '../../pb/config/pb_forms_config_pb';

/** The question's type; a number the schema does not know (proto3 keeps it) is none. */
export function questionKind(type: number): PbFormsQuestionType {
  return PbFormsQuestionType[type] === undefined ? PbFormsQuestionType.PbFromQuestionType_none : type;
}
