import { useContext, useEffect, useEffectEvent, useRef, type CSSProperties } from 'react';
import { canvasRenderer, SvgaAnimationController, type SvgaStatus } from './svga_animation_controller';
import { SvgaHoldContext } from './svga_hold';
import { sameSvgaInfo, type SvgaInfoBase } from './svga_info';
import type { SvgaMovie } from './svga_movie';
import { SvgaPlayback } from './svga_playback';

export type SvgaFit = NonNullable<CSSProperties['objectFit']>;

export interface SvgaViewProps<I extends SvgaInfoBase> {
  /** Played when the view appears, and whenever a different one is given. */
  info: I | undefined;
  fit: SvgaFit;
  load: (info: I) => Promise<SvgaMovie | undefined>;
  onStatus?: (status: SvgaStatus) => void;
  onPlay?: (info: I) => void;
  onEnd?: (info: I) => void;
  onFail?: (info: I) => void;
  /** Receives the view's start operation when the view appears, and none when it goes. */
  onStartReady?: (start: ((info: I) => void) | undefined) => void;
}

/**
 * An SVGA player filling its box: the movie is drawn at its own size and scaled by `fit`. The
 * player and everything it holds go with the view.
 */
export function SvgaView<I extends SvgaInfoBase>({ info, fit, load, onStatus, onPlay, onEnd, onFail, onStartReady }: SvgaViewProps<I>) {
  const box = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const playback = useRef<SvgaPlayback<I>>(undefined);
  const hold = useContext(SvgaHoldContext);
  const started = useRef<I>(undefined);
  const loadMovie = useEffectEvent((next: I) => load(next));
  const statusChanged = useEffectEvent((status: SvgaStatus) => onStatus?.(status));
  const playing = useEffectEvent((next: I) => onPlay?.(next));
  const ended = useEffectEvent((next: I) => onEnd?.(next));
  const failed = useEffectEvent((next: I) => onFail?.(next));
  const startReady = useEffectEvent((start: ((next: I) => void) | undefined) => onStartReady?.(start));

  useEffect(() => {
    const controller = new SvgaAnimationController(canvasRenderer(canvas.current!));
    controller.addStatusListener(statusChanged);
    const created = new SvgaPlayback<I>(controller, { load: loadMovie, onPlay: playing, onEnd: ended, onFail: failed });
    playback.current = created;
    started.current = undefined;
    startReady((next) => created.start(next));
    // Off screen (scrolled away, a page not shown, a list row out of view) nothing starts or is
    // drawn, and until the first report the view counts as off screen. Where the platform cannot
    // tell (no IntersectionObserver), the view always draws.
    const visibility =
      typeof IntersectionObserver === 'undefined'
        ? undefined
        : new IntersectionObserver((entries) => {
            const entry = entries.at(-1);
            if (entry) created.setVisible(entry.isIntersecting);
          });
    if (visibility) {
      created.setVisible(false);
      visibility.observe(box.current!);
    }
    return () => {
      visibility?.disconnect();
      startReady(undefined);
      created.dispose();
    };
  }, []);

  useEffect(() => {
    const held = playback.current;
    if (!hold || !held) return;
    const apply = () => held.setHeld(hold.held);
    apply();
    return hold.subscribe(apply);
  }, [hold]);

  useEffect(() => {
    if (info === undefined || sameSvgaInfo(info, started.current)) return;
    started.current = info;
    playback.current?.start(info);
  }, [info]);

  return (
    <div ref={box} className="svga-view" style={{ width: '100%', height: '100%' }}>
      <canvas ref={canvas} style={{ display: 'block', width: '100%', height: '100%', objectFit: fit }} />
    </div>
  );
}
