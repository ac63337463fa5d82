import { toCssColor } from '../../../../library_base/util/css_color';
import { toPt } from '../../../../library_base/util/resolution_util';
import type { FamilyNamePlateModel } from '../../../../service/modules/rank/model/family_name_plate_model';
import { RankImage } from './rank_image';
import { textSize } from '../../../../library_base/util/text_size';

const gradient = `linear-gradient(to right, ${toCssColor(0xff7632ff)}, ${toCssColor(0xff9b0fe2)})`;

/**
 * The family's label in a purple pill, its icon overlapping the pill's left end. Left in every
 * language: the pill's margin and padding make room for the icon on that side only.
 */
export function FamilyNameplate({ nameplate }: { nameplate: FamilyNamePlateModel | undefined }) {
  if (!nameplate) return null;
  return (
    <div data-family-nameplate style={{ display: 'grid', alignItems: 'center', justifyItems: 'left', flexShrink: 0 }}>
      <div
        style={{
          gridArea: '1 / 1',
          display: 'flex',
          alignItems: 'center',
          height: toPt(13),
          marginLeft: toPt(10),
          paddingLeft: toPt(12),
          paddingRight: toPt(2),
          borderRadius: toPt(2),
          background: gradient,
        }}
      >
        <span dir="auto" style={{ maxWidth: toPt(72), color: '#fff', fontSize: textSize(toPt(10)), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {nameplate.nameplate ?? ''}
        </span>
      </div>
      <RankImage url={nameplate.img} width={20} height={20} style={{ gridArea: '1 / 1' }} />
    </div>
  );
}
