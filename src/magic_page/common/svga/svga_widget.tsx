import { decodeSvgaFile, decodeSvgaFromUrlShared, type SvgaMovie } from '../../../library_base/svga/svga_movie';
import { SvgaView, type SvgaFit } from '../../../library_base/svga/svga_view';
import type { SvgaController } from './svga_controller';
import type { SvgaInfo } from './svga_info';

export interface SvgaWidgetProps {
  controller?: SvgaController;
  fit?: SvgaFit;
  svgaInfo?: SvgaInfo;
}

/** The source address first, then the local file; nothing plays without either. */
function load(info: SvgaInfo): Promise<SvgaMovie | undefined> {
  if (info.sourceUrl) return decodeSvgaFromUrlShared(info.sourceUrl);
  if (info.localFile) return decodeSvgaFile(info.localFile);
  return Promise.resolve(undefined);
}

/** The page engine's SVGA view: plays `svgaInfo`, and each different one given later. */
export function SvgaWidget({ controller, fit = 'contain', svgaInfo }: SvgaWidgetProps) {
  return (
    <SvgaView
      info={svgaInfo}
      fit={fit}
      load={load}
      onStatus={(status) => {
        if (controller) controller.status = status;
      }}
      onPlay={(info) => controller?.onStart?.(info)}
    />
  );
}
