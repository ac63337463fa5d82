import { toPt } from '../../../../library_base/util/resolution_util';
import { RouterUtil } from '../../../../library_router/router/router_util';
import { OpacityTapWidget } from '../../../../tap_views/tap_widgets';
import { textSize } from '../../../../library_base/util/text_size';

interface RankViewerButtonProps {
  text: string;
  textColor: string;
  /** Left to right. */
  gradient: readonly [string, string];
  /** The app link a tap opens. */
  link: string;
}

/** In the viewer's place under a board where the viewer has no entry: a pill that opens a host screen. */
export function RankViewerButton({ text, textColor, gradient, link }: RankViewerButtonProps) {
  return (
    <OpacityTapWidget onTap={() => void RouterUtil.instance.push(link)}>
      <div
        style={{
          height: toPt(42),
          margin: `${toPt(12)}px ${toPt(14)}px ${toPt(16)}px`,
          borderRadius: toPt(21),
          // Physical left to right, as the design draws it in either direction.
          backgroundImage: `linear-gradient(to right, ${gradient[0]}, ${gradient[1]})`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: textColor,
          fontSize: textSize(toPt(16)),
          fontWeight: 700,
        }}
      >
        {text}
      </div>
    </OpacityTapWidget>
  );
}
