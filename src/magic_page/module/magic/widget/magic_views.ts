import { PbMagicWidgetType as T } from '../../../pb/config/pb_magic_config_pb';
import { MagicBar } from './magic_bar';
import { MagicBlank } from './magic_blank';
import { MagicButton } from './magic_button';
import { MagicCarousel } from './magic_carousel';
import { MagicColumn } from './magic_column';
import { MagicExpanded } from './magic_expanded';
import { MagicImage } from './magic_image';
import { MagicListView } from './magic_list_view';
import { MagicProgressIndicator } from './magic_progress_indicator';
import { MagicRow } from './magic_row';
import { MagicScrollView } from './magic_scroll_view';
import { MagicStack } from './magic_stack';
import { MagicSubPage } from './magic_sub_page';
import { MagicSvga } from './magic_svga';
import { MagicTabItem } from './magic_tab_item';
import { MagicTabView } from './magic_tab_view';
import { MagicText } from './magic_text';
import { MagicTextField } from './magic_text_field';
import { MagicTimer } from './magic_timer';
import { MagicVisibility } from './magic_visibility';
import { MagicWrap } from './magic_wrap';
import type { MagicViewTable } from './magic_widget';

/** The view of each node type; the table must name every type. A chunk of its own, loaded with the first page. */
export const magicViews: MagicViewTable = {
  [T.PbMagicWidgetType_NONE]: MagicBlank,
  [T.PbMagicWidgetType_BLANK]: MagicBlank,
  [T.PbMagicWidgetType_TEXT]: MagicText,
  [T.PbMagicWidgetType_IMAGE]: MagicImage,
  [T.PbMagicWidgetType_BUTTON]: MagicButton,
  [T.PbMagicWidgetType_SVGA]: MagicSvga,
  [T.PbMagicWidgetType_TEXTFIELD]: MagicTextField,
  [T.PbMagicWidgetType_PROGRESS_INDICATOR]: MagicProgressIndicator,
  [T.PbMagicWidgetType_ROW]: MagicRow,
  [T.PbMagicWidgetType_COLUMN]: MagicColumn,
  [T.PbMagicWidgetType_WRAP]: MagicWrap,
  [T.PbMagicWidgetType_LISTVIEW]: MagicListView,
  [T.PbMagicWidgetType_STACK]: MagicStack,
  [T.PbMagicWidgetType_SCROLLVIEW]: MagicScrollView,
  [T.PbMagicWidgetType_VISIBILITY]: MagicVisibility,
  [T.PbMagicWidgetType_EXPANDED]: MagicExpanded,
  [T.PbMagicWidgetType_APPBAR]: MagicBar,
  [T.PbMagicWidgetType_CAROUSEL]: MagicCarousel,
  [T.PbMagicWidgetType_TABVIEW]: MagicTabView,
  [T.PbMagicWidgetType_TABITEM]: MagicTabItem,
  [T.PbMagicWidgetType_TIMER]: MagicTimer,
  [T.PbMagicWidgetType_SUB_PAGE]: MagicSubPage,
  [T.PbMagicWidgetType_PAGE]: MagicBlank,
};
