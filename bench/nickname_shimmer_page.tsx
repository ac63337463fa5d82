// The browser side of nickname_shimmer_bench.ts: a list of VIP 9 names, either the module's
// NicknameWidget (a CSS animation) or a stand-in that moves the same gradient by setting React
// state on every animation frame, as a literal port of a per-frame animation controller would.
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { NicknameWidget } from '../src/biz/common/widget/nickname_widget';

declare global {
  interface Window {
    /** Renders of the name views since the list was shown. */
    renders: number;
    showNames(way: 'css' | 'reactPerFrame', count: number): Promise<void>;
    watchFrames(windowMs: number): Promise<FrameWatch>;
  }
}

export interface FrameWatch {
  /** Median interval between animation frames. */
  frameMs: number;
  /** Different computed background positions of the first name seen while watching. */
  positions: number;
  /** CSS animations running at the end. */
  runningAnimations: number;
}

const shimmer = 'repeating-linear-gradient(90deg, #eb7c00, #ffeb10 12.5%, #fbff5c 25%, #ff2626 37.5%, #ff00f2 50%)';

/** NicknameWidget has no state of its own: it renders only when this does. */
function CssName({ text }: { text: string }) {
  window.renders++;
  return <NicknameWidget text={text} vipLevel={9} />;
}

function ReactPerFrameName({ text }: { text: string }) {
  window.renders++;
  const [t, setT] = useState(0);
  useEffect(() => {
    let frame = requestAnimationFrame(function tick(now) {
      setT((now % 1500) / 1500);
      frame = requestAnimationFrame(tick);
    });
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <span
      style={{
        display: 'block',
        width: 'fit-content',
        backgroundImage: shimmer,
        backgroundSize: '200% 100%',
        backgroundPosition: `${(1 - t) * 100}% 0`,
        backgroundClip: 'text',
        WebkitTextFillColor: 'transparent',
      }}
    >
      {text}
    </span>
  );
}

const root = createRoot(document.getElementById('root')!);
window.renders = 0;
window.showNames = (way, count) =>
  new Promise((resolve) => {
    const names = Array.from({ length: count }, (_, i) => `Nickname number ${i}`);
    root.render(
      <div key={way} style={{ fontSize: 14 }}>
        {names.map((name) => (way === 'css' ? <CssName key={name} text={name} /> : <ReactPerFrameName key={name} text={name} />))}
      </div>,
    );
    // Counting starts once the list is on screen.
    requestAnimationFrame(() => requestAnimationFrame(() => {
      window.renders = 0;
      resolve();
    }));
  });

window.watchFrames = (windowMs) =>
  new Promise((resolve) => {
    const name = document.querySelector('#root span')!;
    const position = () => getComputedStyle(name).backgroundPosition;
    const seen = new Set([position()]);
    const frames: number[] = [];
    const start = performance.now();
    let last = start;
    requestAnimationFrame(function tick(now) {
      frames.push(now - last);
      last = now;
      if (frames.length % 10 === 0) seen.add(position());
      if (now - start < windowMs) {
        requestAnimationFrame(tick);
        return;
      }
      frames.sort((a, b) => a - b);
      resolve({
        frameMs: frames[Math.floor(frames.length / 2)]!,
        positions: seen.size,
        runningAnimations: document.getAnimations().filter((animation) => animation.playState === 'running').length,
      });
    });
  });
