/*
 * Checks both ends of the preference path: merging a change into the stored set, with its
 * rejections, and encoding the set into the load URL.
 */
import { describe, expect, it } from 'vitest';
import { mergePrefs, moduleLoadUrl } from './prefs';

describe('mergePrefs', () => {
  it('sets given values and removes null or undefined ones', () => {
    // null removes language and undefined removes debug, which leaves only the newly given
    // varlo_params.
    expect(mergePrefs({ debug: true, language: 'ar' }, { language: null, varlo_params: '{}', debug: undefined })).toEqual({
      varlo_params: '{}',
    });
  });

  it.each([
    [{ lang: 'ar' }, /unknown host preference "lang"/],
    [{ debug: 'true' }, /"debug" must be a boolean/],
    [{ language: 1 }, /"language" must be a string/],
  ])('rejects %o', (change, message) => {
    expect(() => mergePrefs({}, change)).toThrow(message);
  });
});

it('moduleLoadUrl names every host preference, null for the unset ones', () => {
  const url = new URL(moduleLoadUrl('http://localhost:5181', { language: 'tr' }));
  expect(url.origin + url.pathname).toBe('http://localhost:5181/__dev/prefs');
  // The fragment is URI-encoded JSON after the "#". Unset names must be present as null, since
  // leaving them out would not tell the page to remove them.
  expect(JSON.parse(decodeURIComponent(url.hash.slice(1)))).toEqual({
    debug: null,
    language: 'tr',
    varlo_params: null,
    new_ranking_tab: null,
  });
});
