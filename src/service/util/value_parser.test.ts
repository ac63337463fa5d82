/*
 * Checks that dynamicToString drops a fraction, turns null and undefined into "null" and keeps
 * text.
 */
import { expect, it } from 'vitest';
import { dynamicToString } from './value_parser';

it.each<[unknown, string]>([
  [12.7, '12'],
  [null, 'null'],
  [undefined, 'null'],
  ['abc', 'abc'],
])('dynamicToString(%o) is %s', (value, expected) => {
  expect(dynamicToString(value)).toBe(expected);
});
