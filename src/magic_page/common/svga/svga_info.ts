import type { SvgaInfoBase } from '../../../library_base/svga/svga_info';

/** An animation for the engine's SVGA view. */
export interface SvgaInfo extends SvgaInfoBase {
  /** Play by downloading from this address; asked before the local file. */
  readonly sourceUrl?: string;
}
