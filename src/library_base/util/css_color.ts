/** An ARGB colour (the low 32 bits of the number) as a CSS "#rrggbbaa" colour. */
export function toCssColor(argb: number): string {
  const value = argb >>> 0;
  const rgb = value & 0xffffff;
  const alpha = value >>> 24;
  return '#' + rgb.toString(16).padStart(6, '0') + alpha.toString(16).padStart(2, '0');
}
