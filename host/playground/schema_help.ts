// What the page schema (docs/page.schema.json) says at a place of a page file's text: the keys
// and values that may be written there, for completion, and what a key means, for hover help.
// The schema is made by tools/page_schema.ts; this reads the forms it makes: definitions and
// $ref, properties, items, enum and const, and allOf conditions on a sibling value (a node's
// payload by its type, a file's config by its kind).
import { getLocation, parse, type Node as JsonNode } from 'jsonc-parser';
import pageSchema from '../../docs/page.schema.json';

interface Schema {
  $ref?: string;
  type?: string | string[];
  description?: string;
  properties?: Record<string, Schema>;
  items?: Schema;
  enum?: unknown[];
  const?: unknown;
  required?: string[];
  not?: Schema;
  allOf?: Array<Schema & { if?: Schema; then?: Schema }>;
  /** The definition's short name ("PbTextStyle"), set when a $ref is followed. */
  name?: string;
}

type Path = Array<string | number>;

const ROOT = pageSchema as unknown as Schema & { definitions: Record<string, Schema> };

/** The schema of the value at `path` in `document`, its conditions resolved against what the document holds there. */
export function schemaAt(path: Path, document: unknown): Schema | undefined {
  let schema: Schema | undefined = resolved(ROOT, document);
  let value = document;
  for (const segment of path) {
    value = isObject(value) || Array.isArray(value) ? (value as Record<string | number, unknown>)[segment] : undefined;
    const next: Schema | undefined = typeof segment === 'number' ? schema.items : schema.properties?.[segment];
    if (next === undefined) return undefined;
    schema = resolved(next, value);
  }
  return schema;
}

/** A $ref followed, and the allOf parts that hold for `value` merged in. */
function resolved(schema: Schema, value: unknown): Schema {
  const own = followed(schema);
  const merged: Schema = { ...own, properties: { ...own.properties } };
  for (const part of own.allOf ?? []) {
    if (part.if !== undefined && !holds(part.if, value)) continue;
    const extra = followed(part.if === undefined ? part : (part.then ?? {}));
    for (const [key, property] of Object.entries(extra.properties ?? {})) merged.properties![key] = { ...merged.properties![key], ...property };
  }
  return merged;
}

function followed(schema: Schema): Schema {
  if (schema.$ref === undefined) return schema;
  const { $ref, ...rest } = schema;
  const name = $ref.replace('#/definitions/', '');
  const target = ROOT.definitions[name];
  return target === undefined ? rest : { ...followed(target), name: name.split('.').pop()!, ...rest };
}

/** The conditions the schema writes: constant properties, required keys and their negation. */
function holds(condition: Schema, value: unknown): boolean {
  if (!isObject(value)) return false;
  if (condition.not !== undefined && holds(condition.not, value)) return false;
  if (condition.required?.some((key) => !(key in value))) return false;
  return Object.entries(condition.properties ?? {}).every(([key, property]) => !(key in value) || property.const === undefined || value[key] === property.const);
}

/** One thing that may be written at a place: its text, a short kind and what it means. */
export interface Suggestion {
  /** A key or value as typed, without quotes. */
  label: string;
  kind: 'key' | 'value';
  /** What completing it writes, a snippet where `${}` marks where the cursor goes. */
  snippet: string;
  detail: string;
  info?: string;
}

/** What may be written at `offset`, and the part of the text it replaces. */
export function suggestionsAt(text: string, offset: number): { from: number; to: number; suggestions: Suggestion[] } | undefined {
  const location = getLocation(text, offset);
  const document: unknown = parse(text, [], { allowTrailingComma: true });
  const typed = typedToken(location.previousNode, offset);
  if (location.isAtPropertyKey) {
    const objectPath = location.path.slice(0, -1);
    const schema = schemaAt(objectPath, document);
    if (schema?.properties === undefined) return undefined;
    const object = valueAt(document, objectPath);
    const present = isObject(object) ? Object.keys(object) : [];
    const typedKey = location.path.at(-1);
    const suggestions = Object.entries(schema.properties)
      .filter(([key]) => key !== '$schema' && (key === typedKey || !present.includes(key)))
      .map(([key, property]): Suggestion => {
        const value = followed(property);
        return { label: key, kind: 'key', snippet: `"${key}": ${valueSnippet(value)}`, detail: kindOf(value), ...(value.description && { info: value.description }) };
      });
    return { ...typed, suggestions };
  }
  const schema = schemaAt(location.path, document);
  const values = schema?.enum ?? (schema?.const !== undefined ? [schema.const] : schemaTypes(schema).includes('boolean') ? [true, false] : []);
  if (values.length === 0) return undefined;
  return { ...typed, suggestions: values.map((value) => ({ label: typeof value === 'string' ? value : JSON.stringify(value), kind: 'value' as const, snippet: JSON.stringify(value), detail: schema!.name ?? 'value' })) };
}

/** What the key or value at `offset` means: its name, kind and description. */
export function helpAt(text: string, offset: number): { from: number; to: number; text: string } | undefined {
  const location = getLocation(text, offset);
  const node = location.previousNode;
  if (node === undefined || offset < node.offset || offset > node.offset + node.length) return undefined;
  const document: unknown = parse(text, [], { allowTrailingComma: true });
  const schema = schemaAt(location.path, document);
  const key = location.path.at(-1);
  if (schema === undefined || typeof key !== 'string') return undefined;
  const values = schema.enum === undefined ? '' : `\none of: ${schema.enum.map((value) => String(value)).join(', ')}`;
  return { from: node.offset, to: node.offset + node.length, text: `${key}: ${kindOf(schema)}${schema.description ? `\n${schema.description}` : ''}${values}` };
}

function typedToken(node: JsonNode | undefined, offset: number): { from: number; to: number } {
  const inside = node !== undefined && ['property', 'string', 'number', 'boolean', 'null'].includes(node.type) && offset >= node.offset && offset <= node.offset + node.length;
  return inside ? { from: node.offset, to: node.offset + node.length } : { from: offset, to: offset };
}

function valueSnippet(schema: Schema): string {
  if (schema.enum !== undefined || schemaTypes(schema).includes('string')) return '"${}"';
  if (schemaTypes(schema).includes('object') || schema.properties !== undefined) return '{${}}';
  if (schemaTypes(schema).includes('array')) return '[${}]';
  return '${}';
}

function kindOf(schema: Schema): string {
  if (schema.name !== undefined) return schema.name;
  if (schema.enum !== undefined) return 'one of the names below';
  if (schemaTypes(schema).length > 0) return schemaTypes(schema).join(' or ');
  return 'value';
}

function schemaTypes(schema: Schema | undefined): string[] {
  if (schema?.type === undefined) return [];
  return Array.isArray(schema.type) ? schema.type : [schema.type];
}

function valueAt(document: unknown, path: Path): unknown {
  return path.reduce<unknown>((value, segment) => (isObject(value) || Array.isArray(value) ? (value as Record<string | number, unknown>)[segment] : undefined), document);
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
