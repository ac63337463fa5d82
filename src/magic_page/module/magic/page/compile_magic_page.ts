import { create, fromBinary, ScalarType, type DescMessage, type Message, type MessageShape } from '@bufbuild/protobuf';
import { PbShapeStyleSchema } from '../../../pb/config/pb_magic_base_pb';
import { Log } from '../../../../library_base/log/log';
import { callProblems, writtenCalls } from '../../../../../host-sdk/script_calls';
import { JsUtil } from '../js/js_util';
import {
  PbMagicAppBarSchema,
  PbMagicButtonSchema,
  PbMagicCarouselSchema,
  PbMagicColumnSchema,
  PbMagicImageSchema,
  PbMagicListViewSchema,
  PbMagicPageSchema,
  PbMagicProgressIndicatorSchema,
  PbMagicRowSchema,
  PbMagicScrollerSchema,
  PbMagicStackSchema,
  PbMagicSubPageSchema,
  PbMagicSvgaSchema,
  PbMagicTabItemSchema,
  PbMagicTabViewSchema,
  PbMagicTextFieldSchema,
  PbMagicTextSchema,
  PbMagicTimerSchema,
  PbMagicVisibilitySchema,
  PbMagicWidgetType as T,
  PbMagicWrapSchema,
  type PbMagicWidget,
} from '../../../pb/config/pb_magic_config_pb';
import { PbOperationPageSchema, PbOperationWidgetType, type PbOperationWidget } from '../../../pb/config/pb_operation_config_pb';
import { magicPositionStyle, magicShapeStyle } from '../formatter/magic_box_style';
import { contentFills } from '../widget/magic_fills';
import { nodePlace, type MagicNode, type MagicPayloads, type MagicSubPagePayload } from '../widget/magic_node';
import { magicNodeReads } from '../widget/magic_node_reads';

const TAG = 'MagicPage';

type PayloadDecoder<K extends T> = (node: PbMagicWidget, path: string) => MagicPayloads[K];

/** A leaf's payload, or none when its bytes are not that message. */
const leaf =
  <Desc extends DescMessage>(schema: Desc) =>
  (node: PbMagicWidget, path: string): MessageShape<Desc> | undefined =>
    decode(schema, node.data, path);

/** A container's payload; one that does not decode lays out as an empty one. */
const layout =
  <Desc extends DescMessage>(schema: Desc) =>
  (node: PbMagicWidget, path: string): MessageShape<Desc> =>
    decode(schema, node.data, path) ?? create(schema);

const none = (): undefined => undefined;

/** How each node type's payload is read; a new node type fails the type check here until it has one. */
const payloadDecoders = {
  [T.PbMagicWidgetType_NONE]: none,
  [T.PbMagicWidgetType_BLANK]: none,
  [T.PbMagicWidgetType_EXPANDED]: none,
  [T.PbMagicWidgetType_TEXT]: leaf(PbMagicTextSchema),
  [T.PbMagicWidgetType_IMAGE]: leaf(PbMagicImageSchema),
  [T.PbMagicWidgetType_BUTTON]: leaf(PbMagicButtonSchema),
  [T.PbMagicWidgetType_SVGA]: leaf(PbMagicSvgaSchema),
  [T.PbMagicWidgetType_TEXTFIELD]: leaf(PbMagicTextFieldSchema),
  [T.PbMagicWidgetType_PROGRESS_INDICATOR]: leaf(PbMagicProgressIndicatorSchema),
  [T.PbMagicWidgetType_LISTVIEW]: layout(PbMagicListViewSchema),
  [T.PbMagicWidgetType_ROW]: layout(PbMagicRowSchema),
  [T.PbMagicWidgetType_COLUMN]: layout(PbMagicColumnSchema),
  [T.PbMagicWidgetType_WRAP]: layout(PbMagicWrapSchema),
  [T.PbMagicWidgetType_STACK]: layout(PbMagicStackSchema),
  [T.PbMagicWidgetType_VISIBILITY]: layout(PbMagicVisibilitySchema),
  [T.PbMagicWidgetType_SCROLLVIEW]: layout(PbMagicScrollerSchema),
  [T.PbMagicWidgetType_TABVIEW]: layout(PbMagicTabViewSchema),
  [T.PbMagicWidgetType_TABITEM]: layout(PbMagicTabItemSchema),
  [T.PbMagicWidgetType_TIMER]: layout(PbMagicTimerSchema),
  [T.PbMagicWidgetType_CAROUSEL]: layout(PbMagicCarouselSchema),
  [T.PbMagicWidgetType_APPBAR]: layout(PbMagicAppBarSchema),
  [T.PbMagicWidgetType_PAGE]: layout(PbMagicPageSchema),
  [T.PbMagicWidgetType_SUB_PAGE]: subPagePayload,
} satisfies { [K in T]: PayloadDecoder<K> };

/**
 * The typed tree of a decoded page: every node's payload decoded, its box style made and its
 * path known, once per page load. Views take these nodes and decode nothing while drawing.
 */
export function compileMagicPage(root: PbMagicWidget): MagicNode {
  return compileNode(root, '');
}

/** A node type this module draws (`PbMagicWidgetType_NONE` among them, as nothing). */
export function isNodeType(type: number): boolean {
  return type in payloadDecoders;
}

function compileNode(node: PbMagicWidget, path: string): MagicNode {
  let type = node.type;
  if (!isNodeType(type)) {
    Log.e(TAG, `unknown node type ${type} at ${nodePlace(path)}, shown as a blank box`);
    type = T.PbMagicWidgetType_BLANK;
  }
  const decodePayload = payloadDecoders[type] as PayloadDecoder<typeof type>;
  const shape = node.shape && finite(node.shape, finitePlanOf(PbShapeStyleSchema));
  const prefix = path === '' ? '' : path + '.';
  const payload = decodePayload(node, path);
  logCallsThatDoNothing(node.action, path);
  const children = node.children.map((child, index) => compileNode(child, `${prefix}children[${index}]`));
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

/** A tap whose script calls the module without the keys the call needs does nothing: said once, with the node. */
function logCallsThatDoNothing(action: string, path: string): void {
  if (!action.includes('magicCall(')) return;
  for (const call of writtenCalls(JsUtil.scriptOf(action) ?? '')) {
    for (const problem of callProblems(call)) Log.e(TAG, `${nodePlace(path)}.action: ${problem}: the call does nothing`);
  }
}

/** The message in `bytes`, with every number finite; none, with a line naming the node, when it is not that message. */
function decode<Desc extends DescMessage>(schema: Desc, bytes: Uint8Array, path: string): MessageShape<Desc> | undefined {
  try {
    return finite(fromBinary(schema, bytes), finitePlanOf(schema));
  } catch (error) {
    Log.e(TAG, `unreadable ${schema.typeName} at ${nodePlace(path)}: ${String(error)}`);
    return undefined;
  }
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
function subPagePayload(node: PbMagicWidget, path: string): MagicSubPagePayload {
  // An unreadable payload names no page; it must not fall back on the route's own page id.
  const pageId = decode(PbMagicSubPageSchema, node.data, path)?.pageId ?? '';
  return { pageId, isSubpage: !isMarkedNotSubpage(node.opConfig, path) };
}

function isMarkedNotSubpage(opConfig: PbOperationWidget | undefined, path: string): boolean {
  if (opConfig?.type !== PbOperationWidgetType.PbOperationWidgetType_SubPage) return false;
  return decode(PbOperationPageSchema, opConfig.data, path)?.isSubpage !== true;
}
