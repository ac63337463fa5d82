import { useEffect, useRef, useSyncExternalStore } from 'react';
import { toPt } from '../../../library_base/util/resolution_util';
import type { MagicTabController } from '../../../magic_page/module/magic/widget/magic_tab_controller';
import { plainButtonStyle } from '../../../magic_page/module/magic/widget/magic_tab_common';
import { textSize } from '../../../library_base/util/text_size';

/** The board tabs: a row of labels scrolling sideways, the selected one white and bold, no indicator. */
export function RankBoardTabBar({ controller, labels }: { controller: MagicTabController; labels: readonly string[] }) {
  const index = useSyncExternalStore(controller.subscribe, () => controller.index);
  const selectedRef = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    // Only the bar scrolls to the selected tab, never the page around it.
    // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- jsdom has no scrollIntoView; component tests render this
    selectedRef.current?.scrollIntoView?.({ behavior: 'smooth', block: 'nearest', inline: 'center', container: 'nearest' } as ScrollIntoViewOptions);
  }, [index]);

  return (
    <div role="tablist" style={{ display: 'flex', flexShrink: 0, height: toPt(46), overflowX: 'auto', scrollbarWidth: 'none' }}>
      {labels.map((label, i) => {
        const selected = i === index;
        return (
          <button
            key={i}
            ref={selected ? selectedRef : undefined}
            type="button"
            role="tab"
            aria-selected={selected}
            onClick={() => controller.animateTo(i)}
            style={{
              ...plainButtonStyle,
              flex: '0 0 auto',
              paddingInline: toPt(10),
              whiteSpace: 'nowrap',
              color: selected ? '#FFFFFF' : '#B2B2B2',
              fontSize: textSize(toPt(16)),
              fontWeight: selected ? 700 : 400,
            }}
          >
            {label}
          </button>
        );
      })}
    </div>
  );
}
