import { useContext, useEffect, useRef } from 'react';
import { Log } from '../../../../library_base/log/log';
import { KeepAliveWrapper } from '../../../common/keep_alive_wrapper';
import { S } from '../../../l10n/s';
import type { PbMagicWidgetType } from '../../../pb/config/pb_magic_config_pb';
import { MagicShape } from '../formatter/magic_shape';
import { useMagicEngine } from '../page/magic_engine_context';
import { MagicPage } from '../page/magic_page';
import { MagicPageAncestry, subPageRefusal } from '../page/magic_page_ancestry';
import { AbsMagicWidget } from './abs_magic_widget';
import { MagicPlaceholder } from './magic_placeholder';
import type { MagicWidgetProps } from './magic_widget';

/**
 * Another configurable page, loaded by itself and shown in its sub-page form, in the node's box.
 * Kept by the enclosing list once shown, so it is not loaded again after scrolling out of sight.
 * A page that would embed itself (directly or through a ring of pages), or sub pages nested too
 * deep, get the failure view instead: they would load for ever.
 */
export function MagicSubPage(props: MagicWidgetProps<PbMagicWidgetType.PbMagicWidgetType_SUB_PAGE>) {
  const { node } = props;
  const { pageId, isSubpage } = node.payload;
  const { config } = useMagicEngine();
  const refusal = subPageRefusal(useContext(MagicPageAncestry), pageId);
  // One line per refusal: StrictMode runs the effect twice on mount, but keeps the ref.
  const logged = useRef<string>(undefined);
  useEffect(() => {
    if (refusal === undefined || refusal === logged.current) return;
    logged.current = refusal;
    Log.e('MagicPage', `${refusal} at ${node.path}`);
  }, [refusal, node.path]);
  const content = !isSubpage ? (
    <MagicPlaceholder text="It is not subpage" fontSize={20} />
  ) : refusal !== undefined ? (
    config.errorViewBuilder(S.current.m_unknownError, undefined)
  ) : (
    <MagicPage pageId={pageId} isSubPage />
  );
  return (
    <KeepAliveWrapper>
      <AbsMagicWidget {...props}>
        <MagicShape style={node.boxStyle} child={content} />
      </AbsMagicWidget>
    </KeepAliveWrapper>
  );
}
