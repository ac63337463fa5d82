/*
 * Shows one partner's nickname, falling back to a localized placeholder and to VIP level 0 when
 * the user or those values are absent.
 */
import type { CSSProperties } from 'react';
import { toPt } from '../../../../library_base/util/resolution_util';
import { useS } from '../../../../service/l10n/localization_provider';
import type { UserInfoModel } from '../../../../service/modules/rank/model/user_info_model';
import { NicknameWidget } from '../../../common/widget/nickname_widget';
import { textSize } from '../../../../library_base/util/text_size';

/** A partner's name in their VIP colour; "Username" without one. */
export function CpPartnerName({ user, style }: { user: UserInfoModel | undefined; style?: CSSProperties }) {
  // The caller's `style` is spread last, so it can override the default font size.
  const s = useS();
  return <NicknameWidget text={user?.nickname ?? s.rankEmptyUsername} vipLevel={user?.vip_info?.level ?? 0} style={{ fontSize: textSize(toPt(14)), ...style }} />;
}
