import { MagicPageManager } from '../../config/magic_page_manager';
import { PbImageActivityConfigSchema } from '../../pb/config/pb_activity_config_pb';
import { BasePage } from '../base_page/base_page';

/** The screen of "/activity/image": its configuration has no fields yet and it shows nothing of its own. */
export function ImageActivityPage() {
  return <BasePage schema={PbImageActivityConfigSchema} buildBody={() => MagicPageManager.instance.config.emptyView} />;
}
