import type { CSSProperties } from 'react';
import { toCssColor } from '../../../../library_base/util/css_color';
import { toPt } from '../../../../library_base/util/resolution_util';
import type { LevelModel } from '../../../../service/modules/rank/model/level_model';
import { HexColor } from '../../../../service/util/hex_color';
import { RankImage } from './rank_image';
import { ShrinkToFitText } from './shrink_to_fit_text';
import type { TextFont } from './text_width';

const white = 0xffffffff;

/** The colour of a badge's number: white without one, or when it reads as (part of) the word "null". */
export function levelTextColor(level: LevelModel | undefined): string {
  const text = level?.text_color;
  return toCssColor(text === undefined || 'null'.includes(text) ? white : HexColor.fromHex(text));
}

const numberFont: TextFont = { style: 'italic', weight: 700 };

const numberStyle = (level: LevelModel): CSSProperties => ({
  color: levelTextColor(level),
  fontSize: toPt(11),
  fontWeight: numberFont.weight,
  fontStyle: numberFont.style,
  lineHeight: 1,
  whiteSpace: 'nowrap',
});

export interface LevelIconProps {
  level: LevelModel;
  /** Row cells keep the number in 20 pt, shrinking it down to 8; the podium lets it be wider. */
  shrink: boolean;
  style?: CSSProperties;
}

/** A wealth or charm badge: the image with the level number near its right edge. */
export function LevelIcon({ level, shrink, style }: LevelIconProps) {
  const number = level.level === undefined ? '' : String(level.level);
  return (
    <div style={{ position: 'relative', display: 'grid', placeItems: 'center', flexShrink: 0, width: toPt(36), height: toPt(15), ...style }}>
      <RankImage url={level.img} width={36} height={15} />
      <div style={{ position: 'absolute', top: 0, bottom: 0, right: toPt(2), display: 'flex', alignItems: 'center' }}>
        {shrink ? (
          <ShrinkToFitText
            text={number}
            fontSize={toPt(11)}
            minFontSize={toPt(8)}
            width={toPt(20)}
            font={numberFont}
            style={{ ...numberStyle(level), textAlign: 'center' }}
          />
        ) : (
          <span style={{ ...numberStyle(level), minWidth: toPt(20), textAlign: 'center' }}>{number}</span>
        )}
      </div>
    </div>
  );
}

/** An active badge: the image with "Lv." and the level over it. */
export function ActiveLevelIcon({ level, style }: { level: LevelModel; style?: CSSProperties }) {
  return (
    <div style={{ position: 'relative', display: 'grid', placeItems: 'center', flexShrink: 0, width: toPt(34), height: toPt(13), ...style }}>
      <RankImage url={level.img} width={34} height={13} style={{ gridArea: '1 / 1' }} />
      <span style={{ ...numberStyle(level), gridArea: '1 / 1' }}>Lv.{level.level ?? 0}</span>
    </div>
  );
}
