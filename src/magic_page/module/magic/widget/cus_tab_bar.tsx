/* eslint-disable react-hooks/rules-of-hooks -- `_CusTabBar` is a component; the hook rules take only capitalised names for components */
import { useSyncExternalStore, type CSSProperties } from 'react';
import { isUrl } from '../../../../library_base/util/url_util';
import type { PbMagicTabItem } from '../../../pb/config/pb_magic_config_pb';
import { sp } from '../../../util/num';
import { cssColorOf, cssUrl, magicEdgeInsetsFormat, marginStyle } from '../formatter/magic_formatter';
import { magicFontWeight } from '../formatter/magic_text_format';
import { useJsString } from '../js/use_js_value';
import { oneLineStyle, plainButtonStyle, tabBoxStyle, tabItemOf, type MagicTabBarProps } from './magic_tab_common';

/**
 * The image tab bar: a centred row, scrolling sideways when it does not fit, where each tab is
 * its title on the selected or the unselected background image.
 */
export function _CusTabBar(props: MagicTabBarProps) {
  const { controller, nodes } = props;
  const index = useSyncExternalStore(controller.subscribe, () => controller.index);
  return (
    <div role="tablist" style={{ display: 'flex', alignItems: 'center', justifyContent: 'safe center', maxWidth: '100%', overflowX: 'auto', scrollbarWidth: 'none' }}>
      {nodes.map((node, i) => {
        const item = tabItemOf(node);
        if (item === undefined) return <div key={i} />;
        return <ImageTab key={i} {...props} item={item} selected={i === index} onTap={() => controller.animateTo(i)} />;
      })}
    </div>
  );
}

interface ImageTabProps extends MagicTabBarProps {
  item: PbMagicTabItem;
  selected: boolean;
  onTap: () => void;
}

/** Label sizes are taken as they are: 0 is an invisible label. */
function ImageTab({ tabView, item, selected, onTap, scopeId, itemPath }: ImageTabProps) {
  const title = useJsString(item.title, itemPath, scopeId) ?? '';
  const background = selected ? tabView.bgSelectedImage : tabView.bgUnselectedImage;
  const backgroundStyle: CSSProperties = isUrl(background)
    ? { backgroundImage: cssUrl(background), backgroundSize: 'contain', backgroundPosition: 'center', backgroundRepeat: 'no-repeat' }
    : {};
  const labelStyle: CSSProperties = {
    ...oneLineStyle,
    color: cssColorOf(selected ? tabView.labelColor : tabView.labelUnselectedColor),
    fontSize: sp(selected ? tabView.labelFontSize : tabView.labelUnselectedFontSize),
    fontWeight: magicFontWeight(selected ? tabView.labelWeight : tabView.labelUnselectedWeight),
  };
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      onClick={onTap}
      style={{ ...plainButtonStyle, ...tabBoxStyle(tabView), flex: '0 0 auto', display: 'grid' }}
    >
      {/* The margin shrinks the image box inside the tab's own size. */}
      <div style={{ ...marginStyle(magicEdgeInsetsFormat(tabView.labelPadding)), ...backgroundStyle, display: 'flex', alignItems: 'center', justifyContent: 'center', minWidth: 0 }}>
        <span style={labelStyle}>{title}</span>
      </div>
    </button>
  );
}
