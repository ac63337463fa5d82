// Module icons shared by several cells.
export const coinIcon = 'res/icon/coin_small.webp';
export const familyCoinIcon = 'res/icon/family_coin_small.webp';
export const cpIntimacyIcon = 'res/icon/cp_intimacy_small.webp';
export const roomLockIcon = 'res/icon/room_lock.webp';
