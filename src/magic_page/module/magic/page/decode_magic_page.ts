import { fromBinary } from '@bufbuild/protobuf';
import { base64Decode } from '@bufbuild/protobuf/wire';
import type { MagicPageProblem } from '../../../pb/config/magic_payloads';
import { PbMagicWidgetSchema } from '../../../pb/config/pb_magic_config_pb';
import type { MagicNode } from '../widget/magic_node';
import { compileMagicPage } from './compile_magic_page';

/** A stored page, compiled: its root (none when there is no page to show) and its problems. */
export interface MagicDecodedPage {
  readonly root: MagicNode | undefined;
  readonly problems: readonly MagicPageProblem[];
}

/** The compiled page of a stored page's text; no root when the text is not Base64 of a `PbMagicWidget`, or holds nothing. */
export function decodeMagicPage(configBase64: string): MagicDecodedPage {
  try {
    const bytes = base64Decode(configBase64);
    // "", blanks and "====" decode to no bytes, which would read as an empty page: a blank screen.
    if (bytes.length === 0) throw new Error('no bytes');
    return compileMagicPage(fromBinary(PbMagicWidgetSchema, bytes));
  } catch (error) {
    return { root: undefined, problems: [{ path: '', message: 'unreadable page configuration: ' + String(error) }] };
  }
}
