/*
 * Checks which tab index a stored board name gives and that reading it uses it up, with real
 * Preferences over a small in-memory storage.
 */
import { describe, expect, it } from 'vitest';
import { LocalStorageKeyValueStore, Preferences } from '../../../library_base/preferences/preferences';
import { takeRankInitialTab } from './rank_initial_tab';

/**
 * The returned storage shares its map with the preferences, so a test can see the removal. With
 * undefined the key is absent, unlike an empty string.
 */
function preferencesWith(stored: string | undefined): { preferences: Preferences; storage: Storage } {
  const values = new Map<string, string>();
  if (stored !== undefined) values.set('varlo.new_ranking_tab', stored);
  // Only the two calls needed here exist; the cast hides the rest, so a write would throw.
  const storage = {
    getItem: (key: string) => values.get(key) ?? null,
    removeItem: (key: string) => void values.delete(key),
  } as Storage;
  return { preferences: new Preferences(new LocalStorageKeyValueStore(storage)), storage };
}

describe('takeRankInitialTab', () => {
  // Names match by exact case, and those inherited from Object.prototype, such as toString, must
  // not count as boards.
  it.each([
    ['supporter', 1],
    ['wealth', 2],
    ['cp', 3],
    ['room', 4],
    ['family', 5],
    ['popular', 0],
    ['Family', 0],
    ['celebrity', 0],
    ['toString', 0],
    ['__proto__', 0],
    ['', 0],
    [undefined, 0],
  ])('"%s" opens board tab %i', (stored, index) => {
    expect(takeRankInitialTab(preferencesWith(stored).preferences)).toBe(index);
  });

  it('selects the board for one opening only: the next opening starts on popular', () => {
    const { preferences, storage } = preferencesWith('family');
    expect(takeRankInitialTab(preferences)).toBe(5);
    expect(storage.getItem('varlo.new_ranking_tab')).toBeNull();
    expect(takeRankInitialTab(preferences)).toBe(0);
  });

  it('a text naming no board is consumed too', () => {
    const { preferences, storage } = preferencesWith('nonsense');
    takeRankInitialTab(preferences);
    expect(storage.getItem('varlo.new_ranking_tab')).toBeNull();
  });

  it('without a store the first board opens', () => {
    expect(takeRankInitialTab(new Preferences(undefined))).toBe(0);
  });
});
