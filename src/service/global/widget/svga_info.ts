import type { SvgaInfoBase } from '../../../library_base/svga/svga_info';

/** An animation for the app's SVGA view. */
export interface SvgaInfo extends SvgaInfoBase {
  /** Play from this asset of the module (a path such as "res/svga/x.svga"); asked before the local file. */
  readonly assetName?: string;
}
