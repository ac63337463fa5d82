import { pt } from '../../../util/num';
import type { UserMedal } from '../model/user_decorations';

/** Medals that have a picture: the ordinary ones, then the special ones. */
export function shownMedals(...lists: (UserMedal[] | undefined)[]): UserMedal[] {
  return lists.flatMap((list) => list ?? []).filter((medal) => !!medal.icon);
}

/** One picture per medal, 21 pt high. */
export function MedalStrip({ medals }: { medals: UserMedal[] }) {
  return (
    <span style={{ display: 'flex', alignItems: 'center', flexShrink: 0 }}>
      {medals.map((medal, index) => (
        <img key={index} src={medal.icon} alt="" style={{ height: pt(21), width: 'auto', marginInline: pt(2) }} />
      ))}
    </span>
  );
}
