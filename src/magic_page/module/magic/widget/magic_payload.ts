import { fromBinary, type DescMessage, type MessageShape } from '@bufbuild/protobuf';
import { Log } from '../../../../library_base/log/log';
import type { PbMagicWidget } from '../../../pb/config/pb_magic_config_pb';

/** The node's payload; none, with a log line, when its `data` bytes are not that message. */
export function magicPayload<Desc extends DescMessage>(schema: Desc, config: PbMagicWidget): MessageShape<Desc> | undefined {
  try {
    return fromBinary(schema, config.data);
  } catch (error) {
    Log.e('MagicPage', `unreadable ${schema.typeName} of a node: ${String(error)}`);
    return undefined;
  }
}
