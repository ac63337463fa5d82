import { valueToText } from '../../library_base/util/value_parser';

export { toBool, toInt } from '../../library_base/util/value_parser';

/** The engine's text of a bound value: none gives "". */
export function dynamicToString(value: unknown): string {
  return valueToText(value, '');
}
