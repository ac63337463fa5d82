// The JSON Schema of page files (docs/page.schema.json), made from the .proto sources so that
// an editor completes and checks page files as the author types. Never edited by hand:
//   npx tsx tools/page_schema.ts          write it
//   npx tsx tools/page_schema.ts --check  fail when the .proto sources changed and it is stale
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { createFileRegistry, fromBinary, ScalarType } from '@bufbuild/protobuf';
import type { DescEnum, DescField, DescMessage, FileRegistry } from '@bufbuild/protobuf';
import { FileDescriptorSetSchema } from '@bufbuild/protobuf/wkt';
import { getComments } from '@bufbuild/protoplugin';
import { kinds } from './page_document';
import { payloadsOf } from './page_payloads';
import { shortName } from './page_readable';

type Schema = Record<string, unknown>;

const repoRoot = fileURLToPath(new URL('..', import.meta.url));
export const SCHEMA_PATH = `${repoRoot}docs/page.schema.json`;
const PROTO_INPUT = 'proto/vx_local';

/**
 * Also takes a decimal integer written as a string: "#FF8800", "#80FF8800" and "-16777216" match,
 * "red" and "#FFF" do not. A bare JSON number fails on the type.
 */
const COLOUR = { type: 'string', pattern: '^(#([0-9A-Fa-f]{6}|[0-9A-Fa-f]{8})|-?[0-9]+)$', description: 'a colour: "#RRGGBB" (opaque) or "#AARRGGBB"' };
/**
 * Unlike COLOUR this lets the empty string through, by the "?" after the outer group, and the "#"
 * may be left out.
 */
const HEX_TEXT = { type: 'string', pattern: '^(#?([0-9A-Fa-f]{6}|[0-9A-Fa-f]{8}))?$', description: 'a colour: "RRGGBB" or "AARRGGBB" hex digits, "#" optional; empty for none' };

/** The descriptors of the .proto sources with their comments, as buf builds them. */
export function protoRegistry(input = PROTO_INPUT): FileRegistry {
  // The image arrives on stdout, so maxBuffer is raised to 64 MiB; output beyond the limit makes
  // execFileSync throw. Source info stays in the image because description() reads the comments
  // from it. A relative input is resolved against the repository root, while an absolute one, such
  // as a temporary copy, works as it is.
  const image = execFileSync(`${repoRoot}node_modules/.bin/buf`, ['build', input, '--as-file-descriptor-set', '-o', '-#format=binpb'], { cwd: repoRoot, maxBuffer: 64 << 20 });
  return createFileRegistry(fromBinary(FileDescriptorSetSchema, image));
}

