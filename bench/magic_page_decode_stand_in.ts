// Our decode of a stored page as the page engine performs it, for page_decode_bench.ts: the
// engine's decodeMagicConfig (Base64 → bytes → PbMagicWidget), then every node's payload parsed
// as the message of its type, as each view does when it builds. The engine parses payloads view
// by view and has no one function for the whole page yet; when it has, the bench imports that.
import { fromBinary } from '@bufbuild/protobuf';
import type { DescMessage } from '@bufbuild/protobuf';
import { decodeMagicConfig } from '../src/magic_page/module/magic/page/decode_magic_config.ts';
import { PbMagicWidgetSchema } from '../src/magic_page/pb/config/pb_magic_config_pb.ts';
import type { PbMagicWidget } from '../src/magic_page/pb/config/pb_magic_config_pb.ts';
import { payloadsOf } from '../tools/page_payloads.ts';

const payloadSchemas: ReadonlyMap<number, DescMessage> = payloadsOf(PbMagicWidgetSchema) ?? new Map();

export function decodeMagicPage(configBase64: string): PbMagicWidget {
  const root = decodeMagicConfig(configBase64);
  if (root === undefined) throw new Error('not a page configuration');
  decodePayloads(root);
  return root;
}

function decodePayloads(node: PbMagicWidget): void {
  const schema = payloadSchemas.get(node.type);
  if (schema !== undefined) fromBinary(schema, node.data);
  node.children.forEach(decodePayloads);
}
