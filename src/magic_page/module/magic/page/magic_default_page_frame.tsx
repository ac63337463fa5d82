import type { ReactNode } from 'react';
import { MagicAppBar } from '../widget/magic_app_bar';

/** A full page with the default app bar (no title, back button) over `children`. */
export function MagicDefaultPageFrame({ children }: { children: ReactNode }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <MagicAppBar />
      <div style={{ flex: 1, minHeight: 0 }}>{children}</div>
    </div>
  );
}
