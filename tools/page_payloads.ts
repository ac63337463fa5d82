// Which message a node's (or an operation's) data bytes hold, by its type.
import type { DescMessage } from '@bufbuild/protobuf';
import { nodePayloadSchemas, operationPayloadSchemas } from '../src/magic_page/pb/config/magic_payloads';
import { PbMagicWidgetSchema } from '../src/magic_page/pb/config/pb_magic_config_pb';
import { PbOperationWidgetSchema } from '../src/magic_page/pb/config/pb_operation_config_pb';

// The engine's own table, beside the generated code: the tool reads payloads as the engine does.
const nodePayloads = new Map<number, DescMessage>(
  Object.entries(nodePayloadSchemas).flatMap(([type, schema]): Array<[number, DescMessage]> => (schema === undefined ? [] : [[Number(type), schema]])),
);

/** For messages whose `data` bytes depend on their `type`: type number → payload message. */
export function payloadsOf(desc: DescMessage): ReadonlyMap<number, DescMessage> | undefined {
  if (desc.typeName === PbMagicWidgetSchema.typeName) return nodePayloads;
  if (desc.typeName === PbOperationWidgetSchema.typeName) return operationPayloadSchemas;
  return undefined;
}
