import type { CSSProperties } from 'react';
import type { MagicRead } from '../js/magic_generation';
import type { PbShapeStyle } from '../../../pb/config/pb_magic_base_pb';
import type { MagicFills } from './magic_fills';
import type {
  PbMagicAppBar,
  PbMagicButton,
  PbMagicCarousel,
  PbMagicColumn,
  PbMagicImage,
  PbMagicListView,
  PbMagicPage,
  PbMagicProgressIndicator,
  PbMagicRow,
  PbMagicScroller,
  PbMagicStack,
  PbMagicSvga,
  PbMagicTabItem,
  PbMagicTabView,
  PbMagicTextField,
  PbMagicText,
  PbMagicTimer,
  PbMagicVisibility,
  PbMagicWidgetType as T,
  PbMagicWrap,
} from '../../../pb/config/pb_magic_config_pb';

/** A sub page's payload and what its operation config says of it. */
export interface MagicSubPagePayload {
  pageId: string;
  /** False when an operation config of the sub-page kind says its page is not a sub page (or cannot be read). */
  isSubpage: boolean;
}

/**
 * The payload a node of each type is compiled with. A leaf whose bytes do not decode keeps none
 * (it shows an empty box); any other node then lays out as with an empty payload.
 */
export interface MagicPayloads {
  [T.PbMagicWidgetType_NONE]: undefined;
  [T.PbMagicWidgetType_BLANK]: undefined;
  [T.PbMagicWidgetType_TEXT]: PbMagicText | undefined;
  [T.PbMagicWidgetType_IMAGE]: PbMagicImage | undefined;
  [T.PbMagicWidgetType_BUTTON]: PbMagicButton | undefined;
  [T.PbMagicWidgetType_SVGA]: PbMagicSvga | undefined;
  [T.PbMagicWidgetType_TEXTFIELD]: PbMagicTextField | undefined;
  [T.PbMagicWidgetType_PROGRESS_INDICATOR]: PbMagicProgressIndicator | undefined;
  [T.PbMagicWidgetType_LISTVIEW]: PbMagicListView;
  [T.PbMagicWidgetType_ROW]: PbMagicRow;
  [T.PbMagicWidgetType_COLUMN]: PbMagicColumn;
  [T.PbMagicWidgetType_WRAP]: PbMagicWrap;
  [T.PbMagicWidgetType_STACK]: PbMagicStack;
  [T.PbMagicWidgetType_VISIBILITY]: PbMagicVisibility;
  [T.PbMagicWidgetType_SCROLLVIEW]: PbMagicScroller;
  [T.PbMagicWidgetType_TABVIEW]: PbMagicTabView;
  [T.PbMagicWidgetType_TABITEM]: PbMagicTabItem;
  [T.PbMagicWidgetType_TIMER]: PbMagicTimer;
  [T.PbMagicWidgetType_EXPANDED]: undefined;
  [T.PbMagicWidgetType_CAROUSEL]: PbMagicCarousel;
  [T.PbMagicWidgetType_APPBAR]: PbMagicAppBar;
  [T.PbMagicWidgetType_PAGE]: PbMagicPage;
  [T.PbMagicWidgetType_SUB_PAGE]: MagicSubPagePayload;
}

/** A node of type `K` as the views take it: decoded once per page load, its styles made once. */
export interface CompiledNode<K extends T> {
  readonly type: K;
  readonly payload: MagicPayloads[K];
  /** Where the node sits under the page root, as "children[2].children[0]"; "" for the root. */
  readonly path: string;
  /** The tap action: a script, a link, or "". */
  readonly action: string;
  readonly shape: PbShapeStyle | undefined;
  /** The sides the node's content takes whole; `boxFills` tells what its view takes of its parent. */
  readonly fills: MagicFills;
  /** The style of the node's box (`MagicShape`). */
  readonly boxStyle: CSSProperties;
  /** Its place in the enclosing stack when the node is placed absolutely. */
  readonly positionStyle: CSSProperties | undefined;
  readonly children: readonly MagicNode[];
  /** The bound expressions its own view reads when drawn (its children's are theirs). */
  readonly reads: readonly MagicRead[];
}

/** A compiled node of one of the types `K`; its `type` tells its payload. */
export type MagicNodeOf<K extends T> = { [P in K]: CompiledNode<P> }[K];

/** Any compiled node. Unknown types are compiled as blank boxes. */
export type MagicNode = MagicNodeOf<T>;
