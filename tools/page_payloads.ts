// Which message a node's (or an operation's) data bytes hold, by its type.
import type { DescMessage } from '@bufbuild/protobuf';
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
  PbMagicWidgetSchema,
  PbMagicWidgetType as T,
  PbMagicWrapSchema,
} from '../src/magic_page/pb/config/pb_magic_config_pb';
import { PbOperationPageSchema, PbOperationWidgetSchema, PbOperationWidgetType } from '../src/magic_page/pb/config/pb_operation_config_pb';

/**
 * Keyed by the number stored in the node's type field. The table serves both directions: compiling
 * picks the message that turns "payload" into data bytes, and reading picks the one that decodes
 * them. A type without an entry is reported as taking no payload when compiled, and its bytes stay
 * visible as "data" when read, so a new node type with a payload needs its line here.
 */
const nodePayloads = new Map<number, DescMessage>([
  [T.PbMagicWidgetType_TEXT, PbMagicTextSchema],
  [T.PbMagicWidgetType_IMAGE, PbMagicImageSchema],
  [T.PbMagicWidgetType_BUTTON, PbMagicButtonSchema],
  [T.PbMagicWidgetType_SVGA, PbMagicSvgaSchema],
  [T.PbMagicWidgetType_TEXTFIELD, PbMagicTextFieldSchema],
  [T.PbMagicWidgetType_PROGRESS_INDICATOR, PbMagicProgressIndicatorSchema],
  [T.PbMagicWidgetType_LISTVIEW, PbMagicListViewSchema],
  [T.PbMagicWidgetType_ROW, PbMagicRowSchema],
  [T.PbMagicWidgetType_COLUMN, PbMagicColumnSchema],
  [T.PbMagicWidgetType_WRAP, PbMagicWrapSchema],
  [T.PbMagicWidgetType_STACK, PbMagicStackSchema],
  [T.PbMagicWidgetType_VISIBILITY, PbMagicVisibilitySchema],
  [T.PbMagicWidgetType_SCROLLVIEW, PbMagicScrollerSchema],
  [T.PbMagicWidgetType_TABVIEW, PbMagicTabViewSchema],
  [T.PbMagicWidgetType_TABITEM, PbMagicTabItemSchema],
  [T.PbMagicWidgetType_TIMER, PbMagicTimerSchema],
  [T.PbMagicWidgetType_CAROUSEL, PbMagicCarouselSchema],
  [T.PbMagicWidgetType_APPBAR, PbMagicAppBarSchema],
  [T.PbMagicWidgetType_PAGE, PbMagicPageSchema],
  [T.PbMagicWidgetType_SUB_PAGE, PbMagicSubPageSchema],
]);

/**
 * Kept apart from the node table because operations number their types with their own enum, so the
 * same number can mean different messages.
 */
const operationPayloads = new Map<number, DescMessage>([
  [PbOperationWidgetType.PbOperationWidgetType_SubPage, PbOperationPageSchema],
]);

/** For messages whose `data` bytes depend on their `type`: type number → payload message. */
export function payloadsOf(desc: DescMessage): ReadonlyMap<number, DescMessage> | undefined {
  // Undefined tells the caller that the message has no type-dependent bytes; a "payload" key is
  // then looked up like any other field name, and reported as unknown if the message has no such
  // field.
  if (desc.typeName === PbMagicWidgetSchema.typeName) return nodePayloads;
  if (desc.typeName === PbOperationWidgetSchema.typeName) return operationPayloads;
  return undefined;
}
