/*
 * Fills the slots of `RankRowFrame` for a couple: one head for both partners, their two names
 * stacked in the middle, and the score at the end. The model is optional and read with `?.`
 * throughout, so a row without an entry keeps the same layout.
 */
import { toPt } from '../../../../library_base/util/resolution_util';
import type { CpRankModel } from '../../../../service/modules/rank/model/cp_rank_model';
import { CpHead } from './cp_head';
import { CpPartnerName } from './cp_partner_name';
import { cpIntimacyIcon } from './rank_assets';
import { RankRowFrame } from './rank_row_frame';
import { formatCoinNum, RankScoreRow } from './rank_score_row';
import { useS } from '../../../../service/l10n/localization_provider';

/** A couple from the fourth place on, and the viewer's own couple. */
export function RankCpCell({ model }: { model?: CpRankModel }) {
  const s = useS();
  // `middle` hides itself because the frame wraps only head and score in `Unspoken`; the two names
  // are read from `spoken` instead, in the order they are drawn.
  return (
    <RankRowFrame
      rank={model?.rank}
      gapAfterRank={12}
      head={<CpHead model={model} />}
      gapAfterHead={4}
      middle={
        <div aria-hidden="true" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: toPt(4) }}>
          <CpPartnerName user={model?.user_info} />
          <CpPartnerName user={model?.user_info2} />
        </div>
      }
      score={<RankScoreRow money={model?.money_v2} icon={cpIntimacyIcon} iconSize={16} />}
      spoken={[model?.user_info?.nickname ?? s.rankEmptyUsername, model?.user_info2?.nickname ?? s.rankEmptyUsername, formatCoinNum(model?.money_v2)]}
    />
  );
}
