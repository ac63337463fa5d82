import { useSyncExternalStore } from 'react';
import { isUrl } from '../../../../library_base/util/url_util';
import type { PbMagicTabItem } from '../../../pb/config/pb_magic_config_pb';
import { pt, sp } from '../../../util/num';
import { magicColorFormat, magicEdgeInsetsFormat } from '../formatter/magic_formatter';
import { magicFontWeight } from '../formatter/magic_text_format';
import { useJsString } from '../js/use_js_value';
import { oneLineStyle, plainButtonStyle, tabBoxStyle, tabItemOf, type MagicTabBarProps } from './magic_tab_common';
import { StyledTabIndicator } from './styled_tab_indicator';

const defaultLabelFontSize = 13;
/** The toolkit's tab height when the page gives none, and the room it keeps under the tabs. */
const defaultTabHeight = 46;
const indicatorWeight = 2;

/**
 * The standard tab bar: tabs packed from the start, scrolling sideways when they do not fit; a
 * tap moves the tab view to that tab. The selected tab carries the indicator under its label.
 */
export function MagicTabBar({ tabView, controller, nodes, scopeId, itemPath }: MagicTabBarProps) {
  const index = useSyncExternalStore(controller.subscribe, () => controller.index);
  const padding = magicEdgeInsetsFormat(tabView.labelPadding);
  return (
    <div role="tablist" style={{ display: 'flex', maxWidth: '100%', overflowX: 'auto', scrollbarWidth: 'none' }}>
      {nodes.map((node, i) => {
        const selected = i === index;
        const item = tabItemOf(node);
        const labelStyle = selected
          ? { color: magicColorFormat(tabView.labelColor), fontSize: sp(tabView.labelFontSize || defaultLabelFontSize), fontWeight: magicFontWeight(tabView.labelWeight) }
          : {
              color: magicColorFormat(tabView.labelUnselectedColor),
              fontSize: sp(tabView.labelUnselectedFontSize || defaultLabelFontSize),
              fontWeight: magicFontWeight(tabView.labelUnselectedWeight),
            };
        return (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={selected}
            onClick={() => controller.animateTo(i)}
            style={{ ...plainButtonStyle, ...labelStyle, flex: '0 0 auto', paddingLeft: padding.left, paddingRight: padding.right }}
          >
            {/* The label box: the label's width and the bar's full height, where the indicator is drawn. */}
            <div style={{ position: 'relative', paddingTop: padding.top, paddingBottom: padding.bottom + indicatorWeight }}>
              {item && (
                <div style={{ ...tabBoxStyle(tabView, defaultTabHeight), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                  <TabLabel item={item} tabView={tabView} scopeId={scopeId} itemPath={itemPath} />
                </div>
              )}
              {selected && (
                <StyledTabIndicator
                  color={magicColorFormat(tabView.indicatorColor)}
                  height={pt(tabView.indicatorHeight)}
                  width={pt(tabView.indicatorWidth)}
                  round={tabView.indicatorRound}
                />
              )}
            </div>
          </button>
        );
      })}
    </div>
  );
}

type TabLabelProps = Pick<MagicTabBarProps, 'tabView' | 'scopeId' | 'itemPath'> & { item: PbMagicTabItem };

/** A bound image, else a fixed image, else the bound title. */
function TabLabel(props: TabLabelProps) {
  if (props.item.imageJs !== '') return <BoundTabImage {...props} />;
  if (props.item.image !== '') return <TabImage url={props.item.image} {...props} />;
  return <BoundTabTitle {...props} />;
}

function BoundTabImage(props: TabLabelProps) {
  const url = useJsString(props.item.imageJs, props.itemPath, props.scopeId);
  return url === undefined ? null : <TabImage url={url} {...props} />;
}

function TabImage({ url, tabView }: TabLabelProps & { url: string }) {
  if (!isUrl(url)) return null;
  return <img src={url} alt="" decoding="async" style={{ ...tabBoxStyle(tabView, defaultTabHeight), display: 'block', objectFit: 'contain' }} />;
}

function BoundTabTitle({ item, scopeId, itemPath }: TabLabelProps) {
  const title = useJsString(item.title, itemPath, scopeId) ?? '';
  return <span style={oneLineStyle}>{title}</span>;
}
