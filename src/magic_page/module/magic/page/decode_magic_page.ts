import { fromBinary } from '@bufbuild/protobuf';
import { base64Decode } from '@bufbuild/protobuf/wire';
import type { MagicPageProblem } from '../../../pb/config/magic_page_problem';
import { isNodeType } from '../../../pb/config/magic_payloads';
import { PbMagicWidgetSchema, PbMagicWidgetType } from '../../../pb/config/pb_magic_config_pb';
import type { MagicNode } from '../widget/magic_node';
import { compileMagicPage } from './compile_magic_page';

/** A stored page, compiled: its root (none when there is no page to show) and its problems. */
export interface MagicDecodedPage {
  readonly root: MagicNode | undefined;
  /** Decodes every payload not decoded yet. */
  problems(): readonly MagicPageProblem[];
}

/** The compiled page of a stored page's text; no root when the text is not Base64 of a `PbMagicWidget`, or holds nothing to draw. */
export function decodeMagicPage(configBase64: string): MagicDecodedPage {
  try {
    const bytes = base64Decode(configBase64);
    // "", blanks and "====" decode to no bytes, which would read as an empty page: a blank screen.
    if (bytes.length === 0) throw new Error('no bytes');
    const root = fromBinary(PbMagicWidgetSchema, bytes);
    // A root of no type (or of a type this module does not know) draws nothing: a blank screen.
    if (!isNodeType(root.type) || root.type === PbMagicWidgetType.PbMagicWidgetType_NONE) throw new Error(`the root has no node type (${root.type})`);
    return compileMagicPage(root);
  } catch (error) {
    const problems = [{ path: '', message: 'unreadable page configuration: ' + String(error) }];
    return { root: undefined, problems: () => problems };
  }
}
