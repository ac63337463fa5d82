import { useEffect, useState } from 'react';

/** Lets the screen tell the background which board tab is showing. */
export class RankBgController {
  /** Set by the background while it is shown. */
  callback: ((index: number) => void) | undefined;
}

interface BoardBackground {
  color: string;
  image: string;
}

/** Per board tab, in the tab order. */
const backgrounds: readonly BoardBackground[] = [
  { color: '#0F0A0A', image: 'res/rank/bg_ranking_popolar.webp' },
  { color: '#1F0D29', image: 'res/rank/bg_ranking_supporter.webp' },
  { color: '#0E290D', image: 'res/rank/bg_ranking_wealth.webp' },
  { color: '#2B0020', image: 'res/rank/bg_ranking_cp.webp' },
  { color: '#0D1129', image: 'res/rank/bg_ranking_room.webp' },
  { color: '#151006', image: 'res/rank/bg_ranking_family.webp' },
];

/**
 * The board's full-screen backdrop: its colour with its picture fitted to the width at the top.
 * It follows the controller only; a new `initialIndex` later changes nothing.
 */
export function RankBg({ controller, initialIndex }: { controller: RankBgController; initialIndex: number }) {
  const [index, setIndex] = useState(initialIndex);
  useEffect(() => {
    controller.callback = setIndex;
    return () => {
      controller.callback = undefined;
    };
  }, [controller]);

  const background = backgrounds[index];
  return (
    <div data-testid="rank-bg" style={{ position: 'absolute', inset: 0, display: 'flex', justifyContent: 'center', alignItems: 'flex-start', backgroundColor: background?.color ?? '#000000' }}>
      {background && <img src={background.image} alt="" style={{ display: 'block', width: '100%', height: 'auto' }} />}
    </div>
  );
}
