import { RankAsset } from './rank_image';

const icons: Partial<Record<number, string>> = { 1: 'res/icon/male_small.webp', 2: 'res/icon/female_small.webp' };

/** 1 male, 2 female; nothing for any other value. */
export function SexIcon({ sex }: { sex: number }) {
  const icon = icons[sex];
  return icon === undefined ? null : <RankAsset name={icon} width={14} height={14} />;
}
