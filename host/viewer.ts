// The viewer the dev host signs in as: the demo API reads the uid header the host adds.

/** Has a room, a family, a couple and activity every day in the demo world. */
export const DEFAULT_VIEWER = 1001;

/** Viewers worth switching to; any positive uid works. */
export const VIEWERS: ReadonlyArray<{ uid: number | undefined; label: string }> = [
  { uid: 1001, label: '1001 (room, family, couple)' },
  { uid: 1060, label: '1060 (no room, family or couple)' },
  { uid: undefined, label: 'anonymous' },
];

const STORED_VIEWER_KEY = 'devHost.viewer';
const ANONYMOUS = 'anonymous';

/** A positive uid, or undefined for anonymous; throws on anything else, so automation mistakes show. */
export function checkViewer(uid: number | null | undefined): number | undefined {
  if (uid === null || uid === undefined) return undefined;
  if (!Number.isSafeInteger(uid) || uid <= 0) throw new TypeError(`a viewer is a positive whole uid or null, not ${uid}`);
  return uid;
}

export function storedViewer(storage: Storage): number | undefined {
  const stored = storage.getItem(STORED_VIEWER_KEY);
  if (stored === ANONYMOUS) return undefined;
  const uid = Number(stored);
  return stored !== null && Number.isSafeInteger(uid) && uid > 0 ? uid : DEFAULT_VIEWER;
}

export function storeViewer(storage: Storage, uid: number | undefined): void {
  storage.setItem(STORED_VIEWER_KEY, uid === undefined ? ANONYMOUS : String(uid));
}
