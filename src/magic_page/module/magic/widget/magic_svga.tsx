import { isUrl } from '../../../../library_base/util/url_util';
import type { SvgaFit } from '../../../../library_base/svga/svga_view';
import { SvgaPriority } from '../../../../library_base/svga/svga_info';
import type { SvgaInfo } from '../../../common/svga/svga_info';
import { SvgaWidget } from '../../../common/svga/svga_widget';
import type { PbMagicSvga, PbMagicWidgetType } from '../../../pb/config/pb_magic_config_pb';
import { magicBoxFitFormat, type MagicBoxFit } from '../formatter/magic_layout_format';
import { useJsString } from '../js/use_js_value';
import { MagicLeaf } from './magic_leaf';
import type { MagicWidgetProps } from './magic_widget';

/** An SVGA animation from a bound address, for ever when `loop` is 0 and once otherwise. */
export function MagicSvga(props: MagicWidgetProps<PbMagicWidgetType.PbMagicWidgetType_SVGA>) {
  return <MagicLeaf {...props} payload={props.node.payload} content={(svga) => <MagicSvgaContent svga={svga} {...props} />} />;
}

function MagicSvgaContent({ svga, node, itemPath, scopeId }: MagicWidgetProps<PbMagicWidgetType.PbMagicWidgetType_SVGA> & { svga: PbMagicSvga }) {
  const url = useJsString(svga.dataJs !== '' ? svga.dataJs : svga.url, itemPath, scopeId, node.path);
  // Without a web address the info has no source: whatever played stops and nothing loads.
  const info: SvgaInfo = { loop: svga.loop === 0, priority: SvgaPriority.normal, ...(isUrl(url) && { sourceUrl: url }) };
  return <SvgaWidget svgaInfo={info} fit={svgaFit(magicBoxFitFormat(svga.fix) ?? 'fit-width')} />;
}

/**
 * The player scales its picture with CSS `object-fit`, which has no one-axis fits: those show
 * the whole movie ("contain"), as they do whenever the box has the movie's proportions.
 */
function svgaFit(fit: MagicBoxFit): SvgaFit {
  return fit === 'fit-width' || fit === 'fit-height' ? 'contain' : fit;
}
