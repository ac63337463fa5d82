import type { ReactNode } from 'react';
import { MagicBackButton } from './magic_back_button';

export interface MagicAppBarProps {
  title?: string;
  actions?: ReactNode[];
  backgroundColor?: string;
  titleColor?: string;
  /** The status-bar content the bar asks for; the host owns the status bar and may read it here. */
  overlayStyle?: 'dark' | 'light';
  backIconColor?: string;
}

/** A bar 56 high: the back button at the start, the title centred on the bar, the actions at the end. */
export function MagicAppBar({ title, actions, backgroundColor, titleColor, overlayStyle, backIconColor }: MagicAppBarProps) {
  return (
    <header
      data-status-bar={overlayStyle}
      style={{
        display: 'grid',
        // Equal sides keep the title centred on the whole bar for as long as it fits between them.
        gridTemplateColumns: '1fr auto 1fr',
        alignItems: 'center',
        flexShrink: 0,
        width: '100%',
        height: 56,
        backgroundColor,
      }}
    >
      <div style={{ justifySelf: 'start', width: 56 }}>
        <MagicBackButton color={backIconColor} />
      </div>
      <div style={{ minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', color: titleColor, fontSize: 18, fontWeight: 500 }}>
        {title ?? ''}
      </div>
      <div style={{ justifySelf: 'end', display: 'flex', alignItems: 'center' }}>{actions}</div>
    </header>
  );
}
