import { Player } from 'svga-web';
import { prefersReducedMotion } from '../util/reduced_motion';
import type { SvgaMovie } from './svga_movie';

/** "dismissed" before and after a playback (reset), "forward" while playing, "completed" once a single play ended. */
export type SvgaStatus = 'dismissed' | 'forward' | 'completed';

/** The drawing part of the player. */
export interface SvgaRenderer {
  mount(movie: SvgaMovie): Promise<void>;
  play(loop: boolean, onEnd: () => void): void;
  /** Stops and clears the picture. */
  stop(): void;
  /** Forgets the movie. */
  unload(): void;
}

/** svga-web's player drawing into `canvas` at the movie's own size. */
export function canvasRenderer(canvas: HTMLCanvasElement): SvgaRenderer {
  const player = new Player(canvas);
  return {
    mount: (movie) => player.mount(movie),
    play: (loop, onEnd) => {
      player.set({ loop: loop || 1, fillMode: 'forwards' });
      player.$on('end', onEnd);
      // With reduced motion a looping animation is a decoration that stands still on its first frame.
      const still = loop && prefersReducedMotion();
      player.$on('process', still ? () => player.pause() : () => undefined);
      player.start();
    },
    stop: () => player.stop(),
    unload: () => player.destroy(),
  };
}

/** The player's animation state with listeners of its status. */
export class SvgaAnimationController {
  private _status: SvgaStatus = 'dismissed';
  private readonly _listeners = new Set<(status: SvgaStatus) => void>();
  private _disposed = false;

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
