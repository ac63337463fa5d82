import { create, type DescMessage, type MessageShape } from '@bufbuild/protobuf';
import type { PbMagicWidget } from '../../../pb/config/pb_magic_config_pb';
import { magicPayload } from './magic_payload';

/** A container's payload; one that does not decode lays out as an empty one. */
export function layoutPayload<Desc extends DescMessage>(schema: Desc, config: PbMagicWidget): MessageShape<Desc> {
  return magicPayload(schema, config) ?? create(schema);
}
