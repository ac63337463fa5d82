// Generated pages of a chosen size for the decode benchmark: a page with an app bar and a body
// column, filled breadth first with rows, columns, texts, images and buttons, every node carrying
// its payload and a box style as authored pages do.
import { create, toBinary } from '@bufbuild/protobuf';
import type { DescMessage, MessageInitShape } from '@bufbuild/protobuf';
import { PbFontWeight, PbShapeStyleSchema } from '../src/magic_page/pb/config/pb_magic_base_pb.ts';
import {
  PbBoxFix,
  PbCrossAxisAlignment,
  PbMagicAppBarSchema,
  PbMagicButtonSchema,
  PbMagicColumnSchema,
  PbMagicImageSchema,
  PbMagicPageSchema,
  PbMagicRowSchema,
  PbMagicTextSchema,
  PbMagicWidgetSchema,
  PbMagicWidgetType as T,
  PbMainAxisAlignment,
} from '../src/magic_page/pb/config/pb_magic_config_pb.ts';
import type { PbMagicWidget } from '../src/magic_page/pb/config/pb_magic_config_pb.ts';

/** Children of every row and column. */
const FANOUT = 4;
/** Node types in the order they are handed out: four containers and six leaves in ten nodes. */
const PATTERN = [T.PbMagicWidgetType_ROW, T.PbMagicWidgetType_TEXT, T.PbMagicWidgetType_COLUMN, T.PbMagicWidgetType_TEXT,
  T.PbMagicWidgetType_IMAGE, T.PbMagicWidgetType_TEXT, T.PbMagicWidgetType_ROW, T.PbMagicWidgetType_BUTTON,
  T.PbMagicWidgetType_COLUMN, T.PbMagicWidgetType_TEXT] as const;
const INK = 0xff333333n;
const textStyle = { color: INK, fontSize: 14, fontWeight: PbFontWeight.PbFontWeight_BOLD };

const payload = <S extends DescMessage>(schema: S, init: MessageInitShape<S>) => toBinary(schema, create(schema, init));

function payloadOf(type: T, n: number): Uint8Array {
  switch (type) {
    case T.PbMagicWidgetType_ROW:
      return payload(PbMagicRowSchema, {
        mainAxisAlignment: PbMainAxisAlignment.PbMainAxisAlignment_spaceBetween,
        crossAxisAlignment: PbCrossAxisAlignment.PbCrossAxisAlignment_center,
      });
    case T.PbMagicWidgetType_COLUMN:
      return payload(PbMagicColumnSchema, { crossAxisAlignment: PbCrossAxisAlignment.PbCrossAxisAlignment_start });
    case T.PbMagicWidgetType_TEXT:
      return payload(PbMagicTextSchema, { text: `\${{data}.rows[${n}].nickname}`, textStyle, maxLine: 1 });
    case T.PbMagicWidgetType_IMAGE:
      return payload(PbMagicImageSchema, {
        url: `https://cdn.example.com/avatars/${n}.png`,
        fix: PbBoxFix.PbBoxFix_cover,
        borderRadius: 20,
      });
    case T.PbMagicWidgetType_BUTTON:
      return payload(PbMagicButtonSchema, { text: 'Join', textStyle, bgImage: 'https://cdn.example.com/buttons/join.png' });
    default:
      throw new Error(`no payload for type ${type}`);
  }
}

const shapeOf = (n: number) =>
  create(PbShapeStyleSchema, {
    color: n % 3 === 0 ? 0xfff5f5f5n : 0n,
    width: n % 2 === 0 ? -1 : 40,
    padding: { top: 8, left: 12, right: 12, bottom: 8 },
    borderRadius: { topLeft: 8, topRight: 8, bottomLeft: 8, bottomRight: 8 },
  });

const isContainer = (type: T) => type === T.PbMagicWidgetType_ROW || type === T.PbMagicWidgetType_COLUMN;

const nodeOf = (type: T, n: number) =>
  create(PbMagicWidgetSchema, {
    type,
    data: payloadOf(type, n),
    shape: shapeOf(n),
    action: type === T.PbMagicWidgetType_BUTTON ? `magicCall('join', ${n})` : '',
  });

/** A page of exactly `nodeCount` nodes (at least 3: the page, its app bar and its body). */
export function magicPageTree(nodeCount: number): PbMagicWidget {
  const body = nodeOf(T.PbMagicWidgetType_COLUMN, 0);
  const appBar = payload(PbMagicAppBarSchema, { title: 'Leaderboard', bgColor: 0xff7a3cffn, contentColor: 0xffffffffn });
  const page = create(PbMagicWidgetSchema, {
    type: T.PbMagicWidgetType_PAGE,
    data: payload(PbMagicPageSchema, { bgColor: 0xfff5f5f5n }),
    children: [{ type: T.PbMagicWidgetType_APPBAR, data: appBar }, body],
  });
  const open: PbMagicWidget[] = [body];
  let filling = 0;
  for (let n = 3; n < nodeCount; n++) {
    const parent = open[filling];
    if (parent === undefined) throw new Error('every container is full');
    const type = PATTERN[n % PATTERN.length] ?? T.PbMagicWidgetType_TEXT;
    const node = nodeOf(type, n);
    parent.children.push(node);
    if (parent.children.length === FANOUT) filling++;
    if (isContainer(type)) open.push(node);
  }
  return page;
}

/** Nodes of a tree, the root included. */
interface Tree {
  readonly children: readonly Tree[];
}

export const nodeCountOf = (node: Tree): number => node.children.reduce((sum, child) => sum + nodeCountOf(child), 1);
