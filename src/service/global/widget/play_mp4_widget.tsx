import { useEffect, useState } from 'react';
import { SvgaPriority } from '../../../library_base/svga/svga_info';
import { toPt } from '../../../library_base/util/resolution_util';
import { useRoute } from '../../../library_router/router/route_context';
import { roomGiftService } from '../../modules/live/room_gift/abs_room_gift_service';
import { GlobalWidgets } from './global_widgets';
import { IconBtn } from './icon_btn';
import { SvgaController } from './svga_controller';
import { SvgaWidget } from './svga_widget';
import { VapController } from './vap/vap_controller';

export interface PlayMp4WidgetProps {
  vapUrl?: string;
  svgaUrl?: string;
  vapVersion: number;
  showCloseBtn: boolean;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/**
 * A full-screen effect in a dialog: the loading view until the gift file is there, then the MP4
 * effect (drawn by the host's player over the reserved area) or the SVGA animation played once.
 * The dialog closes when the effect ends, and at once when it cannot play: no file came, or the
 * SVGA file does not decode. Without a close button nothing else would close it.
 */
export function PlayMp4Widget({ vapUrl, svgaUrl, vapVersion, showCloseBtn }: PlayMp4WidgetProps) {
  const route = useRoute();
  const [loading, setLoading] = useState(true);
  const [controller] = useState(() => new SvgaController());
  const close = () => route.pop();

  useEffect(() => {
    let shown = true;
    controller.onComplete = close;
    controller.onFail = close;
    /* eslint-disable @typescript-eslint/no-unnecessary-condition -- the cleanup clears `shown` while this awaits */
    void (async () => {
      // An empty MP4 address still wins over the SVGA one, and finds no file.
      const file = await roomGiftService().getCacheFile(vapUrl ?? svgaUrl ?? '');
      await wait(200);
      if (!shown) return;
      if (file === undefined) return close();
      setLoading(false);
      await nextFrame();
      await wait(100);
      if (!shown) return;
      if (vapUrl) {
        const bytes = await file.readBytes();
        if (bytes && shown) void VapController.instance.playPath({ path: file.path, bytes }, vapVersion, close);
      } else if (svgaUrl) {
        controller.startSvga({ localFile: file, loop: false, priority: SvgaPriority.normal });
      }
    })();
    /* eslint-enable @typescript-eslint/no-unnecessary-condition */
    return () => {
      shown = false;
      VapController.instance.stop();
      controller.onComplete = undefined;
      controller.onFail = undefined;
    };
    // Built once per dialog: the props never change while it is open.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- see above
  }, []);

  return (
    <div data-testid="play-mp4" style={{ position: 'relative', width: '100vw', height: '100dvh' }}>
      {loading && GlobalWidgets.pageLoading()}
      {vapUrl ? GlobalWidgets.vapWidget() : null}
      {svgaUrl ? (
        <div style={{ position: 'absolute', inset: 0 }}>
          <SvgaWidget controller={controller} />
        </div>
      ) : null}
      {showCloseBtn && (
        <div data-testid="play-mp4-close" style={{ position: 'absolute', top: toPt(60), insetInlineEnd: 0, paddingInline: toPt(20) }}>
          <IconBtn icon="res/icon/close_h.webp" color={0xffffffff} iconSize={{ width: 30, height: 30 }} onTap={close} />
        </div>
      )}
    </div>
  );
}
