import type { SvgaStatus } from '../../../library_base/svga/svga_animation_controller';
import type { SvgaInfo } from './svga_info';

/** Shared by the app's SVGA view, which plays, and its owner, which starts animations and hears them end. */
export class SvgaController {
  /** The player's, kept current by the view. */
  status: SvgaStatus = 'dismissed';
  /** Set by the view that uses this controller, while it is shown. */
  startHook: ((info: SvgaInfo) => void) | undefined;
  /** Called each time an animation finishes; a looping one only when it is stopped. */
  onComplete: ((info: SvgaInfo) => void) | undefined;
  /** Called when an animation cannot play (no source, or a file that does not decode). */
  onFail: ((info: SvgaInfo) => void) | undefined;

  /** Does nothing while no view uses the controller. */
  startSvga(info: SvgaInfo): void {
    this.startHook?.(info);
  }
}
