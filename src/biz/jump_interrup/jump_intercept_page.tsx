/*
 * Shows the launch page and gives it the bloc that decides whether it stays. The bloc works on its
 * own once the builder starts it: with a target that has a module page it replaces this page
 * through the router, so nothing here reacts to its state. The rows underneath matter only while
 * the page stays, and they navigate through the same router.
 */
import { useState, type CSSProperties } from 'react';
import { toPt } from '../../library_base/util/resolution_util';
import { RouterUtil } from '../../library_router/router/router_util';
import { LifecycleBlocBuilder } from '../../magic_page/common/lifecycle_bloc_builder';
import { ScaleTapWidget } from '../../tap_views/tap_widgets';
import { JumpInterrupBloc } from './jump_interrup_bloc';
import { textSize } from '../../library_base/util/text_size';

/**
 * With `border-box` the bottom line counts within the 80 px, so both rows are equally high.
 */
const rowStyle: CSSProperties = {
  height: 80,
  boxSizing: 'border-box',
  borderBottom: '1px solid rgba(0, 0, 0, 0.54)',
  display: 'flex',
  alignItems: 'center',
};

const textButtonStyle: CSSProperties = {
  padding: '8px 12px',
  border: 'none',
  background: 'none',
  color: '#1565c0',
  fontSize: textSize(16),
  cursor: 'pointer',
};

/**
 * The home page and route "/": replaced by the launch target the host stored. Without one it
 * stays, with two developer shortcuts.
 */
export function JumpInterceptPage() {
  // The initialiser function runs on the first render only, so re-renders keep the same bloc and
  // do not read the target again.
  const [bloc] = useState(() => new JumpInterrupBloc());
  return <LifecycleBlocBuilder bloc={bloc} builder={() => <DeveloperRows />} />;
}

function DeveloperRows() {
  // Kept as typed and sent as text: entering 12 pushes `/magic` with `id: '12'`, not a number.
  const [pageId, setPageId] = useState('');
  return (
    <div>
      <ScaleTapWidget
        style={{ ...rowStyle, justifyContent: 'center' }}
        onTap={() => void RouterUtil.instance.push('/new_ranking')}
      >
        <span style={{ color: '#000', fontSize: textSize(20), fontWeight: 700 }}>Server Ranking</span>
      </ScaleTapWidget>
      <div style={rowStyle}>
        <span style={{ width: toPt(10), flexShrink: 0 }} />
        <input
          style={{ flex: 1, minWidth: 0, textAlign: 'center' }}
          placeholder="Input magic page id"
          aria-label="Magic page id"
          value={pageId}
          onChange={(event) => setPageId(event.target.value)}
        />
        <button type="button" style={textButtonStyle} onClick={() => void RouterUtil.instance.push('/magic', { params: { id: pageId } })}>
          Go
        </button>
        <span style={{ width: toPt(5), flexShrink: 0 }} />
      </div>
    </div>
  );
}
