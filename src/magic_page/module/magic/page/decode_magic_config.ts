import { fromBinary } from '@bufbuild/protobuf';
import { base64Decode } from '@bufbuild/protobuf/wire';
import { Log } from '../../../../library_base/log/log';
import { PbMagicWidgetSchema, type PbMagicWidget } from '../../../pb/config/pb_magic_config_pb';

/** The root node of a stored page; none when the text is not Base64 of a `PbMagicWidget`, or holds nothing. */
export function decodeMagicConfig(configBase64: string): PbMagicWidget | undefined {
  try {
    const bytes = base64Decode(configBase64);
    // "", blanks and "====" decode to no bytes, which would read as an empty page: a blank screen.
    if (bytes.length === 0) throw new Error('no bytes');
    return fromBinary(PbMagicWidgetSchema, bytes);
  } catch (error) {
    Log.e('MagicPage', 'unreadable page configuration: ' + String(error));
    return undefined;
  }
}
