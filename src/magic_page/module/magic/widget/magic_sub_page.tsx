import { KeepAliveWrapper } from '../../../common/keep_alive_wrapper';
import type { PbMagicWidgetType } from '../../../pb/config/pb_magic_config_pb';
import { MagicShape } from '../formatter/magic_shape';
import { MagicPage } from '../page/magic_page';
import { AbsMagicWidget } from './abs_magic_widget';
import { MagicPlaceholder } from './magic_placeholder';
import type { MagicWidgetProps } from './magic_widget';

/**
 * Another configurable page, loaded by itself and shown in its sub-page form, in the node's box.
 * Kept by the enclosing list once shown, so it is not loaded again after scrolling out of sight.
 */
export function MagicSubPage(props: MagicWidgetProps<PbMagicWidgetType.PbMagicWidgetType_SUB_PAGE>) {
  const { node } = props;
  const content = node.payload.isSubpage ? <MagicPage pageId={node.payload.pageId} isSubPage /> : <MagicPlaceholder text="It is not subpage" fontSize={20} />;
  return (
    <KeepAliveWrapper>
      <AbsMagicWidget {...props}>
        <MagicShape style={node.boxStyle} child={content} />
      </AbsMagicWidget>
    </KeepAliveWrapper>
  );
}
