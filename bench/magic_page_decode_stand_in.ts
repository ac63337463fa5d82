// Stand-in for the page engine's decode of a stored page, used by page_decode_bench.ts until the
// engine exports its own: Base64 → bytes → PbMagicWidget, then every node's payload parsed as the
// message of its type, as the views do when they build.
import { fromBinary } from '@bufbuild/protobuf';
import type { DescMessage } from '@bufbuild/protobuf';
import { base64Decode } from '@bufbuild/protobuf/wire';
import { PbMagicWidgetSchema } from '../src/magic_page/pb/config/pb_magic_config_pb.ts';
import type { PbMagicWidget } from '../src/magic_page/pb/config/pb_magic_config_pb.ts';
import { payloadsOf } from '../tools/page_payloads.ts';

const payloadSchemas: ReadonlyMap<number, DescMessage> = payloadsOf(PbMagicWidgetSchema) ?? new Map();

export function decodeMagicPage(configBase64: string): PbMagicWidget {
  const root = fromBinary(PbMagicWidgetSchema, base64Decode(configBase64));
  decodePayloads(root);
  return root;
}

function decodePayloads(node: PbMagicWidget): void {
  const schema = payloadSchemas.get(node.type);
  if (schema !== undefined) fromBinary(schema, node.data);
  node.children.forEach(decodePayloads);
}
