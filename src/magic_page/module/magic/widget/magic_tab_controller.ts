import { IndexNotifier } from './index_notifier';

/** The current tab of a tab view, shared by its tab bar and its pages. */
export class MagicTabController extends IndexNotifier {
  /** Whether the pages slide to the current tab (a tap) or are put there at once. */
  animated = false;

  constructor(
    readonly length: number,
    start = 0,
  ) {
    super(start);
  }

  animateTo(index: number): void {
    this._move(index, true);
  }

  jumpTo(index: number): void {
    this._move(index, false);
  }

  private _move(index: number, animated: boolean): void {
    this.animated = animated;
    this.index = Math.min(Math.max(index, 0), Math.max(this.length - 1, 0));
  }
}
