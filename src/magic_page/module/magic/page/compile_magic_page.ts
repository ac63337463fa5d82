import { create, ScalarType, type DescMessage, type Message, type MessageShape } from '@bufbuild/protobuf';
import { PbShapeStyleSchema } from '../../../pb/config/pb_magic_base_pb';
import { PbMagicWidgetType as T, type PbMagicWidget } from '../../../pb/config/pb_magic_config_pb';
import { callProblems, writtenCalls } from '../../../../../host-sdk/script_calls';
import { JsUtil } from '../js/js_util';
import {
  isNodeType,
  nodePayloadSchemas as schemas,
  readOperationPage,
  readPayload,
  unknownTypeProblem,
} from '../../../pb/config/magic_payloads';
import type { MagicPageProblem } from '../../../pb/config/magic_page_problem';
import { magicPositionStyle, magicShapeStyle } from '../formatter/magic_box_style';
import { contentFills } from '../widget/magic_fills';
import type { MagicNode, MagicPayloads, MagicSubPagePayload } from '../widget/magic_node';
import { magicNodeReads } from '../widget/magic_node_reads';

/** A compiled page: its typed tree, and what was wrong with the stored one (each problem names its node). */
export interface MagicCompiledPage {
  readonly root: MagicNode;
  readonly problems: readonly MagicPageProblem[];
}

type PayloadDecoder<K extends T> = (node: PbMagicWidget, path: string, problems: MagicPageProblem[]) => MagicPayloads[K];

/** A leaf's payload, or none when its bytes are not that message. */
const leaf =
  <Desc extends DescMessage>(schema: Desc) =>
  (node: PbMagicWidget, path: string, problems: MagicPageProblem[]): MessageShape<Desc> | undefined =>
    decode(schema, node.data, path, problems);

/** A container's payload; one that does not decode lays out as an empty one. */
const layout =
  <Desc extends DescMessage>(schema: Desc) =>
  (node: PbMagicWidget, path: string, problems: MagicPageProblem[]): MessageShape<Desc> =>
    decode(schema, node.data, path, problems) ?? create(schema);

const none = (): undefined => undefined;

/** How each node type's payload is read (its message from `nodePayloadSchemas`); a new node type fails the type check here until it has one. */
const payloadDecoders = {
  [T.PbMagicWidgetType_NONE]: none,
  [T.PbMagicWidgetType_BLANK]: none,
  [T.PbMagicWidgetType_EXPANDED]: none,
  [T.PbMagicWidgetType_TEXT]: leaf(schemas[T.PbMagicWidgetType_TEXT]),
  [T.PbMagicWidgetType_IMAGE]: leaf(schemas[T.PbMagicWidgetType_IMAGE]),
  [T.PbMagicWidgetType_BUTTON]: leaf(schemas[T.PbMagicWidgetType_BUTTON]),
  [T.PbMagicWidgetType_SVGA]: leaf(schemas[T.PbMagicWidgetType_SVGA]),
  [T.PbMagicWidgetType_TEXTFIELD]: leaf(schemas[T.PbMagicWidgetType_TEXTFIELD]),
  [T.PbMagicWidgetType_PROGRESS_INDICATOR]: leaf(schemas[T.PbMagicWidgetType_PROGRESS_INDICATOR]),
  [T.PbMagicWidgetType_LISTVIEW]: layout(schemas[T.PbMagicWidgetType_LISTVIEW]),
  [T.PbMagicWidgetType_ROW]: layout(schemas[T.PbMagicWidgetType_ROW]),
  [T.PbMagicWidgetType_COLUMN]: layout(schemas[T.PbMagicWidgetType_COLUMN]),
  [T.PbMagicWidgetType_WRAP]: layout(schemas[T.PbMagicWidgetType_WRAP]),
  [T.PbMagicWidgetType_STACK]: layout(schemas[T.PbMagicWidgetType_STACK]),
  [T.PbMagicWidgetType_VISIBILITY]: layout(schemas[T.PbMagicWidgetType_VISIBILITY]),
  [T.PbMagicWidgetType_SCROLLVIEW]: layout(schemas[T.PbMagicWidgetType_SCROLLVIEW]),
  [T.PbMagicWidgetType_TABVIEW]: layout(schemas[T.PbMagicWidgetType_TABVIEW]),
  [T.PbMagicWidgetType_TABITEM]: layout(schemas[T.PbMagicWidgetType_TABITEM]),
  [T.PbMagicWidgetType_TIMER]: layout(schemas[T.PbMagicWidgetType_TIMER]),
  [T.PbMagicWidgetType_CAROUSEL]: layout(schemas[T.PbMagicWidgetType_CAROUSEL]),
  [T.PbMagicWidgetType_APPBAR]: layout(schemas[T.PbMagicWidgetType_APPBAR]),
  [T.PbMagicWidgetType_PAGE]: layout(schemas[T.PbMagicWidgetType_PAGE]),
  [T.PbMagicWidgetType_SUB_PAGE]: subPagePayload,
} satisfies { [K in T]: PayloadDecoder<K> };

