import { useEffect, useRef, type CSSProperties } from 'react';
import type { FooterStatus, HeaderStatus } from './refresh_controller';
import { textSize } from '../../util/text_size';

const grey = '#999999';
const centred: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'center', color: grey };

/** A turning ring. */
function RefreshSpinner({ size = 20 }: { size?: number }) {
  const ref = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- jsdom has no Element.animate; component tests render this
    const animation = ref.current?.animate?.([{ transform: 'rotate(0turn)' }, { transform: 'rotate(1turn)' }], {
      duration: 800,
      iterations: Infinity,
    });
    return () => animation?.cancel();
  }, []);
  return (
    <span
      ref={ref}
      role="progressbar"
      style={{
        width: size,
        height: size,
        boxSizing: 'border-box',
        borderRadius: '50%',
        border: `2px solid ${grey}`,
        borderTopColor: 'transparent',
        display: 'inline-block',
      }}
    />
  );
}

/** The default pull-down header: an arrow that turns once the pull is far enough, then a spinner. */
export function DefaultRefreshHeader({ status, progress }: { status: HeaderStatus; progress: number }) {
  const symbol = { idle: progress >= 1 ? '↑' : '↓', completed: '✓', failed: '✕' } as const;
  return <div style={{ ...centred, height: '100%', fontSize: textSize(18) }}>{status === 'refreshing' ? <RefreshSpinner /> : symbol[status]}</div>;
}

/** The default footer: a spinner while loading, a short line at the end, a retry button after a failure. */
export function DefaultRefreshFooter({ status, retry }: { status: FooterStatus; retry: () => void }) {
  return (
    <div style={{ ...centred, height: 50 }}>
      {status === 'loading' && <RefreshSpinner />}
      {status === 'noMore' && <span style={{ width: 40, height: 1, background: '#D8D8D8' }} />}
      {status === 'failed' && (
        <button type="button" aria-label="retry" onClick={retry} style={{ ...centred, border: 'none', background: 'none', fontSize: textSize(18) }}>
          ↻
        </button>
      )}
    </div>
  );
}
