import { useEffect, useState } from 'react';
import { decodeSvgaFile, decodeSvgaFromUrlShared, type SvgaMovie } from '../../../library_base/svga/svga_movie';
import { SvgaView } from '../../../library_base/svga/svga_view';
import type { SvgaController } from './svga_controller';
import type { SvgaInfo } from './svga_info';

export interface SvgaWidgetProps {
  controller?: SvgaController;
  svgaInfo?: SvgaInfo;
}

/** The module's asset first (served beside the bundle), then the local file; nothing plays without either. */
function load(info: SvgaInfo): Promise<SvgaMovie | undefined> {
  if (info.assetName) return decodeSvgaFromUrlShared(new URL(info.assetName, document.baseURI).href);
  if (info.localFile) return decodeSvgaFile(info.localFile);
  return Promise.resolve(undefined);
}

/**
 * The app's SVGA view, always fitted with "contain": plays `svgaInfo`, each different one given
 * later, and whatever its controller starts.
 */
export function SvgaWidget({ controller, svgaInfo }: SvgaWidgetProps) {
  const [start, setStart] = useState<(info: SvgaInfo) => void>();
  useEffect(() => {
    if (!controller || !start) return;
    controller.startHook = start;
    return () => {
      if (controller.startHook === start) controller.startHook = undefined;
    };
  }, [controller, start]);

  return (
    <SvgaView
      info={svgaInfo}
      fit="contain"
      load={load}
      onStatus={(status) => {
        if (controller) controller.status = status;
      }}
      onEnd={(info) => controller?.onComplete?.(info)}
      onFail={(info) => controller?.onFail?.(info)}
      onStartReady={(ready) => setStart(() => ready)}
    />
  );
}
