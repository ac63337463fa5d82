import { PbMagicWidgetType } from '../../../pb/config/pb_magic_config_pb';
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
import { registerMagicViews } from './widget_for_magic_config';

// The view of each node type: one line per view. Imported once by the engine's root view.
registerMagicViews([
  [PbMagicWidgetType.PbMagicWidgetType_BLANK, MagicBlank],
  [PbMagicWidgetType.PbMagicWidgetType_TEXT, MagicText],
  [PbMagicWidgetType.PbMagicWidgetType_IMAGE, MagicImage],
  [PbMagicWidgetType.PbMagicWidgetType_BUTTON, MagicButton],
  [PbMagicWidgetType.PbMagicWidgetType_SVGA, MagicSvga],
  [PbMagicWidgetType.PbMagicWidgetType_TEXTFIELD, MagicTextField],
  [PbMagicWidgetType.PbMagicWidgetType_PROGRESS_INDICATOR, MagicProgressIndicator],
  [PbMagicWidgetType.PbMagicWidgetType_ROW, MagicRow],
  [PbMagicWidgetType.PbMagicWidgetType_COLUMN, MagicColumn],
  [PbMagicWidgetType.PbMagicWidgetType_WRAP, MagicWrap],
  [PbMagicWidgetType.PbMagicWidgetType_LISTVIEW, MagicListView],
  [PbMagicWidgetType.PbMagicWidgetType_STACK, MagicStack],
  [PbMagicWidgetType.PbMagicWidgetType_SCROLLVIEW, MagicScrollView],
  [PbMagicWidgetType.PbMagicWidgetType_VISIBILITY, MagicVisibility],
  [PbMagicWidgetType.PbMagicWidgetType_EXPANDED, MagicExpanded],
  [PbMagicWidgetType.PbMagicWidgetType_APPBAR, MagicBar],
  [PbMagicWidgetType.PbMagicWidgetType_CAROUSEL, MagicCarousel],
  [PbMagicWidgetType.PbMagicWidgetType_TABVIEW, MagicTabView],
  [PbMagicWidgetType.PbMagicWidgetType_TABITEM, MagicTabItem],
  [PbMagicWidgetType.PbMagicWidgetType_TIMER, MagicTimer],
  [PbMagicWidgetType.PbMagicWidgetType_SUB_PAGE, MagicSubPage],
]);
