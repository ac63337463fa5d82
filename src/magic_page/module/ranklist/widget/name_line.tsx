import type { CSSProperties } from 'react';
import { pt } from '../../../util/num';
import type { NormalItem } from '../model/normal_item';
import type { UserMedal } from '../model/user_decorations';
import { GenderIcon } from './gender_icon';
import { MedalStrip } from './medal_strip';
import { VipNameWidget } from './vip_name_widget';

export interface NameLineProps {
  item: NormalItem;
  /** The name's text style, its width limit included. */
  nameStyle: CSSProperties;
  genderGap: number;
  genderWidth: number;
  medals: UserMedal[];
}

/** Name, gender sign and medals in a row, each gap only where its view shows. */
export function NameLine({ item, nameStyle, genderGap, genderWidth, medals }: NameLineProps) {
  return (
    <span style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
      <VipNameWidget name={item.nickname ?? ''} level={item.vipInfo?.level ?? 0} style={nameStyle} />
      {item.gender !== 0 && <span style={{ width: pt(genderGap), flexShrink: 0 }} />}
      <GenderIcon gender={item.gender} width={genderWidth} />
      {medals.length > 0 && <span style={{ width: pt(2), flexShrink: 0 }} />}
      {medals.length > 0 && <MedalStrip medals={medals} />}
    </span>
  );
}

/** One line cut with an ellipsis. */
export const oneLine: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', display: 'block' };
