/*
 * Draws a card for one month's celebrities: a title, a tip line and up to three places over a
 * backdrop picked by board type. The card takes the current date once and turns the month code
 * into a title with it. Its height is fixed and its places are positioned absolutely, so a short
 * or absent list leaves gaps and moves nothing. Each place gets its 1-based position, which
 * selects its frame and badge images.
 */
import { useState, type CSSProperties } from 'react';
import { toCssColor } from '../../../../library_base/util/css_color';
import { toPt } from '../../../../library_base/util/resolution_util';
import { useS } from '../../../../service/l10n/localization_provider';
import type { S } from '../../../../service/l10n/s';
import type { CelebrateUserModel } from '../../../../service/modules/rank/model/celebrate_model';
import { RankType } from '../../../../service/modules/rank/rank_constant';
import { UserAvatarWidget } from '../../../common/widget/user_avatar_widget';
import { centredLayer } from './cell_layout';
import { imageUrl, RankAsset } from './rank_image';
import { RankEntrySentence } from './rank_entry_sentence';
import { textSize } from '../../../../library_base/util/text_size';

export interface CelebrateMonthlyTopCellProps {
  /** The month's top three, in place order. */
  top: CelebrateUserModel[] | undefined;
  /** Six digits: year, then month. */
  month: string | undefined;
  /**
   * Selects the backdrop only; the places use the same frames and badges for every type.
   */
  type: RankType;
}

/**
 * Types without an entry look up as undefined, and the card is then drawn with no background.
 */
const backgrounds: Partial<Record<RankType, string>> = {
  [RankType.popular]: 'res/rank/bg_celebrity_monthly_top_popular.webp',
  [RankType.supporter]: 'res/rank/bg_celebrity_monthly_top_supporter.webp',
  [RankType.wealth]: 'res/rank/bg_celebrity_monthly_top_wealth.webp',
};

/** "Last Month" for the month before `now`, otherwise "2024-03"; empty without six characters. */
function formatMonth(month: string | undefined, now: Date, s: S): string {
  // "2024" has a year but no month and gives an empty title.
  if (month === undefined || month.length < 6) return '';
  const yearText = month.slice(0, 4);
  // Kept as text so that the title keeps its leading zero: "202403" gives "03" here, 3 as a number
  // below, and "2024-03" as the title.
  const monthText = month.slice(4);
  const year = parseInt(yearText, 10);
  const mon = parseInt(monthText, 10);
  const currentYear = now.getFullYear();
  const currentMonth = now.getMonth() + 1;
  // January needs the second case, because its `currentMonth - 1` is 0 and matches no month.
  // "202402" seen in March 2024 passes the first (2 === 3 - 1); "202312" seen in January 2024
  // passes the second (2023 === 2024 - 1, month 12).
  const lastMonth = (year === currentYear && mon === currentMonth - 1) || (year === currentYear - 1 && currentMonth === 1 && mon === 12);
  return lastMonth ? s.rankCelebrityLastMonth : `${yearText}-${monthText}`;
}

// Places 2 and 3 sit at fixed sides, as on a podium.
function placeStyle(index: number): CSSProperties {
  if (index === 0) return { ...centredLayer, top: toPt(43) };
  // Physical `left` and `right` are not mirrored in right-to-left languages, so second place stays
  // on the left. Both sit 13 units lower than the first. The caller passes at most three entries,
  // so the `right` branch only ever means third place.
  return { position: 'absolute', top: toPt(56), [index === 1 ? 'left' : 'right']: toPt(14) };
}

/** The podium card of a past month of the celebrity board. */
export function CelebrateMonthlyTopCell({ top, month, type }: CelebrateMonthlyTopCellProps) {
  const s = useS();
  // The month title is judged against the time the card was made.
  const [now] = useState(() => new Date());
  const background = backgrounds[type];
  return (
    <div
      style={{
        position: 'relative',
        height: toPt(208),
        marginInline: toPt(8),
        background: background && `url(${JSON.stringify(background)}) center / 100% 100% no-repeat`,
      }}
    >
      <div style={{ position: 'absolute', top: toPt(2), insetInline: 0, textAlign: 'center', color: '#fff', fontSize: textSize(toPt(16)), fontWeight: 700 }}>
        {formatMonth(month, now, s)}
      </div>
      <div style={{ position: 'absolute', top: toPt(35), insetInline: 0, textAlign: 'center', color: toCssColor(0xffb2b2b2), fontSize: textSize(toPt(12)) }}>
        {s.rankCelebrityMonthlyTip}
      </div>
      <div role="list">
        {top?.slice(0, 3).map((user, index) => (
          <div key={index} role="listitem" style={placeStyle(index)}>
            <CelebrityPlace user={user} place={index + 1} />
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * `place` is the position in the list, not a rank read from the entry. The fallback name is used
 * both in the sentence read out and in the label, so the two must change together.
 */
function CelebrityPlace({ user, place }: { user: CelebrateUserModel; place: number }) {
  const s = useS();
  return (
    <div style={{ position: 'relative', width: toPt(108), height: toPt(140) }}>
      <RankEntrySentence parts={[String(place), user.nickname ?? s.rankEmptyUsername]}>
        <RankAsset
          name={`res/rank/celebrity_avatar_border_${place}.webp`}
          width={84}
          height={100}
          style={{ position: 'absolute', top: toPt(12), left: '50%', transform: 'translateX(-50%)' }}
        />
        <div style={{ ...centredLayer, top: toPt(32) }}>
          <UserAvatarWidget url={imageUrl(user.headimgurl)} size={76} />
        </div>
        <RankAsset name={`res/rank/celebrity_monthly_popular_${place}.webp`} width={34} height={34} style={{ position: 'absolute', right: toPt(10), bottom: toPt(25) }} />
        <div style={{ ...centredLayer, bottom: 0 }}>
          <span dir="auto" style={{ maxWidth: toPt(70), color: '#fff', fontSize: textSize(toPt(14)), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {user.nickname ?? s.rankEmptyUsername}
          </span>
        </div>
      </RankEntrySentence>
    </div>
  );
}