/** The schema of a page file of every kind, from `registry`. */
export function pageSchema(registry: FileRegistry): Schema {
  const definitions: Record<string, Schema> = {};
  // A type name from the kinds or payload tables that the sources lack stops the generation here,
  // instead of leaving a $ref that points nowhere.
  const message = (typeName: string): DescMessage => {
    const desc = registry.getMessage(typeName);
    if (desc === undefined) throw new Error(`the .proto sources have no message ${typeName}`);
    return desc;
  };
  const ref = (desc: DescMessage): Schema => {
    if (!(desc.typeName in definitions)) {
      // The empty placeholder takes the name before the fields are walked. A message that contains
      // itself, directly or through others, then finds its entry and gets a $ref; without it the
      // recursion would not end.
      definitions[desc.typeName] = {};
      definitions[desc.typeName] = messageSchema(desc);
    }
    return { $ref: `#/definitions/${desc.typeName}` };
  };

  function messageSchema(desc: DescMessage): Schema {
    const properties: Record<string, Schema> = {};
    for (const field of desc.fields) properties[field.jsonName] = described(fieldSchema(field), field);
    const schema: Schema = { type: 'object', ...description(desc), properties, additionalProperties: false };
    const payloads = payloadsOf(desc);
    if (payloads === undefined) return schema;
    // The message of a node's "data" bytes is written inline as "payload", by the node's type.
    properties.payload = { type: 'object', description: "the payload message of the node's type, instead of the data bytes" };
    // Relies on each message that has payloads also having an enum field named "type"; without one
    // this throws.
    const typeEnum = desc.fields.find((field) => field.name === 'type')!.enum!;
    // One if/then rule per enum value. With type TEXT the payload must fit the message listed for
    // that value; a value with no entry, such as BLANK, refuses even an empty payload. The "if"
    // requires "type" because "properties" alone also holds when the field is absent, and every
    // rule would then apply at once.
    schema.allOf = typeEnum.values.map((value) => {
      const payload = payloads.get(value.number);
      return {
        if: { properties: { type: { const: shortName(value.name) } }, required: ['type'] },
        then: payload ? { properties: { payload: ref(message(payload.typeName)) } } : { not: { required: ['payload'] } },
      };
    });
    return schema;
  }

  function fieldSchema(field: DescField): Schema {
    switch (field.fieldKind) {
      case 'message':
        return ref(field.message);
      case 'enum':
        return enumSchema(field.enum);
      case 'scalar':
        return scalarSchema(field, field.scalar);
      case 'list':
        if (field.listKind === 'message') return { type: 'array', items: ref(field.message) };
        if (field.listKind === 'enum') return { type: 'array', items: enumSchema(field.enum) };
        return { type: 'array', items: scalarSchema(field, field.scalar) };
      // The keys and values of a map are not checked: any object passes.
      case 'map':
        return { type: 'object' };
    }
  }

  const kindNames = Object.keys(kinds) as Array<keyof typeof kinds>;
  const configOf = (kind: keyof typeof kinds): Schema => ref(message(kinds[kind].typeName));
  // The "default" of "kind" is only a hint to editors and validators need not apply it, so allOf
  // has a separate rule that checks a file without "kind" as a page.
  return {
    $schema: 'http://json-schema.org/draft-07/schema#',
    $id: 'https://lumo.local/schemas/page.schema.json',
    title: 'Page file',
    description: 'A page, form or rank-list configuration in readable form (docs/page-format.md). Generated from proto/vx_local by tools/page_schema.ts.',
    type: 'object',
    properties: {
      $schema: { type: 'string', description: 'this schema, for editors' },
      kind: { enum: kindNames, default: 'page', description: 'which message "config" is' },
      id: { type: ['string', 'integer'], description: 'the id the module asks for; needed to load the file' },
      title: { type: 'string', description: 'the title stored beside it (questionnaires show it in the app bar)' },
      config: { type: 'object', description: 'the message of the kind in readable form' },
    },
    required: ['config'],
    additionalProperties: false,
    allOf: [
      { if: { not: { required: ['kind'] } }, then: { properties: { config: configOf('page') } } },
      ...kindNames.map((kind) => ({ if: { properties: { kind: { const: kind } }, required: ['kind'] }, then: { properties: { config: configOf(kind) } } })),
    ],
    definitions,
  };
}

function enumSchema(desc: DescEnum): Schema {
  return { enum: desc.values.map((value) => shortName(value.name)), ...description(desc) };
}

function scalarSchema(field: DescField, scalar: ScalarType): Schema {
  switch (scalar) {
    case ScalarType.STRING:
      // Tests the name as written in the .proto source, not the JSON name: a string field bgColor
      // gets the colour pattern, one spelled bg_color would not.
      return field.name.endsWith('Color') ? HEX_TEXT : { type: 'string' };
    case ScalarType.BOOL:
      return { type: 'boolean' };
    case ScalarType.BYTES:
      return { type: 'string', contentEncoding: 'base64' };
    case ScalarType.DOUBLE:
    case ScalarType.FLOAT:
      return { type: 'number' };
    case ScalarType.INT64:
      // Every int64 of the page schema is an ARGB colour.
      return COLOUR;
    default:
      return { type: 'integer' };
  }
}

function description(desc: DescMessage | DescEnum | DescField): Schema {
  const comments = getComments(desc);
  // Folds a comment wrapped over several lines into one: each line break and the blanks around it
  // become a single space.
  const text = [comments.leading, comments.trailing].filter((part) => part !== undefined).join('\n').trim().replace(/\s*\n\s*/g, ' ');
  return text === '' ? {} : { description: text };
}

/**
 * Puts the field's own comment first and the description of its type after it in brackets, as in
 * "Background (a colour: ...)". It returns a copy, since COLOUR and HEX_TEXT are shared by many
 * fields and must not change.
 */
function described(schema: Schema, field: DescField): Schema {
  const own = description(field);
  if (own.description === undefined) return schema;
  const inherited = typeof schema.description === 'string' ? ` (${schema.description})` : '';
  return { ...schema, description: `${own.description as string}${inherited}` };
}

/**
 * Writing, --check and the tests all go through this text and compare it exactly, so even a change
 * of indentation or of the final newline counts as stale.
 */
export function schemaText(registry: FileRegistry): string {
  return `${JSON.stringify(pageSchema(registry), null, 2)}\n`;
}

// True only when run as a script, so importing this module neither writes the schema nor ends the
// process.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const text = schemaText(protoRegistry());
  if (!process.argv.includes('--check')) writeFileSync(SCHEMA_PATH, text);
  else if (readFileSync(SCHEMA_PATH, 'utf8') !== text) {
    console.error('docs/page.schema.json is out of date with proto/ (run npm run schema)');
    process.exit(1);
  } else console.log('the page schema is up to date');
}
