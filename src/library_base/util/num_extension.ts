import { isIOS } from './platform';

/** Base-layer font size: one point larger on iOS. */
export function toSp(value: number): number {
  return isIOS ? value + 1 : value;
}
