import { PbImageActivityConfigSchema } from '../../pb/config/pb_activity_config_pb';
import { BasePage } from '../base_page/base_page';
import { useMagicEngine } from '../magic/page/magic_engine_context';

/** The screen of "/activity/image": its configuration has no fields yet and it shows nothing of its own. */
export function ImageActivityPage() {
  return <BasePage schema={PbImageActivityConfigSchema} buildBody={() => <EmptyView />} />;
}

function EmptyView() {
  return useMagicEngine().config.emptyView;
}
