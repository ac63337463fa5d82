/** VIP level (decimal text) → colour texts, with an optional "default" entry. */
export type VipColorTable = Record<string, string[]>;

/** An ARGB hex text without its first "#"; anything but six or eight hex digits is black. */
function vipColor(text: string): string {
  const hex = text.replace('#', '');
  if (/^[0-9a-fA-F]{6}$/.test(hex)) return '#' + hex;
  if (/^[0-9a-fA-F]{8}$/.test(hex)) return '#' + hex.slice(2) + hex.slice(0, 2);
  return '#000000';
}

/** The name gradient of a level as CSS colours: the level's own list, else "default" from level 1 on; none for no colours. */
export function vipGradientColors(table: VipColorTable, level: number): string[] {
  const own = table[String(level)];
  const texts = own !== undefined && own.length > 0 ? own : level < 1 ? [] : (table['default'] ?? []);
  return texts.map(vipColor);
}
