/*
 * Stacks a couple's podium entry in a centred column: head, two names, score. Everything drawn
 * goes in as children of `RankEntrySentence`, which hides it from assistive technology and reads
 * one sentence in its place.
 */
import { toPt } from '../../../../library_base/util/resolution_util';
import type { CpRankModel } from '../../../../service/modules/rank/model/cp_rank_model';
import { CpHead } from './cp_head';
import { CpPartnerName } from './cp_partner_name';
import { cpIntimacyIcon } from './rank_assets';
import { formatCoinNum, RankScoreRow } from './rank_score_row';
import { RankEntrySentence } from './rank_entry_sentence';
import { useS } from '../../../../service/l10n/localization_provider';

/** A couple on the podium; an empty place still shows the score 0. */
export function RankTopCpCell({ model, place }: { model?: CpRankModel; place: number }) {
  const s = useS();
  // `Unspoken` uses `display: contents`, so the children still act as items of this column and
  // stay centred. The position read out is the entry's own rank, or `place` without one: an empty
  // place 2 reads as "2", the empty-name text twice, and the formatted 0.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: toPt(102) }}>
      <RankEntrySentence
        parts={[model?.rank ?? String(place), model?.user_info?.nickname ?? s.rankEmptyUsername, model?.user_info2?.nickname ?? s.rankEmptyUsername, formatCoinNum(model?.money_v2)]}
      >
        <CpHead model={model} />
        <div style={{ height: toPt(7) }} />
        <CpPartnerName user={model?.user_info} style={{ maxWidth: toPt(90) }} />
        <div style={{ height: toPt(2) }} />
        <CpPartnerName user={model?.user_info2} style={{ maxWidth: toPt(90) }} />
        <div style={{ height: toPt(4) }} />
        <RankScoreRow money={model?.money_v2} icon={cpIntimacyIcon} iconSize={16} />
      </RankEntrySentence>
    </div>
  );
}
