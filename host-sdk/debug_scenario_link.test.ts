/*
 * Exercises debugScenarioLink and scenarioOfDebugLink as a pair: what the first encodes the second
 * must give back unchanged, and both accept http and https addresses only.
 */
import { describe, expect, it } from 'vitest';
import { debugScenarioLink, scenarioOfDebugLink } from './debug_scenario_link';

describe('debug scenario links', () => {
  it('carries a scenario address there and back, its own query included', () => {
    const url = 'http://192.168.1.20:5170/__dev/device-scenario/abc?x=1&y=2';
    const link = debugScenarioLink(url);
    // The address's own "?" and "&" must be escaped, or "y=2" would be read as a second parameter
    // of the link and lost from the scenario address.
    expect(link).toBe('lumo://debug/scenario?url=http%3A%2F%2F192.168.1.20%3A5170%2F__dev%2Fdevice-scenario%2Fabc%3Fx%3D1%26y%3D2');
    expect(scenarioOfDebugLink(link)).toBe(url);
  });

  // The rows stop at different checks: a target that is not an exact match, a protocol other than
  // http or https, a missing query, and a "url" count other than one.
  it.each([
    ['another app link', 'lumo://debug/other?url=http%3A%2F%2Fa.example%2F'],
    ['a look-alike path', 'lumo://debug/scenario2?url=http%3A%2F%2Fa.example%2F'],
    ['a script address', 'lumo://debug/scenario?url=javascript%3Aalert(1)'],
    ['a file address', 'lumo://debug/scenario?url=file%3A%2F%2F%2Fdata%2Fsecrets.json'],
    ['no address', 'lumo://debug/scenario'],
    ['two addresses, one to hide behind the other', 'lumo://debug/scenario?url=http%3A%2F%2Fa.example%2F&url=http%3A%2F%2Fb.example%2F'],
    ['a web address', 'https://a.example/?url=http%3A%2F%2Fa.example%2F'],
  ])('names nothing for %s', (_, link) => {
    expect(scenarioOfDebugLink(link)).toBeUndefined();
  });

  it('makes no link of an address that is not http or https', () => {
    expect(() => debugScenarioLink('javascript:alert(1)')).toThrow(TypeError);
  });
});
