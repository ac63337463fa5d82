import { create, toBinary } from '@bufbuild/protobuf';
import { PbRemoteConfigDataSchema } from '../pb/local/remote_config_pb';

/** The argument of "common_remote_config_all": a serialised `PbRemoteConfigData` of event 0. */
export function remoteConfigRequest(): Uint8Array {
  return toBinary(PbRemoteConfigDataSchema, create(PbRemoteConfigDataSchema, { event: 0 }));
}
