import type { SvgaStatus } from '../../../library_base/svga/svga_animation_controller';
import type { SvgaInfo } from './svga_info';

/** Shared by the engine's SVGA view and its owner. */
export class SvgaController {
  /** The player's, kept current by the view. */
  status: SvgaStatus = 'dismissed';
  /** Called by the view when an animation begins to play. */
  onStart: ((info: SvgaInfo) => void) | undefined;
}
