/*
 * Draws one celebrity as a column of avatar, name and date, and hands the same name and day to the
 * sentence that wraps them for screen readers. Unlike the podium card, it puts no placeholder in
 * place of an absent name, so such a tile shows its avatar and whatever text it has.
 */
import { toCssColor } from '../../../../library_base/util/css_color';
import { toPt } from '../../../../library_base/util/resolution_util';
import type { CelebrateUserModel } from '../../../../service/modules/rank/model/celebrate_model';
import { formatDate } from '../../../../service/util/format';
import { UserAvatarWidget } from '../../../common/widget/user_avatar_widget';
import { imageUrl } from './rank_image';
import { RankEntrySentence } from './rank_entry_sentence';
import { textSize } from '../../../../library_base/util/text_size';

/** A celebrity in the grid: avatar in a bordered circle, name and the day they became one. */
export function CelebrateUserCell({ model }: { model: CelebrateUserModel }) {
  // Formatted once for both the sentence and the drawn line, so they cannot differ: "2024-03-21"
  // gives "Mar. 21st" in both. An absent day goes through the formatter as empty text.
  const day = formatDate(model.dt ?? '');
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <RankEntrySentence parts={[model.nickname, day]}>
        <div style={{ height: toPt(6) }} />
        <div
          style={{
            boxSizing: 'border-box',
            display: 'grid',
            placeItems: 'center',
            width: toPt(83),
            height: toPt(83),
            borderRadius: '50%',
            background: toCssColor(0xff2e120f),
            border: `${toPt(2)}px solid ${toCssColor(0xffd4bfaa)}`,
          }}
        >
          <UserAvatarWidget url={imageUrl(model.headimgurl)} size={76} />
        </div>
        <div style={{ height: toPt(6) }} />
        <div dir="auto" style={{ maxWidth: toPt(70), color: '#fff', fontSize: textSize(toPt(14)), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {model.nickname ?? ''}
        </div>
        <div style={{ color: toCssColor(0xffb2b2b2), fontSize: textSize(toPt(12)), whiteSpace: 'nowrap' }}>{day}</div>
        <div style={{ height: toPt(18) }} />
      </RankEntrySentence>
    </div>
  );
}
