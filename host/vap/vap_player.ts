// The dev host's alpha-MP4 player, standing in for the app's native one: it plays the module's
// effect file over the module's iframe, at the rectangle that the module's "varlo_vap" view
// reserves, and answers "playPath" when the play ends (docs/host-bridge.md, "MP4 player").
import { ChannelCallError, type HostBridge } from '../../host-sdk/index';
import { AlphaVideoRenderer } from './alpha_video_renderer';

export interface ViewRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The reply to "playPath". */
export interface PlayEnd {
  status: 'ended' | 'stopped';
}

interface Play {
  readonly video: HTMLVideoElement;
  finish(end: PlayEnd): void;
}

export class VapPlayer {
  /** Drawn over the page; touches pass through to the module (its close button stays usable). */
  readonly overlay = document.createElement('canvas');
  private _renderer: AlphaVideoRenderer | undefined;
  private readonly _rects = new Map<number, ViewRect>();
  private _play: Play | undefined;

  /** Serves "playPath" and "stop" of "varlo_vap_controller" and the view area of "varlo_vap". */
  static attach(bridge: HostBridge, frame: HTMLIFrameElement): VapPlayer {
    const player = new VapPlayer(frame);
    bridge
      .handle('vapViewRect', (args) => player.setViewRect(args))
      .handle('vapViewGone', (args) => player.removeView(args))
      .handle('playPath', (args) => player.playPath(args))
      .handle('stop', () => player.stop());
    return player;
  }

  constructor(private readonly _frame: HTMLIFrameElement) {
    this.overlay.dataset.testid = 'vap-overlay';
    Object.assign(this.overlay.style, { position: 'fixed', pointerEvents: 'none', objectFit: 'contain', zIndex: '1000', display: 'none' });
  }

  setViewRect(args: unknown): void {
    const { id, left, top, width, height } = readMap(args, ['id', 'left', 'top', 'width', 'height'], 'number');
    this._rects.delete(id);
    // The newest view is the one a play covers.
    this._rects.set(id, { left, top, width, height });
  }

  removeView(args: unknown): void {
    const { id } = readMap(args, ['id'], 'number');
    const wasNewest = [...this._rects.keys()].at(-1) === id;
    this._rects.delete(id);
    if (wasNewest) this.stop();
  }

  /** Ends the current play, which answers its "playPath" with "stopped". */
  stop(): void {
    this._play?.finish({ status: 'stopped' });
  }

  /** Resolves when the play ends; a file the browser cannot play is an error reply. */
  playPath(args: unknown): Promise<PlayEnd> {
    const { path, mute } = readMap(args, ['path', 'type', 'mute'], 'string');
    const bytes = (args as { bytes?: unknown }).bytes;
    if (!(bytes instanceof Uint8Array)) throw new ChannelCallError({ code: 'badArgs', message: 'playPath: "bytes" is not a byte array' });
    this.stop();
    const renderer = (this._renderer ??= new AlphaVideoRenderer(this.overlay));
    const video = document.createElement('video');
    const source = URL.createObjectURL(new Blob([bytes.slice()], { type: 'video/mp4' }));
    video.src = source;
    video.playsInline = true;
    video.muted = mute === '1';

    return new Promise<PlayEnd>((resolve, reject) => {
      const end = (settle: () => void) => {
        if (this._play !== play) return;
        this._play = undefined;
        video.pause();
        video.removeAttribute('src');
        URL.revokeObjectURL(source);
        renderer.clear();
        this.overlay.style.display = 'none';
        delete this.overlay.dataset.firstFrameAt;
        settle();
      };
      const play: Play = { video, finish: (result) => end(() => resolve(result)) };
      const fail = (why: string) => end(() => reject(new ChannelCallError({ code: 'playFailed', message: `${path}: ${why}` })));
      this._play = play;

      const onFrame = () => {
        if (this._play !== play) return;
        this._place();
        renderer.draw(video);
        // Read by the effect-start benchmark: when this play's first frame reached the screen.
        this.overlay.dataset.firstFrameAt ??= String(performance.now());
        video.requestVideoFrameCallback(onFrame);
      };
      video.requestVideoFrameCallback(onFrame);
      video.addEventListener('ended', () => play.finish({ status: 'ended' }));
      video.addEventListener('error', () => fail(video.error?.message || 'not a playable video'));
      video
        .play()
        .catch((error: unknown) => {
          // Sound needs a user gesture on this page; without one the effect plays silently.
          if (error instanceof DOMException && error.name === 'NotAllowedError' && !video.muted) {
            video.muted = true;
            return video.play();
          }
          throw error;
        })
        .catch((error: unknown) => fail(String(error)));
    });
  }

  /** Over the reserved rectangle of the newest view, else over the whole module. */
  private _place(): void {
    if (!this.overlay.isConnected) document.body.append(this.overlay);
    const frame = this._frame.getBoundingClientRect();
    // The phone frame may be drawn scaled.
    const scale = this._frame.offsetWidth > 0 ? frame.width / this._frame.offsetWidth : 1;
    const view = [...this._rects.values()].at(-1) ?? { left: 0, top: 0, width: this._frame.clientWidth, height: this._frame.clientHeight };
    Object.assign(this.overlay.style, {
      display: 'block',
      left: `${frame.left + (this._frame.clientLeft + view.left) * scale}px`,
      top: `${frame.top + (this._frame.clientTop + view.top) * scale}px`,
      width: `${view.width * scale}px`,
      height: `${view.height * scale}px`,
    });
  }
}

/** The named keys of a call's argument map, each of `type`; anything else is an error reply. */
function readMap<K extends string, T extends 'number' | 'string'>(
  args: unknown,
  keys: readonly K[],
  type: T,
): Record<K, T extends 'number' ? number : string> {
  const map = (typeof args === 'object' && args !== null ? args : {}) as Record<string, unknown>;
  const bad = keys.filter((key) => typeof map[key] !== type);
  if (bad.length > 0) throw new ChannelCallError({ code: 'badArgs', message: `expected ${type} values for ${bad.join(', ')}` });
  return map as Record<K, T extends 'number' ? number : string>;
}
