// The readable form of the vx.local messages: the protobuf JSON mapping, except that
// enum values drop their prefix ("TEXT", "center"), int64 colours are colour texts,
// and a node's data bytes are written inline as "payload", the message of its type.
import { ScalarType, create, fromBinary, fromJson, toBinary, toJson } from '@bufbuild/protobuf';
import type { DescEnum, DescEnumValue, DescField, DescMessage, JsonObject, JsonValue, MessageShape } from '@bufbuild/protobuf';
import { base64Decode } from '@bufbuild/protobuf/wire';
import { PbMagicWidgetTypeSchema } from '../src/magic_page/pb/config/pb_magic_config_pb';
import { COLOUR_HINT, HEX_TEXT_HINT, formatColour, isDecimalText, isHexColourText, parseColour } from './page_colour';
import { payloadsOf } from './page_payloads';
import { didYouMean } from './closest_name';
import type { Issue, Issues } from './page_issue';

/**
 * This key exists only in the readable form: the messages themselves hold the same content as
 * bytes in `data`.
 */
const PAYLOAD = 'payload';

/** Builds a message from its readable form, adding every problem to issues. */
export function compileMessage<D extends DescMessage>(desc: D, value: unknown, path: string, issues: Issues): MessageShape<D> {
  // A wrong value still yields an empty message, so callers can go on and collect the remaining
  // problems in one pass.
  if (!isObject(value)) {
    issues.push({ path, message: `expected an object (${desc.name})` });
    return create(desc);
  }
  const payloads = payloadsOf(desc);
  const json: JsonObject = {};
  // Message fields are compiled here and kept out of `json`, because fromJson would not understand
  // their readable form. They are keyed by localName, the property name on the message object,
  // while `json` keeps the key as written.
  const nested: Record<string, unknown> = {};
  const rejected = new Set<string>();
  for (const [key, item] of Object.entries(value)) {
    // Null counts as absent, even under an unknown key. A payload has to wait until the message is
    // decoded, since its schema depends on the type.
    if (item === null || (payloads && key === PAYLOAD)) continue;
    const at = `${path}.${key}`;
    const field = fieldOf(desc, key);
    if (!field) issues.push(unknownField(desc, key, at, payloads !== undefined));
    else if (field.fieldKind === 'message') nested[field.localName] = compileMessage(field.message, item, at, issues);
    else if (field.fieldKind === 'list' && field.listKind === 'message') nested[field.localName] = compileList(field.message, item, at, issues);
    else if (field.fieldKind === 'list' && Array.isArray(item)) {
      // A bad element is reported under its original index and then dropped, so that it does not
      // make fromJson fail for the whole message.
      json[key] = item.map((element, i) => scalarToJson(field, element, `${at}[${i}]`, issues)).filter((v) => v !== undefined);
    } else {
      // A list field whose value is not an array also ends up here; a value that scalarToJson lets
      // through is left for fromJson to refuse.
      const converted = scalarToJson(field, item, at, issues);
      if (converted !== undefined) json[key] = converted;
      else rejected.add(key);
    }
  }
  let message: MessageShape<D>;
  try {
    // fromJson throws at the first field it cannot decode, so this step adds at most one issue per
    // message. The plain fields are then lost, but the nested messages are still assigned below.
    message = fromJson(desc, json);
  } catch (error) {
    issues.push(fieldError(path, (error as Error).message));
    message = create(desc);
  }
  Object.assign(message, nested);
  // a type already reported as wrong says nothing about its payload
  if (payloads && value[PAYLOAD] != null && !rejected.has('type')) attachPayload(desc, message as never, payloads, value[PAYLOAD], `${path}.${PAYLOAD}`, issues);
  return message;
}

/** The readable form of a message. */
export function readableMessage<D extends DescMessage>(desc: D, message: MessageShape<D>): JsonObject {
  // toJson has already turned enums into full names, int64 into decimal strings and bytes into
  // Base64; readableJson only rewrites that result.
  return readableJson(desc, toJson(desc, message) as JsonObject);
}

