import { fromBinary } from '@bufbuild/protobuf';
import { useContext, useEffect, useRef } from 'react';
import { Log } from '../../../../library_base/log/log';
import { KeepAliveWrapper } from '../../../common/keep_alive_wrapper';
import { MagicPageManager } from '../../../config/magic_page_manager';
import { S } from '../../../l10n/s';
import { PbMagicSubPageSchema } from '../../../pb/config/pb_magic_config_pb';
import { PbOperationPageSchema, PbOperationWidgetType, type PbOperationWidget } from '../../../pb/config/pb_operation_config_pb';
import { MagicShape } from '../formatter/magic_shape';
import { MagicPage } from '../page/magic_page';
import { MagicPageAncestry, subPageRefusal } from '../page/magic_page_ancestry';
import { AbsMagicWidget } from './abs_magic_widget';
import { magicPayload } from './magic_payload';
import { MagicPlaceholder } from './magic_placeholder';
import type { MagicWidgetProps } from './magic_widget';

/**
 * Another configurable page, loaded by itself and shown in its sub-page form, in the node's box.
 * Kept by the enclosing list once shown, so it is not loaded again after scrolling out of sight.
 * A page that would embed itself (directly or through a ring of pages), or sub pages nested too
 * deep, get the failure view instead: they would load for ever.
 */
export function MagicSubPage(props: MagicWidgetProps) {
  const { config } = props;
  // An unreadable payload names no page; it must not fall back on the route's own page id.
  const pageId = magicPayload(PbMagicSubPageSchema, config)?.pageId ?? '';
  const refusal = subPageRefusal(useContext(MagicPageAncestry), pageId);
  // One line per refusal: StrictMode runs the effect twice on mount, but keeps the ref.
  const logged = useRef<string>(undefined);
  useEffect(() => {
    if (refusal === undefined || refusal === logged.current) return;
    logged.current = refusal;
    Log.e('MagicPage', refusal);
  }, [refusal]);
  const content = isMarkedNotSubpage(config.opConfig) ? (
    <MagicPlaceholder text="It is not subpage" fontSize={20} />
  ) : refusal !== undefined ? (
    MagicPageManager.instance.config.errorViewBuilder(S.current.m_unknownError, undefined)
  ) : (
    <MagicPage pageId={pageId} isSubPage />
  );
  return (
    <KeepAliveWrapper>
      <AbsMagicWidget {...props}>
        <MagicShape style={config.shape} child={content} />
      </AbsMagicWidget>
    </KeepAliveWrapper>
  );
}

/** An operation config of the sub-page kind whose page says it is not one; unreadable counts as that too. */
function isMarkedNotSubpage(opConfig: PbOperationWidget | undefined): boolean {
  if (opConfig?.type !== PbOperationWidgetType.PbOperationWidgetType_SubPage) return false;
  try {
    return !fromBinary(PbOperationPageSchema, opConfig.data).isSubpage;
  } catch (error) {
    Log.e('MagicPage', `unreadable sub-page operation config: ${String(error)}`);
    return true;
  }
}
