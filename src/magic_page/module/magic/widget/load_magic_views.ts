import type { MagicViewTable } from './magic_widget';

/** The engine's node type → view table, a chunk of its own: loaded with the first page. */
export async function loadMagicViews(): Promise<MagicViewTable> {
  return (await import('./magic_views')).magicViews;
}
