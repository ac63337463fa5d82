import type { CSSProperties } from 'react';
import { create, ScalarType, type DescMessage, type Message, type MessageShape } from '@bufbuild/protobuf';
import { PbShapeStyleSchema, type PbShapeStyle } from '../../../pb/config/pb_magic_base_pb';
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
import type { MagicRead } from '../js/magic_generation';
import { contentFills, type MagicFills } from '../widget/magic_fills';
import type { MagicNode, MagicPayloads, MagicSubPagePayload } from '../widget/magic_node';
import { magicNodeReads } from '../widget/magic_node_reads';

/**
 * A compiled page: its typed tree, and what was wrong with the stored one (each problem names
 * its node). Asking for the problems decodes every payload not decoded yet.
 */
export interface MagicCompiledPage {
  readonly root: MagicNode;
  problems(): readonly MagicPageProblem[];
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
 * The typed tree of a decoded page, once per page load: every node with its type, path, action
 * and children at once; its payload, box and the values it reads when first asked for (its
 * view, or the page's first reads). A page's nodes that are never drawn (other tabs, dialogs
 * of its own, hidden parts) are never decoded, and those drawn are decoded once. Views take
 * these nodes and decode nothing themselves.
 */
export function compileMagicPage(root: PbMagicWidget): MagicCompiledPage {
  const compiled = new CompiledMagicNode(root, undefined, 0) as unknown as MagicNode;
  return { root: compiled, problems: () => problemsUnder(compiled) };
}

/** Shared by the leaves, most nodes of a page. */
const noChildren: readonly MagicNode[] = Object.freeze([]);

/** A part of a node not made yet. */
const UNMADE = Symbol('unmade');
type Lazy<V> = V | typeof UNMADE;

/** A compiled node (`CompiledNode`): each part is made once, when first asked for; the stored node is let go once its payload and shape are. */
class CompiledMagicNode {
  readonly type: T;
  readonly action: string;
  readonly children: readonly MagicNode[];
  private _path: string | undefined;
  private _stored: PbMagicWidget | undefined;
  /** Its type's and its payload's, as they are found. */
  private _problems: MagicPageProblem[] | undefined;
  private _payload: Lazy<unknown> = UNMADE;
  private _shape: Lazy<PbShapeStyle | undefined> = UNMADE;
  private _fills: MagicFills | undefined;
  private _boxStyle: CSSProperties | undefined;
  private _positionStyle: Lazy<CSSProperties | undefined> = UNMADE;
  private _reads: readonly MagicRead[] | undefined;

  constructor(
    stored: PbMagicWidget,
    private readonly _parent: CompiledMagicNode | undefined,
    private readonly _index: number,
  ) {
    this._stored = stored;
    this.action = stored.action;
    if (isNodeType(stored.type)) this.type = stored.type;
    else {
      this._problems = [unknownTypeProblem(stored.type, this.path)];
      this.type = T.PbMagicWidgetType_BLANK;
    }
    this.children = stored.children.length === 0 ? noChildren : stored.children.map((child, index) => new CompiledMagicNode(child, this, index) as unknown as MagicNode);
  }

  /** Where the node sits under the root ("children[2].children[0]"), named when first asked for. */
  get path(): string {
    if (this._path === undefined) {
      const parent = this._parent?.path;
      this._path = parent === undefined ? '' : `${parent === '' ? '' : parent + '.'}children[${this._index}]`;
    }
    return this._path;
  }

  get payload(): unknown {
    if (this._payload === UNMADE) {
      const decodePayload = payloadDecoders[this.type] as PayloadDecoder<T>;
      this._payload = decodePayload(this._stored!, this.path, (this._problems ??= []));
      this._letGo();
    }
    return this._payload;
  }

  get shape(): PbShapeStyle | undefined {
    if (this._shape === UNMADE) {
      const shape = this._stored!.shape;
      this._shape = shape && finite(shape, finitePlanOf(PbShapeStyleSchema));
      this._letGo();
    }
    return this._shape;
  }

  get fills(): MagicFills {
    return (this._fills ??= contentFills(this.type, this.payload, this.children));
  }

  get boxStyle(): CSSProperties {
    return (this._boxStyle ??= magicShapeStyle(this.shape, this.fills));
  }

  get positionStyle(): CSSProperties | undefined {
    if (this._positionStyle === UNMADE) this._positionStyle = this.shape?.needPosition ? magicPositionStyle(this.shape.position) : undefined;
    return this._positionStyle;
  }

  get reads(): readonly MagicRead[] {
    return (this._reads ??= magicNodeReads(this.type, this.payload as MagicPayloads[T], this.children, this.path));
  }

  /** The node's own problems: its type, its payload (decoded for them) and its action. */
  problems(): MagicPageProblem[] {
    void this.payload;
    return [...(this._problems ?? []), ...callsThatDoNothing(this.action, this.path)];
  }

  /** Once the payload and the shape are made, the stored node (and the page's bytes under it) may go. */
  private _letGo(): void {
    if (this._payload !== UNMADE && this._shape !== UNMADE) this._stored = undefined;
  }
}

/** Every problem of a compiled tree, in the order of its nodes. */
function problemsUnder(node: MagicNode): MagicPageProblem[] {
  return [...(node as unknown as CompiledMagicNode).problems(), ...node.children.flatMap(problemsUnder)];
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
