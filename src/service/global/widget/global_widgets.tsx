import { SvgaPriority } from '../../../library_base/svga/svga_info';
import { toPt } from '../../../library_base/util/resolution_util';
import { SvgaWidget } from './svga_widget';
import type { SvgaInfo } from './svga_info';
import { VapView } from './vap/vap_view';

const loading: SvgaInfo = { assetName: 'res/svga/lumo_loading.svga', loop: true, priority: SvgaPriority.normal };

function LoadingIndicator() {
  return (
    <div style={{ width: toPt(100), height: toPt(100), flexShrink: 0 }}>
      <SvgaWidget svgaInfo={loading} />
    </div>
  );
}

/** Views that dialogs and screens of every layer above share. */
export const GlobalWidgets = {
  /** The looping loading animation in a 100 pt square. */
  loadingIndicator: () => <LoadingIndicator />,
  /** The loading animation centred in a box as large as its parent. */
  pageLoading: () => (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%' }}>
      <LoadingIndicator />
    </div>
  ),
  /** The area the host's MP4 player draws over, filling its parent. */
  vapWidget: () => <VapView />,
};
