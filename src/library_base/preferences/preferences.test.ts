// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Log } from '../log/log';
import { globalSp, LocalStorageKeyValueStore, Preferences, type KeyValueStore } from './preferences';

// The spies replace the logger for the module under test too, so its caught errors land here
// instead of on the console. Nothing in this file clears them: calls add up, and the check that no
// error was logged has to run before the tests that provoke one.
vi.mock('../log/log', () => ({ Log: { e: vi.fn(), d: vi.fn(), i: vi.fn() } }));

describe('Preferences over localStorage', () => {
  const sp = new Preferences(new LocalStorageKeyValueStore(localStorage));

  beforeEach(() => localStorage.clear());

  it('reads and removes the key made of the prefix, a dot and the name', () => {
    localStorage.setItem('varlo.language', 'ar');
    // An entry without the prefix acts as a decoy: reading it would give "tr", and removing it by
    // mistake would show in the check below.
    localStorage.setItem('language', 'tr');
    expect(sp.getString('language')).toBe('ar');
    expect(sp.containsKey('language')).toBe(true);
    sp.remove('language');
    expect(localStorage.getItem('varlo.language')).toBeNull();
    expect(localStorage.getItem('language')).toBe('tr');
    expect(sp.containsKey('language')).toBe(false);
    expect(sp.getString('language')).toBeUndefined();
  });

  it.each([
    ['true', true],
    ['false', false],
    [null, undefined],
  ])('getBool of stored %s is %s', (stored, expected) => {
    // The null row stores nothing, so the key is absent and the result is undefined, which stays
    // distinct from a stored "false".
    if (stored !== null) localStorage.setItem('varlo.debug', stored);
    expect(sp.getBool('debug')).toBe(expected);
    expect(Log.e).not.toHaveBeenCalled();
  });

  it('logs a value that is no bool and reads none', () => {
    // Only the exact texts "true" and "false" count. For "1" the store throws a TypeError, which
    // `Preferences` catches, logs and turns into undefined.
    localStorage.setItem('varlo.debug', '1');
    expect(sp.getBool('debug')).toBeUndefined();
    expect(Log.e).toHaveBeenCalledWith('Preferences', expect.stringMatching(/^getBool error: /));
  });

  it('globalSp is the localStorage instance with the prefix "varlo"', () => {
    localStorage.setItem('varlo.new_ranking_tab', 'room');
    expect(globalSp.getString('new_ranking_tab')).toBe('room');
  });
});

describe('Preferences without a store', () => {
  it('does nothing and reads none', () => {
    const sp = new Preferences(undefined);
    expect(sp.getString('language')).toBeUndefined();
    expect(sp.getBool('debug')).toBeUndefined();
    // Undefined rather than false: without a store, nothing can be said about the key.
    expect(sp.containsKey('debug')).toBeUndefined();
    expect(() => sp.remove('varlo_params')).not.toThrow();
  });
});

it('a failing store read is logged and gives none', () => {
  const broken: KeyValueStore = {
    getString: () => {
      throw new Error('disk gone');
    },
    getBool: () => false,
    containsKey: () => false,
    remove: () => {},
  };
  expect(new Preferences(broken).getString('language')).toBeUndefined();
  expect(Log.e).toHaveBeenCalledWith('Preferences', 'getString error: Error: disk gone');
});
