/*
 * Checks both sides of ArgumentMixin: which values `setArguments` accepts, and when `getArgument`
 * hands one out. Rejected input must not clear what was stored earlier, and a value of another
 * kind reads as none.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentMixin } from './argument_mixin';

describe('ArgumentMixin', () => {
  it.each([
    ['a list', ['id']],
    ['a text', 'id=1'],
    ['a Map object', new Map([['id', '1']])],
    ['none', undefined],
    ['null', null],
  ])('keeps the previous arguments when given %s', (_name, args) => {
    // Stores a valid map first, so a rejected value that wiped the arguments would be noticed.
    const holder = new ArgumentMixin();
    holder.setArguments({ id: '1' });
    holder.setArguments(args);
    expect(holder.arguments).toEqual({ id: '1' });
  });

  it('gives an argument only when it has the asked kind', () => {
    const holder = new ArgumentMixin();
    expect(holder.getArgument('id', 'string')).toBeUndefined();
    holder.setArguments({ id: 12, name: '12', on: true, data: { a: 1 }, list: [1], none: null });
    // Nothing is converted: the number 12 is not given as text, nor the text '12' as a number.
    expect(holder.getArgument('id', 'string')).toBeUndefined();
    expect(holder.getArgument('id', 'number')).toBe(12);
    expect(holder.getArgument('name', 'string')).toBe('12');
    expect(holder.getArgument('name', 'number')).toBeUndefined();
    expect(holder.getArgument('on', 'boolean')).toBe(true);
    expect(holder.getArgument('data', 'object')).toEqual({ a: 1 });
    // `typeof` calls both a list and null "object"; the string-keyed map check is what turns them
    // away.
    expect(holder.getArgument('list', 'object')).toBeUndefined();
    expect(holder.getArgument('none', 'object')).toBeUndefined();
    expect(holder.getArgument('missing', 'string')).toBeUndefined();
  });
});