function compileList(desc: DescMessage, value: unknown, path: string, issues: Issues): unknown[] {
  if (Array.isArray(value)) return value.map((element, i) => compileMessage(desc, element, `${path}[${i}]`, issues));
  issues.push({ path, message: 'expected a list' });
  return [];
}

function attachPayload(
  desc: DescMessage,
  typed: { type: number; data: Uint8Array },
  payloads: ReadonlyMap<number, DescMessage>,
  value: unknown,
  path: string,
  issues: Issues,
): void {
  // `typed.type` is the decoded enum number, so the type may have been written by name or by
  // number.
  const schema = payloads.get(typed.type);
  if (!schema) issues.push({ path, message: `type ${typeLabel(desc, typed.type)} takes no payload` });
  else if (typed.data.length > 0) issues.push({ path, message: 'give either "payload" or "data", not both' });
  else typed.data = toBinary(schema, compileMessage(schema, value, path, issues));
}

/** A scalar or enum value as protobuf JSON; undefined when it is reported as wrong. */
function scalarToJson(field: DescField, value: unknown, path: string, issues: Issues): JsonValue | undefined {
  const enumDesc = enumOf(field);
  if (enumDesc) return enumToJson(enumDesc, value, path, issues);
  const scalar = scalarOf(field);
  // Decimal text is already valid JSON for an int64 and passes through; other strings must parse
  // as a colour.
  if (typeof value === 'string' && scalar === ScalarType.INT64 && !isDecimalText(value)) {
    const int64 = parseColour(value);
    if (int64 === undefined) issues.push({ path, message: `bad colour "${value}", ${COLOUR_HINT}` });
    return int64;
  }
  // Text colours are recognised by the field name alone, and case matters: `bgColor` is checked, a
  // field named plain `color` is not.
  if (typeof value === 'string' && scalar === ScalarType.STRING && field.name.endsWith('Color') && !isHexColourText(value)) {
    issues.push({ path, message: `bad colour "${value}", ${HEX_TEXT_HINT}` });
    return undefined;
  }
  // Values of the wrong kind pass unchanged, because fromJson checks them and its error is given a
  // path by fieldError.
  return value as JsonValue;
}

function enumToJson(desc: DescEnum, value: unknown, path: string, issues: Issues): JsonValue | undefined {
  // Protobuf JSON also accepts enum numbers, so anything but a string is left to fromJson.
  if (typeof value !== 'string') return value as JsonValue;
  // Both the full and the short name are accepted, but the full one is returned, as fromJson knows
  // no other.
  const found = desc.values.find((v) => v.name === value || shortName(v.name) === value);
  if (found) return found.name;
  const what = desc.typeName === PbMagicWidgetTypeSchema.typeName ? 'node type' : `${desc.name} value`;
  const names = desc.values.map((v) => shortName(v.name));
  issues.push({ path, message: `unknown ${what} "${value}"${didYouMean(value, names)} (one of: ${names.join(', ')})` });
  return undefined;
}

/** "cannot decode field vx.local.PbX.name from JSON: why" at path reads "path.name: why". */
function fieldError(path: string, message: string): Issue {
  // The greedy `[\w.]+` leaves only the last dotted part for the capture, and the `s` flag lets
  // the reason span several lines.
  const match = /^cannot decode field [\w.]+\.(\w+) from JSON: (.*)$/s.exec(message);
  return match ? { path: `${path}.${match[1]}`, message: match[2]! } : { path, message };
}

function unknownField(desc: DescMessage, key: string, path: string, hasPayload: boolean): Issue {
  const names = [...desc.fields.map((f) => f.jsonName), ...(hasPayload ? [PAYLOAD] : [])];
  return { path, message: `unknown field of ${desc.name}${didYouMean(key, names)} (fields: ${names.join(', ')})`, ofKey: true };
}

