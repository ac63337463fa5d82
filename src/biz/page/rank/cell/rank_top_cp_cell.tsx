import { toPt } from '../../../../library_base/util/resolution_util';
import type { CpRankModel } from '../../../../service/modules/rank/model/cp_rank_model';
import { CpHead } from './cp_head';
import { CpPartnerName } from './cp_partner_name';
import { cpIntimacyIcon } from './rank_assets';
import { RankScoreRow } from './rank_score_row';

/** A couple on the podium; an empty place still shows the score 0. */
export function RankTopCpCell({ model }: { model?: CpRankModel }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: toPt(102) }}>
      <CpHead model={model} />
      <div style={{ height: toPt(7) }} />
      <CpPartnerName user={model?.user_info} style={{ maxWidth: toPt(90) }} />
      <div style={{ height: toPt(2) }} />
      <CpPartnerName user={model?.user_info2} style={{ maxWidth: toPt(90) }} />
      <div style={{ height: toPt(4) }} />
      <RankScoreRow money={model?.money_v2} icon={cpIntimacyIcon} iconSize={16} />
    </div>
  );
}
