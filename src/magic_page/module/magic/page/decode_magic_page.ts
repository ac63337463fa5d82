import { fromBinary } from '@bufbuild/protobuf';
import { base64Decode } from '@bufbuild/protobuf/wire';
import { Log } from '../../../../library_base/log/log';
import { PbMagicWidgetSchema } from '../../../pb/config/pb_magic_config_pb';
import type { MagicNode } from '../widget/magic_node';
import { compileMagicPage } from './compile_magic_page';

/** The compiled root of a stored page; none when the text is not Base64 of a `PbMagicWidget`, or holds nothing. */
export function decodeMagicPage(configBase64: string): MagicNode | undefined {
  try {
    const bytes = base64Decode(configBase64);
    // "", blanks and "====" decode to no bytes, which would read as an empty page: a blank screen.
    if (bytes.length === 0) throw new Error('no bytes');
    return compileMagicPage(fromBinary(PbMagicWidgetSchema, bytes));
  } catch (error) {
    Log.e('MagicPage', 'unreadable page configuration: ' + String(error));
    return undefined;
  }
}
