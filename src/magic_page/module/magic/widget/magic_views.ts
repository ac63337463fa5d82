import { PbMagicWidgetType } from '../../../pb/config/pb_magic_config_pb';
import { MagicBlank } from './magic_blank';
import { MagicButton } from './magic_button';
import { MagicImage } from './magic_image';
import { MagicProgressIndicator } from './magic_progress_indicator';
import { MagicSvga } from './magic_svga';
import { MagicText } from './magic_text';
import { MagicTextField } from './magic_text_field';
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
]);
