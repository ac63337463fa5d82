import { pt } from '../../../util/num';

/** The male sign for 1, the female sign for any other gender but 0 (unknown), which shows none. */
export function GenderIcon({ gender, width }: { gender: number; width: number }) {
  if (gender === 0) return null;
  const src = gender === 1 ? 'res/icon/male_small.webp' : 'res/icon/female_small.webp';
  return <img src={src} alt="" data-gender={gender === 1 ? 'male' : 'female'} style={{ width: pt(width), height: 'auto', flexShrink: 0 }} />;
}
