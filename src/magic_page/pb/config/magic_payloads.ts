// Written by hand beside the generated code: which message the data bytes of a node (and of an
// operation config) hold, by its type, and the problems a stored page can have, for the page
// engine and the page tool alike (the tool sees only these folders of the module).
import { fromBinary, type DescMessage, type MessageShape } from '@bufbuild/protobuf';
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
} from './pb_magic_config_pb';
import type { MagicPageProblem } from './magic_page_problem';
import { PbOperationPageSchema, PbOperationWidgetType, type PbOperationWidget } from './pb_operation_config_pb';

/** The message of each node type's data bytes; none for the types that take no payload. A new node type fails the type check here. */
export const nodePayloadSchemas = {
  [T.PbMagicWidgetType_NONE]: undefined,
  [T.PbMagicWidgetType_BLANK]: undefined,
  [T.PbMagicWidgetType_EXPANDED]: undefined,
  [T.PbMagicWidgetType_TEXT]: PbMagicTextSchema,
  [T.PbMagicWidgetType_IMAGE]: PbMagicImageSchema,
  [T.PbMagicWidgetType_BUTTON]: PbMagicButtonSchema,
  [T.PbMagicWidgetType_SVGA]: PbMagicSvgaSchema,
  [T.PbMagicWidgetType_TEXTFIELD]: PbMagicTextFieldSchema,
  [T.PbMagicWidgetType_PROGRESS_INDICATOR]: PbMagicProgressIndicatorSchema,
  [T.PbMagicWidgetType_LISTVIEW]: PbMagicListViewSchema,
  [T.PbMagicWidgetType_ROW]: PbMagicRowSchema,
  [T.PbMagicWidgetType_COLUMN]: PbMagicColumnSchema,
  [T.PbMagicWidgetType_WRAP]: PbMagicWrapSchema,
  [T.PbMagicWidgetType_STACK]: PbMagicStackSchema,
  [T.PbMagicWidgetType_VISIBILITY]: PbMagicVisibilitySchema,
  [T.PbMagicWidgetType_SCROLLVIEW]: PbMagicScrollerSchema,
  [T.PbMagicWidgetType_TABVIEW]: PbMagicTabViewSchema,
  [T.PbMagicWidgetType_TABITEM]: PbMagicTabItemSchema,
  [T.PbMagicWidgetType_TIMER]: PbMagicTimerSchema,
  [T.PbMagicWidgetType_CAROUSEL]: PbMagicCarouselSchema,
  [T.PbMagicWidgetType_APPBAR]: PbMagicAppBarSchema,
  [T.PbMagicWidgetType_PAGE]: PbMagicPageSchema,
  [T.PbMagicWidgetType_SUB_PAGE]: PbMagicSubPageSchema,
} as const satisfies { [K in T]: DescMessage | undefined };

/** The message of each operation config type's data bytes. */
export const operationPayloadSchemas: ReadonlyMap<number, DescMessage> = new Map([[PbOperationWidgetType.PbOperationWidgetType_SubPage, PbOperationPageSchema]]);

/** Whether the engine knows the node type (an unknown one is drawn as a blank box). */
export function isNodeType(type: number): type is T {
  return type in nodePayloadSchemas;
}

/** A node of an unknown type, reported. */
export function unknownTypeProblem(type: number, path: string): MagicPageProblem {
  return { path, message: `unknown node type ${type}, shown as a blank box` };
}

/** `bytes` as `schema`'s message; none, with a problem naming the node, when they are not that message. */
export function readPayload<D extends DescMessage>(schema: D, bytes: Uint8Array, path: string, problems: MagicPageProblem[]): MessageShape<D> | undefined {
  try {
    return fromBinary(schema, bytes);
  } catch (error) {
    problems.push({ path, message: `unreadable ${schema.typeName}: ${String(error)}` });
    return undefined;
  }
}

/** The page config of a sub page's operation config of the sub-page kind; none for another kind, or (reported) when it is not readable. */
export function readOperationPage(opConfig: PbOperationWidget | undefined, path: string, problems: MagicPageProblem[]) {
  if (opConfig?.type !== PbOperationWidgetType.PbOperationWidgetType_SubPage) return undefined;
  return readPayload(PbOperationPageSchema, opConfig.data, path, problems) ?? null;
}

/**
 * Every problem the engine finds in a stored page, in the order it meets them: node types it
 * does not know, and payloads or operation configs that are not their message. The engine's
 * compiler reports the same list.
 */
export function magicPageProblems(root: PbMagicWidget): MagicPageProblem[] {
  const problems: MagicPageProblem[] = [];
  const visit = (node: PbMagicWidget, path: string) => {
    if (!isNodeType(node.type)) problems.push(unknownTypeProblem(node.type, path));
    else {
      const schema: DescMessage | undefined = nodePayloadSchemas[node.type];
      if (schema !== undefined) readPayload(schema, node.data, path, problems);
      if (node.type === T.PbMagicWidgetType_SUB_PAGE) readOperationPage(node.opConfig, path, problems);
    }
    const prefix = path === '' ? '' : path + '.';
    node.children.forEach((child, index) => visit(child, `${prefix}children[${index}]`));
  };
  visit(root, '');
  return problems;
}
