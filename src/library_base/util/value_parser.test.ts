/*
 * Tables that pin down how loosely typed values become integers, booleans and text.
 */
import { describe, expect, it } from 'vitest';
import { toBool, toInt, valueToText } from './value_parser';

describe('toInt', () => {
  // Numbers lose their fraction towards zero. Text must be a whole decimal or hexadecimal integer,
  // with sign and outer spaces allowed; '12.5' gives 0, not 12.
  it.each<[unknown, number]>([
    [12.9, 12],
    [-12.9, -12],
    [7, 7],
    ['12', 12],
    [' -42 ', -42],
    ['+5', 5],
    ['0x1F', 31],
    ['-0xff', -255],
    ['12.5', 0],
    ['1e3', 0],
    ['0x', 0],
    ['abc', 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
    [true, 0],
    [NaN, 0],
    [Infinity, 0],
  ])('%o → %i', (value, expected) => {
    expect(toInt(value)).toBe(expected);
  });
});

describe('toBool', () => {
  // Only the number 1 and true itself count as true; the texts '1' and 'true' do not.
  it.each<[unknown, boolean]>([
    [1, true],
    [1.0, true],
    [true, true],
    [0, false],
    [2, false],
    [false, false],
    ['1', false],
    ['true', false],
    [null, false],
  ])('%o → %s', (value, expected) => {
    expect(toBool(value)).toBe(expected);
  });
});

describe('valueToText', () => {
  // The fraction is cut, so -0.5 gives '0' without a sign, and 1e21 is written out in full where
  // String would give '1e+21'.
  it.each<[unknown, string]>([
    [12.7, '12'],
    [-0.5, '0'],
    [1e21, '1000000000000000000000'],
    ['abc', 'abc'],
    [false, 'false'],
    [null, '<none>'],
    [undefined, '<none>'],
  ])('%o → %s', (value, expected) => {
    expect(valueToText(value, '<none>')).toBe(expected);
  });
});
