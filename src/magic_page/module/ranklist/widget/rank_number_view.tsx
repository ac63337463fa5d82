/*
 * Turns a ranking position into a short text and draws it centred in a span whose width is scaled
 * by `pt`.
 */
import { pt } from '../../../util/num';
import { textSize } from '../../../../library_base/util/text_size';

/**
 * A place without an entry, such as 4, falls back to grey.
 */
const placeColors: Record<number, string> = { 1: '#9F2FE0', 2: '#FFB600', 3: '#70A6D8' };

export function rankNumberText(position: number): string {
  // 999 stays "999"; 1000 becomes "999+".
  if (position > 999) return '999+';
  if (position < 1) return '—';
  return String(position);
}

/** The entry's place, coloured for the first three. */
export function RankNumberView({ position, fontSize, width }: { position: number; fontSize: number; width: number }) {
  return (
    <span style={{ width: pt(width), textAlign: 'center', fontSize: textSize(fontSize), fontWeight: 700, color: placeColors[position] ?? '#B2B2B2' }}>{rankNumberText(position)}</span>
  );
}
