import { PbMagicWidgetType } from '../../../pb/config/pb_magic_config_pb';
import { MagicBlank } from './magic_blank';
import { registerMagicViews } from './widget_for_magic_config';

// The view of each node type: one line per view. Imported once by the engine's root view.
registerMagicViews([[PbMagicWidgetType.PbMagicWidgetType_BLANK, MagicBlank]]);
