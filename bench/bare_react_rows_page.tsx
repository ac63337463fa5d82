// The browser side of page_render_bench.ts's baseline: the same 1,000 rows as its bench page,
// rendered by bare React 19 with the values at hand. `window.__bare.render()` mounts them and
// resolves with the ms from the call to the end of a forced layout in the first animation frame
// that holds every value; `unmount()` takes them away again (a second render is then warm).
import { createRoot } from 'react-dom/client';

const ROWS = 166;
const TEXTS_PER_ROW = 3;
const VALUES = 300;

declare global {
  interface Window {
    __bare: { render(): Promise<number>; unmount(): void };
  }
}

function text(n: number) {
  return (
    <div key={n} style={{ paddingInlineStart: 4 }}>
      <div style={{ whiteSpace: 'pre-wrap' }}>{n < VALUES ? `value ${n}` : `label ${n}`}</div>
    </div>
  );
}

function Page() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100vh' }}>
      <header style={{ height: 56, flexShrink: 0 }}>Bench</header>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          {Array.from({ length: ROWS }, (_, row) => (
            <div key={row} style={{ display: 'flex', alignItems: 'center' }}>
              <div style={{ width: 4, height: 20 }} />
              {Array.from({ length: TEXTS_PER_ROW }, (_, i) => text(row * TEXTS_PER_ROW + i))}
              <div style={{ width: 4, height: 20 }} />
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

const element = document.createElement('div');
document.body.append(element);
let root = createRoot(element);

window.__bare = {
  render() {
    const start = performance.now();
    root.render(<Page />);
    return new Promise((resolve) => {
      const watch = () => {
        if ((element.textContent.match(/value \d+/g)?.length ?? 0) < VALUES) return requestAnimationFrame(watch);
        // The values are in the DOM; style and layout them now, as the next paint would.
        element.getBoundingClientRect();
        resolve(performance.now() - start);
      };
      requestAnimationFrame(watch);
    });
  },
  unmount() {
    root.unmount();
    root = createRoot(element);
  },
};
