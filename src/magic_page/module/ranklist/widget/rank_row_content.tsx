/*
 * Lays out one ranking entry as a single flex row from the item it is given, keeping no state of
 * its own. The avatar, name, medals and coins are drawn by other widgets; this code sets their
 * sizes, gaps and text styles.
 */
import { AvatarWidget } from '../../../common/avatar_widget';
import { pt } from '../../../util/num';
import type { NormalItem } from '../model/normal_item';
import { CoinAmount, coinTextColor } from './coin_amount';
import { shownMedals } from './medal_strip';
import { NameLine, oneLine } from './name_line';
import { textSize } from '../../../../library_base/util/text_size';

/** The row of an entry in both lists: avatar, name line, then the coins at the trailing end. */
export function RankRowContent({ item, frameRatio, coinUrl }: { item: NormalItem; frameRatio: number; coinUrl: string }) {
  // The empty span with flex 1 takes the width left over and so pushes the coins to the end, while
  // the two edge gaps do not shrink. Without headwearInfo both frame props are undefined.
  return (
    <div style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
      <span style={{ width: pt(28), flexShrink: 0 }} />
      <AvatarWidget
        headimgurl={item.headimgurl}
        size={46}
        hasFrame
        frameRatio={frameRatio}
        frameUrl={item.headwearInfo?.img}
        frameSvga={item.headwearInfo?.svgaImg}
      />
      <NameLine
        item={item}
        nameStyle={{ ...oneLine, maxWidth: pt(100), fontSize: textSize(15), fontWeight: 600, color: '#212121', textAlign: 'start' }}
        genderGap={6}
        genderWidth={15}
        medals={shownMedals(item.medal, item.specialMedal)}
      />
      <span style={{ flex: 1 }} />
      <CoinAmount coinUrl={coinUrl} coins={item.coins} gap={3} textStyle={{ fontSize: textSize(13), fontWeight: 600, color: coinTextColor }} />
      <span style={{ width: pt(13), flexShrink: 0 }} />
    </div>
  );
}