/**
 * The typed tree of a decoded page: every node's payload decoded, its box style made and its
 * path known, once per page load. Views take these nodes and decode nothing while drawing.
 */
export function compileMagicPage(root: PbMagicWidget): MagicCompiledPage {
  const problems: MagicPageProblem[] = [];
  return { root: compileNode(root, '', problems), problems };
}

function compileNode(node: PbMagicWidget, path: string, problems: MagicPageProblem[]): MagicNode {
  let type = node.type;
  if (!isNodeType(type)) {
    problems.push(unknownTypeProblem(type, path));
    type = T.PbMagicWidgetType_BLANK;
  }
  const decodePayload = payloadDecoders[type] as PayloadDecoder<typeof type>;
  const shape = node.shape && finite(node.shape, finitePlanOf(PbShapeStyleSchema));
  const prefix = path === '' ? '' : path + '.';
  const payload = decodePayload(node, path, problems);
  problems.push(...callsThatDoNothing(node.action, path));
  const children = node.children.map((child, index) => compileNode(child, `${prefix}children[${index}]`, problems));
  const fills = contentFills(type, payload, children);
  return {
    type,
    payload,
    path,
    action: node.action,
    shape,
    fills,
    boxStyle: magicShapeStyle(shape, fills),
    positionStyle: shape?.needPosition ? magicPositionStyle(shape.position) : undefined,
    children,
    reads: magicNodeReads(type, payload, children),
  } as MagicNode;
}

/** A tap whose script calls the module without the keys the call needs does nothing: a problem of its node. */
function callsThatDoNothing(action: string, path: string): MagicPageProblem[] {
  if (!action.includes('magicCall(')) return [];
  return writtenCalls(JsUtil.scriptOf(action) ?? '').flatMap((call) => callProblems(call).map((problem) => ({ path, message: `its action: ${problem}: the call does nothing` })));
}

/** The message in `bytes`, with every number finite; none, with a problem naming the node, when it is not that message. */
function decode<Desc extends DescMessage>(schema: Desc, bytes: Uint8Array, path: string, problems: MagicPageProblem[]): MessageShape<Desc> | undefined {
  const message = readPayload(schema, bytes, path, problems);
  return message && finite(message, finitePlanOf(schema));
}

/** Each message's double and float fields, and its fields holding messages, read from its schema once. */
interface FinitePlan {
  numbers: string[];
  messages: Array<[name: string, plan: FinitePlan]>;
}

const finitePlans = new Map<DescMessage, FinitePlan>();

function finitePlanOf(schema: DescMessage): FinitePlan {
  let plan = finitePlans.get(schema);
  if (plan !== undefined) return plan;
  plan = { numbers: [], messages: [] };
  finitePlans.set(schema, plan);
  for (const field of schema.fields) {
    if (field.fieldKind === 'scalar' && (field.scalar === ScalarType.DOUBLE || field.scalar === ScalarType.FLOAT)) plan.numbers.push(field.localName);
    else if (field.fieldKind === 'message') plan.messages.push([field.localName, finitePlanOf(field.message)]);
  }
  return plan;
}

/**
 * Sets every NaN or infinite number of a decoded message (its doubles and floats may hold them)
 * to 0, the value of an unset field: none of them must reach a style.
 */
function finite<M extends Message>(message: M, plan: FinitePlan): M {
  const fields = message as unknown as Record<string, unknown>;
  for (const name of plan.numbers) {
    if (!Number.isFinite(fields[name])) fields[name] = 0;
  }
  for (const [name, nested] of plan.messages) {
    const value = fields[name] as Message | undefined;
    if (value !== undefined) finite(value, nested);
  }
  return message;
}

/** A sub page names its page; an operation config of the sub-page kind may say it is not one (unreadable counts as that). */
function subPagePayload(node: PbMagicWidget, path: string, problems: MagicPageProblem[]): MagicSubPagePayload {
  // An unreadable payload names no page; it must not fall back on the route's own page id.
  const pageId = decode(schemas[T.PbMagicWidgetType_SUB_PAGE], node.data, path, problems)?.pageId ?? '';
  const operationPage = readOperationPage(node.opConfig, path, problems);
  return { pageId, isSubpage: operationPage === undefined || operationPage?.isSubpage === true };
}
