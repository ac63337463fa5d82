/*
 * Holds whole links to `isFollowableLink`, which judges the target first and then its query
 * parameters, and passes name and value pairs straight to `namesOnlyFollowableAddresses` to test
 * the limit on decoding.
 */
import { describe, expect, it } from 'vitest';
import { isFollowableLink, namesOnlyFollowableAddresses } from './link_rule';

describe('link rule', () => {
  it.each([
    ['https://example.com/terms', true],
    ['HTTP://A.example/p', true],
    ['lumo://auth/me/vip', true],
    ['/magic?id=5&from=banner', true],
    ['lumo://webview?url=https%3A%2F%2Fa.example%2Fhelp', true],
    ['/web?url=https://a.example/?next=%252Fhome', true],
    ['/auth/me/cp_house?time=12:30&back=lumo://new_ranking', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['//evil.example/x', false],
    ['/\\evil.example', false],
    ['lumo:////evil.example', false],
    ['magic?id=1', false],
    ['/web?url=javascript:alert(1)', false],
    ['/web?url=relative/page', false],
    // Parameters encoded more than once, or named in another case, are held to the same rule.
    ['/web?uid=javascript%253Aalert(1)', false],
    ['/web?URL=javascript:alert(1)', false],
    ['/web?Url=evil.example', false],
    ['/web?url=/%255Cevil.example', false],
    ['/auth/me/vip?uid=%252F%252Fevil.example', false],
    ['/auth/me/vip?next=%25252F%25252Fevil.example', false],
    ['/auth/me/vip?next=%0Ajavascript%3Aalert(1)', false],
    // A sequence that is not UTF-8 still decodes its ASCII escapes, as lenient decoders do.
    ['/auth/me/vip?next=javascript%3A%E0%A4', false],
  ])('%s is followed: %s', (link, followed) => {
    // For "/web?url=/%255Cevil.example" the query parser leaves "/%5Cevil.example"; one more
    // decoding gives "/\evil.example", which is refused. "12:30" passes because a scheme must
    // start with a letter.
    expect(isFollowableLink(link)).toBe(followed);
  });

  it('refuses a text that is still decoding after many rounds rather than decoding it for ever', () => {
    // Each round turns the leading "%25" into "%", using up one "25", so twenty of them outlast
    // the eight rounds.
    const deep = '%' + '25'.repeat(20) + '41';
    expect(namesOnlyFollowableAddresses([['note', deep]])).toBe(false);
    // "%2541" becomes "%41", then "A", and settles in the third round.
    expect(namesOnlyFollowableAddresses([['note', '%2541']])).toBe(true);
  });
});
