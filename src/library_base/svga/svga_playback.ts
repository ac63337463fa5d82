import { Log } from '../log/log';
import type { SvgaAnimationController } from './svga_animation_controller';
import type { SvgaInfoBase } from './svga_info';
import type { SvgaMovie } from './svga_movie';

export interface SvgaPlaybackOptions<I> {
  /** Decodes the movie of `info`; none when it has no source or the source fails. */
  load(info: I): Promise<SvgaMovie | undefined>;
  /** The movie of `info` is about to play. */
  onPlay?(info: I): void;
  /** The animation of `info` ended: a single play completed, or a new start stopped it. */
  onEnd?(info: I): void;
  /** `info` cannot play: it has no source, or its movie does not decode or mount. */
  onFail?(info: I): void;
}

/**
 * One SVGA view's queue: one animation at a time, and a new start replaces everything pending
 * and whatever plays. A decode still running for an earlier start is thrown away when it ends,
 * so quick successive starts play only the last. A start waits while the view is off screen or
 * held (its list scrolling): nothing is decoded or mounted for a view not seen, and a list's rows
 * start their animations only once the list has settled with them in view.
 */
export class SvgaPlayback<I extends SvgaInfoBase> {
  private _pending: I[] = [];
  private _playing: I | undefined;
  /** Increases with every load; a load that is no longer the newest does not play. */
  private _request = 0;
  private _disposed = false;

  constructor(
    readonly controller: SvgaAnimationController,
    private readonly _options: SvgaPlaybackOptions<I>,
  ) {}

  start(info: I): void {
    if (this._disposed) return;
    this._pending = [info];
    if (this._playing) {
      this._end(this._playing);
    } else {
      this.controller.removeMovie();
      this.controller.reset();
    }
    this._checkQueue();
  }

  /** The view is seen (or scrolled away, or its page hidden): see `SvgaAnimationController.setVisible`. */
  setVisible(visible: boolean): void {
    this.controller.setVisible(visible);
    this._checkQueue();
  }

  /** Its list scrolls (or has stopped): see `SvgaAnimationController.setHeld`. */
  setHeld(held: boolean): void {
    this.controller.setHeld(held);
    this._checkQueue();
  }

  /** The view is gone: nothing plays or is reported any more. */
  dispose(): void {
    this._disposed = true;
    this._pending = [];
    this._playing = undefined;
    this.controller.dispose();
  }

  private _checkQueue(): void {
    const status = this.controller.status;
    if (this._disposed || this.controller.paused || (status !== 'dismissed' && status !== 'completed')) return;
    const info = this._pending.shift();
    if (info) void this._load(info, ++this._request);
  }

  private async _load(info: I, request: number): Promise<void> {
    const movie = await this._options.load(info);
    if (!this._isCurrent(request)) return;
    if (!movie) return this._options.onFail?.(info);
    try {
      await this.controller.mount(movie);
    } catch (error) {
      Log.e('Svga', `the player refused the movie: ${String(error)}`);
      if (this._isCurrent(request)) this._options.onFail?.(info);
      return;
    }
    if (!this._isCurrent(request)) return;
    this._playing = info;
    this._options.onPlay?.(info);
    this.controller.play(info.loop, () => {
      if (this._playing === info && this._isCurrent(request)) this._end(info);
    });
  }

  private _end(info: I): void {
    this._playing = undefined;
    this._options.onEnd?.(info);
    this.controller.removeMovie();
    this.controller.reset();
    this._checkQueue();
  }

  private _isCurrent(request: number): boolean {
    return !this._disposed && request === this._request;
  }
}