function readableJson(desc: DescMessage, json: JsonObject): JsonObject {
  const out: JsonObject = {};
  for (const [key, value] of Object.entries(json)) {
    const field = fieldOf(desc, key);
    if (field) out[key] = readableValue(field, value);
  }
  // Values are shortened before this point, so withPayload sees the type as a short name.
  const payloads = payloadsOf(desc);
  return payloads ? withPayload(desc, payloads, out) : out;
}

function readableValue(field: DescField, value: JsonValue): JsonValue {
  if (field.fieldKind === 'message') return readableJson(field.message, value as JsonObject);
  // Map fields come this way too and stay as they are, since readableScalar returns anything but a
  // string untouched.
  if (field.fieldKind !== 'list') return readableScalar(field, value);
  const list = value as JsonValue[];
  if (field.listKind === 'message') return list.map((element) => readableJson(field.message, element as JsonObject));
  return list.map((element) => readableScalar(field, element));
}

function readableScalar(field: DescField, value: JsonValue): JsonValue {
  // An enum number without a known name arrives as a number and is kept.
  if (typeof value !== 'string') return value;
  if (enumOf(field)) return shortName(value);
  return scalarOf(field) === ScalarType.INT64 ? formatColour(value) : value;
}

/** Replaces the data bytes by the payload they hold, ordered type, payload, other fields, children. */
function withPayload(desc: DescMessage, payloads: ReadonlyMap<number, DescMessage>, json: JsonObject): JsonObject {
  const { type, data, children, ...rest } = json;
  // toJson can leave out a type that is zero, so a missing type counts as 0. A name is matched in
  // its short form.
  const typeNumber = typeof type === 'number' ? type : (typeValues(desc).find((v) => shortName(v.name) === type)?.number ?? 0);
  const schema = payloads.get(typeNumber);
  let payload: JsonObject | undefined;
  if (schema && typeof data === 'string') {
    try {
      // Payloads nested inside this one are unfolded by the same call.
      payload = readableMessage(schema, fromBinary(schema, base64Decode(data)));
    } catch {
      payload = undefined; // bytes that are not the payload stay visible as data
    }
  }
  return {
    ...(type !== undefined && { type }),
    ...(payload ? { [PAYLOAD]: payload } : data !== undefined && { data }),
    ...rest,
    ...(children !== undefined && { children }),
  };
}

/** The enum of an enum field or of a list of enums. */
function enumOf(field: DescField): DescEnum | undefined {
  if (field.fieldKind === 'enum' || (field.fieldKind === 'list' && field.listKind === 'enum')) return field.enum;
  return undefined;
}

/** The scalar type of a scalar field or of a list of scalars. */
function scalarOf(field: DescField): ScalarType | undefined {
  if (field.fieldKind === 'scalar' || (field.fieldKind === 'list' && field.listKind === 'scalar')) return field.scalar;
  return undefined;
}

function typeValues(desc: DescMessage): readonly DescEnumValue[] {
  // A message without an enum field `type` gives an empty list, so lookups find nothing instead of
  // failing.
  return fieldOf(desc, 'type')?.enum?.values ?? [];
}

function typeLabel(desc: DescMessage, type: number): string {
  const value = typeValues(desc).find((v) => v.number === type);
  // A number the enum does not define is shown as its digits.
  return value ? shortName(value.name) : String(type);
}

function fieldOf(desc: DescMessage, key: string): DescField | undefined {
  // Accepts the JSON name and the name in the .proto, as fromJson does.
  return desc.fields.find((f) => f.jsonName === key || f.name === key);
}

/** An enum value name without its prefix: the part after the first "_". */
export function shortName(name: string): string {
  // Only the first part goes: "A_B_C" becomes "B_C". Without an underscore indexOf gives -1, the
  // slice starts at 0 and the name stays whole.
  return name.slice(name.indexOf('_') + 1);
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
