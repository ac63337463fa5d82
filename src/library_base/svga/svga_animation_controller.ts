import type { Player } from 'svga-web';
import { prefersReducedMotion } from '../util/reduced_motion';
import type { SvgaMovie } from './svga_movie';
import { loadSvgaWeb } from './svga_web_loader';

/** "dismissed" before and after a playback (reset), "forward" while playing, "completed" once a single play ended. */
export type SvgaStatus = 'dismissed' | 'forward' | 'completed';

/** The drawing part of the player. */
export interface SvgaRenderer {
  mount(movie: SvgaMovie): Promise<void>;
  play(loop: boolean, onEnd: () => void): void;
  /** Stops and clears the picture. */
  stop(): void;
  /** Holds the picture where it is and draws nothing until `resume`. */
  pause(): void;
  resume(): void;
  /** Forgets the movie. */
  unload(): void;
}

/**
 * svga-web's player drawing into `canvas` at the movie's own size. The library is loaded with
 * the first movie mounted; until then there is nothing to stop or unload.
 */
export function canvasRenderer(canvas: HTMLCanvasElement): SvgaRenderer {
  let player: Player | undefined;
  return {
    mount: async (movie) => {
      player ??= new (await loadSvgaWeb()).Player(canvas);
      return player.mount(movie);
    },
    play: (loop, onEnd) => {
      const current = player;
      if (!current) return;
      current.set({ loop: loop || 1, fillMode: 'forwards' });
      current.$on('end', onEnd);
      // With reduced motion a looping animation is a decoration that stands still on its first frame.
      const still = loop && prefersReducedMotion();
      current.$on('process', still ? () => current.pause() : () => undefined);
      current.start();
    },
    stop: () => player?.stop(),
    pause: () => player?.pause(),
    resume: () => player?.resume(),
    unload: () => player?.destroy(),
  };
}

/** The player's animation state with listeners of its status. */
export class SvgaAnimationController {
  private _status: SvgaStatus = 'dismissed';
  private readonly _listeners = new Set<(status: SvgaStatus) => void>();
  private _disposed = false;
  private _offScreen = false;
  private _held = false;

  constructor(private readonly _renderer: SvgaRenderer) {}

  get status(): SvgaStatus {
    return this._status;
  }

  /** Returns the removal. */
  addStatusListener(listener: (status: SvgaStatus) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  mount(movie: SvgaMovie): Promise<void> {
    return this._renderer.mount(movie);
  }

  play(loop: boolean, onEnd: () => void): void {
    if (this._disposed) return;
    this._setStatus('forward');
    this._renderer.play(loop, () => {
      this._setStatus('completed');
      onEnd();
    });
    if (this.paused) this._renderer.pause();
  }

  /**
   * A view off screen or scrolled away draws nothing: its animation holds its frame and goes on
   * from there when the view is seen again. The status stays as it is meanwhile.
   */
  setVisible(visible: boolean): void {
    this._pauseWhile(() => (this._offScreen = !visible));
  }

  /** Held (its list is scrolling), the animation also holds its frame until let go. */
  setHeld(held: boolean): void {
    this._pauseWhile(() => (this._held = held));
  }

  /** Off screen or held: nothing is drawn. */
  get paused(): boolean {
    return this._offScreen || this._held;
  }

  private _pauseWhile(change: () => void): void {
    if (this._disposed) return;
    const before = this.paused;
    change();
    if (this.paused === before || this._status !== 'forward') return;
    if (this.paused) this._renderer.pause();
    else this._renderer.resume();
  }

  reset(): void {
    if (this._disposed) return;
    this._renderer.stop();
    this._setStatus('dismissed');
  }

  removeMovie(): void {
    if (!this._disposed) this._renderer.unload();
  }

  /** Stops for good: the player lets go of the movie, its timers and sounds. */
  dispose(): void {
    if (this._disposed) return;
    this._renderer.stop();
    this._renderer.unload();
    this._disposed = true;
    this._listeners.clear();
  }

  private _setStatus(status: SvgaStatus): void {
    if (status === this._status) return;
    this._status = status;
    for (const listener of [...this._listeners]) listener(status);
  }
}
