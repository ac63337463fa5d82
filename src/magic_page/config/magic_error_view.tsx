import type { ReactNode } from 'react';

interface MagicErrorViewProps {
  message?: string | undefined;
  retry?: (() => void) | undefined;
}

/** The engine's failure view: the message, a 20-point gap and a "Retry" text button. */
export function MagicErrorView({ message, retry }: MagicErrorViewProps) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
      {/* A long server message wraps centred, clear of the screen's edges, in its own direction
          (an English message in an Arabic layout keeps its quotes where they belong). */}
      <span dir="auto" style={{ textAlign: 'center', padding: '0 24px' }}>{message ?? ''}</span>
      <div style={{ height: 20 }} />
      <RetryButton retry={retry} />
    </div>
  );
}

/** The failure views' "Retry" text button. */
export function RetryButton({ retry }: { retry?: (() => void) | undefined }) {
  return (
    <button
      type="button"
      onClick={() => retry?.()}
      style={{ border: 'none', background: 'none', padding: '8px 12px', font: 'inherit', color: '#2196f3' }}
    >
      Retry
    </button>
  );
}

export function errorWidget(message: string | undefined, retry?: () => void): ReactNode {
  return <MagicErrorView message={message} retry={retry} />;
}
