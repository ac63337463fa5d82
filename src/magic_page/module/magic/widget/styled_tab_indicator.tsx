import { pt } from '../../../util/num';

/** Without a colour of its own the indicator is this purple. */
const defaultIndicatorColor = '#884fff';

interface StyledTabIndicatorProps {
  color: string | undefined;
  /** Already in pt. */
  height: number;
  /** Already in pt. */
  width: number;
  round: boolean;
}

/**
 * The selected tab's bar, drawn in its label box (the label's width, the bar's full height):
 * centred, with its bottom edge two bar heights above the bottom of the box. The painter takes
 * `pt` of sizes that are already in pt, so configured sizes are scaled twice; on a 375-wide
 * window both scalings are neutral. Stored pages are drawn for that, so it stays.
 */
export function StyledTabIndicator({ color, height, width, round }: StyledTabIndicatorProps) {
  const h = pt(height);
  const w = pt(width);
  return (
    <div
      aria-hidden
      style={{
        position: 'absolute',
        left: '50%',
        bottom: 2 * h,
        width: w,
        height: h,
        transform: 'translateX(-50%)',
        background: color ?? defaultIndicatorColor,
        borderRadius: round ? h * 0.5 : undefined,
        pointerEvents: 'none',
      }}
    />
  );
}
