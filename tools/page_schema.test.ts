/*
 * Holds the committed page schema to the .proto sources and tries it out as a validator. One
 * registry is built while this module loads and serves both the text comparisons and the compiled
 * Ajv validator, so a failing buf build stops the whole suite before a test runs. The demo pages
 * must pass without an error, and small broken documents must be refused for the expected reason.
 */
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Ajv } from 'ajv';
import { describe, expect, it } from 'vitest';
import { pageSchema, protoRegistry, schemaText, SCHEMA_PATH } from './page_schema';

const pagesDir = fileURLToPath(new URL('../pages/', import.meta.url));
const registry = protoRegistry();
/**
 * With allErrors Ajv goes on after the first failure, so the message a refusal case looks for is
 * reported whatever else fails beside it.
 */
const validate = new Ajv({ allErrors: true, strict: false }).compile(pageSchema(registry));

function problems(file: unknown): string[] {
  return validate(file) ? [] : (validate.errors ?? []).map((error) => `${error.instancePath} ${error.message ?? ''}`);
}

describe('page schema', () => {
  it('is the one the .proto sources give now', () => {
    expect(readFileSync(SCHEMA_PATH, 'utf8')).toBe(schemaText(registry));
  });

  it('goes stale when a .proto source changes', () => {
    const dir = mkdtempSync(join(tmpdir(), 'proto-'));
    try {
      cpSync(fileURLToPath(new URL('../proto/vx_local', import.meta.url)), dir, { recursive: true });
      const file = join(dir, 'pb_magic_config.proto');
      // If the message line were ever worded differently, replace would change nothing, both texts
      // would be equal and the test would fail instead of passing without proof.
      writeFileSync(file, readFileSync(file, 'utf8').replace('message PbMagicText {', 'message PbMagicText {\n  string subtitle = 99;'));
      expect(schemaText(protoRegistry(dir))).not.toBe(schemaText(registry));
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it.each(readdirSync(pagesDir).filter((name) => name.endsWith('.json')))('accepts the demo file %s', (name) => {
    expect(problems(JSON.parse(readFileSync(join(pagesDir, name), 'utf8')))).toEqual([]);
  });

  it.each([
    ['a misspelt field', { config: { type: 'TEXT', payload: { txt: 'x' } } }, '/config/payload must NOT have additional properties'],
    ['a payload of another type', { config: { type: 'IMAGE', payload: { text: 'x' } } }, '/config/payload must NOT have additional properties'],
    ['an enum with its prefix', { config: { type: 'PbMagicWidgetType_TEXT' } }, '/config/type must be equal to one of the allowed values'],
    ['a colour that is no colour', { config: { type: 'PAGE', payload: { bgColor: 'red' } } }, '/config/payload/bgColor must match pattern'],
    ['a payload on a type without one', { config: { type: 'BLANK', payload: {} } }, '/config must NOT be valid'],
    ['a form field in a rank list', { kind: 'normalRanking', config: { questions: [] } }, '/config must NOT have additional properties'],
  ])('refuses %s', (_, file, expected) => {
    // A failing "then" branch adds errors of its own, hence a search in the joined text rather
    // than an exact match.
    expect(problems(file).join('\n')).toContain(expected);
  });
});
