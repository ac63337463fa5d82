import { valueToText } from '../../library_base/util/value_parser';

export { toBool, toInt } from '../../library_base/util/value_parser';

/** Lenient text of a server value: none gives the text "null". */
export function dynamicToString(value: unknown): string {
  return valueToText(value, 'null');
}
