const loveHousePath = 'lumo://auth/me/cp_house';

/** Links of host screens that module views open. */
export class NativeRouter {
  /** The couple house of the couple `cpId` seen by `uid`; the viewer's own without both. */
  static getLoveHousePath(cpId?: string, uid?: string): string {
    if (cpId === undefined || uid === undefined) return loveHousePath;
    return `${loveHousePath}?cp_id=${cpId}&uid=${uid}`;
  }
}
