import { Resvg } from '@resvg/resvg-js';
import { pictureBox, svgImage, type Shape } from './svg_image.ts';

/** Device pixels per pt of the densest phones: a bitmap drawn at this density is sharp on every one. */
const DENSITY = 3;

/**
 * A generated picture as a PNG of its box at three times the density, as an image CDN sizes the
 * bitmaps it serves to an app; its initials are drawn in the machine's fonts.
 */
export function pngImage(shape: Shape, hue: number, label: string): Buffer {
  const width = Math.round(pictureBox(shape).width * DENSITY);
  return new Resvg(svgImage(shape, hue, label), { fitTo: { mode: 'width', value: width }, font: { loadSystemFonts: true } }).render().asPng();
}
