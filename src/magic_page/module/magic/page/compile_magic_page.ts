import { create, fromBinary, type DescMessage, type MessageShape } from '@bufbuild/protobuf';
import { Log } from '../../../../library_base/log/log';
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
import { nodePlace, type MagicNode, type MagicPayloads, type MagicSubPagePayload } from '../widget/magic_node';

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

function compileNode(node: PbMagicWidget, path: string): MagicNode {
  let type = node.type;
  if (!(type in payloadDecoders)) {
    Log.e(TAG, `unknown node type ${type} at ${nodePlace(path)}, shown as a blank box`);
    type = T.PbMagicWidgetType_BLANK;
  }
  const decodePayload = payloadDecoders[type] as PayloadDecoder<typeof type>;
  const shape = node.shape && finite(node.shape);
  const prefix = path === '' ? '' : path + '.';
  return {
    type,
    payload: decodePayload(node, path),
    path,
    action: node.action,
    shape,
    boxStyle: magicShapeStyle(shape),
    positionStyle: shape?.needPosition ? magicPositionStyle(shape.position) : undefined,
    children: node.children.map((child, index) => compileNode(child, `${prefix}children[${index}]`)),
  } as MagicNode;
}

/** The message in `bytes`, with every number finite; none, with a line naming the node, when it is not that message. */
function decode<Desc extends DescMessage>(schema: Desc, bytes: Uint8Array, path: string): MessageShape<Desc> | undefined {
  try {
    return finite(fromBinary(schema, bytes));
  } catch (error) {
    Log.e(TAG, `unreadable ${schema.typeName} at ${nodePlace(path)}: ${String(error)}`);
    return undefined;
  }
}

/**
 * Sets every NaN or infinite number of a decoded message (floats and doubles may hold them) to 0,
 * the value of an unset field: none of them must reach a style.
 */
function finite<M extends object>(message: M): M {
  const fields = message as Record<string, unknown>;
  for (const key in fields) {
    const value = fields[key];
    if (typeof value === 'number') {
      if (!Number.isFinite(value)) fields[key] = 0;
    } else if (Array.isArray(value)) {
      value.forEach((item, index) => {
        if (typeof item === 'number' && !Number.isFinite(item)) value[index] = 0;
        else if (isMessage(item)) finite(item);
      });
    } else if (isMessage(value)) {
      finite(value);
    }
  }
  return message;
}

function isMessage(value: unknown): value is object {
  return typeof value === 'object' && value !== null && !(value instanceof Uint8Array);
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
