/*
 * Checks which text a MessageCatalog gives for a key, from a few small tables with deliberate
 * gaps. Each test builds its own catalog, loads or initializes a locale, then reads texts back
 * through the lookup, so a load in one test cannot change the next.
 */
import { describe, expect, it } from 'vitest';
import { MessageCatalog } from './message_catalog';

interface Texts {
  hello: string;
  bye: string;
  greet: (name: string) => string;
}

const english: Texts = { hello: 'Hello', bye: 'Bye', greet: (name) => `Hi ${name}` };

function fixture() {
  return new MessageCatalog<Texts>(english, {
    en: english,
    pt: { hello: 'Olá', bye: 'Tchau', greet: (name) => `Oi ${name}` },
    pt_BR: { hello: 'Oi' },
    he: { hello: 'שלום' },
  });
}

describe('MessageCatalog', () => {
  it('reads English before any load', () => {
    expect(fixture().message('hello')).toBe('Hello');
  });

  // For "pt-PT" the name becomes pt_PT, which has no table, so the pt table is registered and
  // found through the language part.
  it.each([
    ['pt', 'Olá', 'Tchau', 'Oi Ana'],
    // region table first, language table not consulted for its missing keys
    ['pt_BR', 'Oi', 'Bye', 'Hi Ana'],
    ['pt-PT', 'Olá', 'Tchau', 'Oi Ana'],
    ['iw', 'שלום', 'Bye', 'Hi Ana'],
    ['tr', 'Hello', 'Bye', 'Hi Ana'],
    ['', 'Hello', 'Bye', 'Hi Ana'],
  ])('locale %j: %j %j %j', async (locale, hello, bye, greet) => {
    const catalog = fixture();
    await catalog.load(locale);
    expect(catalog.message('hello')).toBe(hello);
    expect(catalog.message('bye')).toBe(bye);
    expect(catalog.message('greet')('Ana')).toBe(greet);
    // The key list comes from the English table, so it is complete even for pt_BR, which holds
    // only `hello`.
    const texts = catalog.texts();
    expect([Object.keys(texts), texts.hello, texts.bye, texts.greet('Ana')]).toEqual([['hello', 'bye', 'greet'], hello, bye, greet]);
  });

  it('keeps the full locale name as the current one', async () => {
    const catalog = fixture();
    await catalog.load('pt-pt');
    expect(catalog.currentLocaleName).toBe('pt_PT');
  });

  it('initialize registers a table without switching to it', async () => {
    const catalog = fixture();
    await catalog.load('en');
    // Registers pt, but the current name stays "en", which lookups go by.
    await catalog.initialize('pt');
    expect(catalog.message('hello')).toBe('Hello');
  });

  it('each catalog keeps its own locale and registry', async () => {
    const first = fixture();
    const second = fixture();
    await first.load('pt');
    // Loaded second, so a locale shared between catalogs would cost `first` its "Olá".
    await second.load('he');
    expect([first.message('hello'), second.message('hello')]).toEqual(['Olá', 'שלום']);
  });
});
