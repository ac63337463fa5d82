import { fromBinary } from '@bufbuild/protobuf';
import { base64Decode } from '@bufbuild/protobuf/wire';
import { Log } from '../../../../library_base/log/log';
import { PbMagicWidgetSchema, PbMagicWidgetType } from '../../../pb/config/pb_magic_config_pb';
import type { MagicNode } from '../widget/magic_node';
import { compileMagicPage, isNodeType } from './compile_magic_page';

/** The compiled root of a stored page; none when the text is not Base64 of a `PbMagicWidget`, or holds nothing to draw. */
export function decodeMagicPage(configBase64: string): MagicNode | undefined {
  try {
    const bytes = base64Decode(configBase64);
    // "", blanks and "====" decode to no bytes, which would read as an empty page: a blank screen.
    if (bytes.length === 0) throw new Error('no bytes');
    const root = fromBinary(PbMagicWidgetSchema, bytes);
    // A root of no type (or of a type this module does not know) draws nothing: a blank screen.
    if (!isNodeType(root.type) || root.type === PbMagicWidgetType.PbMagicWidgetType_NONE) throw new Error(`the root has no node type (${root.type})`);
    return compileMagicPage(root);
  } catch (error) {
    Log.e('MagicPage', 'unreadable page configuration: ' + String(error));
    return undefined;
  }
}
