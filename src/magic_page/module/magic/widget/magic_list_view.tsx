import { measureElement, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode, type Ref } from 'react';
import { KeptRowScope, useKeptRows } from './magic_kept_rows';
import { PbMagicWidgetType as T } from '../../../pb/config/pb_magic_config_pb';
import { magicAxis } from '../formatter/magic_layout_format';
import { AbsMagicContainerView } from './abs_magic_container_view';
import { MagicScrollContext, useMagicScroller, type MagicScroller } from './magic_scroll_context';
import type { MagicNode } from './magic_node';
import type { MagicWidgetProps } from './magic_widget';

/**
 * A row's size until it has been drawn and measured. Small, so the first drawing already fills
 * the viewport: rows found larger only push the rest out of sight, while rows found smaller
 * make room for more, one more drawing each time.
 */
const estimatedRowSize = 20;
/**
 * The least size a row counts for. A row whose bound values have not arrived is often empty;
 * counted at 0 it would bring every row of the list into sight at once.
 */
const minRowSize = 10;
const measureRow: typeof measureElement = (element, entry, instance) => Math.max(minRowSize, measureElement(element, entry, instance));

/** A row takes the list's cross size, and its own along the list. */
const rowStyle: CSSProperties = { display: 'grid', flexShrink: 0 };
/** Rows built beyond each end of the visible ones, so a scroll does not show them appearing. */
const overscan = 5;

interface RowsProps {
  count: number;
  itemBuilder: (index: number) => ReactNode;
  horizontal: boolean;
  /** The first item at the far end (bottom, or the inline end). */
  reverse: boolean;
  /** Each item's size along the list, when every item's node fixes it: such rows are never measured. */
  fixedSize: ((index: number) => number) | undefined;
}

/**
 * A list that builds only the rows in sight (and a few beyond). Shrink-wrapped, it takes its
 * content's size and leaves scrolling to the enclosing scroll view or list.
 */
export function MagicListView(props: MagicWidgetProps<T.PbMagicWidgetType_LISTVIEW>) {
  const list = props.node.payload;
  const horizontal = magicAxis(list.scrollDirection) === 'horizontal';
  return (
    <AbsMagicContainerView
      {...props}
      itemsFromData={list.dataBinding}
      jsDataList={list.dataList}
      buildContainer={(itemBuilder, count) => {
        const rows = { count, itemBuilder, horizontal, reverse: list.reverse, fixedSize: fixedSizes(props.node, list.dataBinding, horizontal) };
        return list.shrinkWrap ? <ShrinkWrappedList {...rows} /> : <ScrollingList {...rows} />;
      }}
    />
  );
}

function ScrollingList(rows: RowsProps) {
  const { count, horizontal, reverse } = rows;
  // State rather than a ref, for the lists inside its rows (see MagicScrollView).
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const { rangeExtractor, keepRow } = useKeptRows();
  const virtualizer = useVirtualizer<HTMLElement, Element>({
    count,
    horizontal,
    isRtl: useRtl(element, horizontal),
    getScrollElement: () => element,
    estimateSize: (place) => rows.fixedSize?.(itemIndex(rows, place)) ?? estimatedRowSize,
    measureElement: measureRow,
    overscan,
    rangeExtractor,
  });
  useLayoutEffect(() => {
    if (reverse && count > 0) virtualizer.scrollToIndex(count - 1, { align: 'end' });
  }, [virtualizer, reverse, count]);
  const scroller = useMemo<MagicScroller>(() => ({ element: () => element, horizontal }), [element, horizontal]);

  return (
    <div
      ref={setElement}
      // A keyboard scrolls the list once it has the focus.
      tabIndex={0}
      style={{
        display: 'flex',
        flexDirection: horizontal ? 'row' : 'column',
        // The lists in its rows measure their place from here.
        position: 'relative',
        overflowX: horizontal ? 'auto' : 'hidden',
        overflowY: horizontal ? 'hidden' : 'auto',
        width: '100%',
        height: '100%',
        // Where nothing above bounds its height, a vertical list still scrolls within the screen
        // instead of growing to all its rows.
        maxHeight: horizontal ? undefined : '100vh',
      }}
    >
      <MagicScrollContext value={scroller}>
        <VirtualRows {...rows} virtualizer={virtualizer} scrollMargin={0} keepRow={keepRow} />
      </MagicScrollContext>
    </div>
  );
}

function ShrinkWrappedList(rows: RowsProps) {
  const scroller = useMagicScroller();
  if (scroller?.horizontal !== rows.horizontal) {
    // Nothing scrolls it along its axis, so every row can come into sight.
    return (
      <div role="list" style={rowsBoxStyle(rows.horizontal)}>
        {indices(rows).map((index) => rowView(rows, index))}
      </div>
    );
  }
  return <ListInScroller {...rows} scroller={scroller} />;
}

function ListInScroller({ scroller, ...rows }: RowsProps & { scroller: MagicScroller }) {
  const { count, horizontal } = rows;
  const ref = useRef<HTMLDivElement>(null);
  const rtl = useRtl(scroller.element(), horizontal);
  const [scrollMargin, setScrollMargin] = useState(0);
  const { rangeExtractor, keepRow } = useKeptRows();
  const virtualizer = useVirtualizer({
    count,
    horizontal,
    isRtl: rtl,
    scrollMargin,
    getScrollElement: scroller.element,
    estimateSize: (place) => rows.fixedSize?.(itemIndex(rows, place)) ?? estimatedRowSize,
    measureElement: measureRow,
    overscan,
    rangeExtractor,
  });
  // The list's place in the scroller moves with the content above it: read it after every commit
  // (the virtualizer commits whenever the rows in sight change).
  // eslint-disable-next-line react-hooks/exhaustive-deps -- after every commit; it sets state only when the place moved
  useLayoutEffect(() => {
    const element = scroller.element();
    if (ref.current === null || element === null) return;
    const margin = offsetIn(element, ref.current, horizontal, rtl);
    if (margin !== scrollMargin) setScrollMargin(margin);
  });
  return <VirtualRows {...rows} ref={ref} virtualizer={virtualizer} scrollMargin={scrollMargin} keepRow={keepRow} />;
}

interface VirtualRowsProps extends RowsProps {
  ref?: Ref<HTMLDivElement>;
  virtualizer: Virtualizer<HTMLElement, Element>;
  scrollMargin: number;
  keepRow: (index: number) => void;
}

/**
 * The whole list's length, holding the built rows in flow, each after a lead of the rows before
 * it that are not built (kept rows are built far from the ones in sight).
 */
function VirtualRows({ ref, virtualizer, scrollMargin, keepRow, ...rows }: VirtualRowsProps) {
  const { horizontal, reverse } = rows;
  const items = virtualizer.getVirtualItems();
  const style: CSSProperties = {
    ...rowsBoxStyle(horizontal),
    flexShrink: 0,
    [horizontal ? 'width' : 'height']: virtualizer.getTotalSize(),
    // Reversed, a list shorter than its box sits at the far end, as its first item does.
    [horizontal ? 'marginInlineStart' : 'marginTop']: reverse ? 'auto' : undefined,
  };
  const lead = horizontal ? 'marginInlineStart' : 'marginTop';
  return (
    <div ref={ref} role="list" style={style}>
      {items.map((item, place) => (
        <div
          key={item.key}
          role="listitem"
          data-index={item.index}
          ref={rows.fixedSize === undefined ? virtualizer.measureElement : undefined}
          style={{ ...rowStyle, [lead]: item.start - (items[place - 1]?.end ?? scrollMargin) }}
        >
          <KeptRowScope index={item.index} keepRow={keepRow}>
            {rows.itemBuilder(itemIndex(rows, item.index))}
          </KeptRowScope>
        </div>
      ))}
    </div>
  );
}

function rowView(rows: RowsProps, index: number): ReactNode {
  return (
    <div key={index} role="listitem" style={rowStyle}>
      {rows.itemBuilder(itemIndex(rows, index))}
    </div>
  );
}

function rowsBoxStyle(horizontal: boolean): CSSProperties {
  return { display: 'flex', flexDirection: horizontal ? 'row' : 'column' };
}

/** The item drawn at place `place` from the start. */
function itemIndex({ count, reverse }: RowsProps, place: number): number {
  return reverse ? count - 1 - place : place;
}

function indices({ count }: RowsProps): number[] {
  return Array.from({ length: count }, (_, index) => index);
}

/** Horizontal lists read their scroll offset from the inline start, which is the right in right-to-left pages. */
function useRtl(scroller: HTMLElement | null, horizontal: boolean): boolean {
  const [rtl, setRtl] = useState(false);
  useLayoutEffect(() => {
    setRtl(horizontal && scroller !== null && getComputedStyle(scroller).direction === 'rtl');
  }, [scroller, horizontal]);
  return rtl;
}

/**
 * How far into the scroller's content `element` starts, along the scroll axis. Layout offsets,
 * unlike on-screen boxes, do not move while scrolling; the scroller is positioned, so the chain
 * of offset parents ends there.
 */
function offsetIn(scroller: HTMLElement, element: HTMLElement, horizontal: boolean, rtl: boolean): number {
  let start = 0;
  for (let node: Element | null = element; node instanceof HTMLElement && node !== scroller; node = node.offsetParent) {
    start += horizontal ? node.offsetLeft : node.offsetTop;
  }
  // Right to left, the content starts at the scroller's right edge.
  return horizontal && rtl ? scroller.clientWidth - start - element.offsetWidth : start;
}

/** Node types drawn in their own box, whose size the box style gives. */
const boxedTypes: ReadonlySet<T> = new Set([
  T.PbMagicWidgetType_NONE,
  T.PbMagicWidgetType_BLANK,
  T.PbMagicWidgetType_TEXT,
  T.PbMagicWidgetType_IMAGE,
  T.PbMagicWidgetType_BUTTON,
  T.PbMagicWidgetType_SVGA,
  T.PbMagicWidgetType_PROGRESS_INDICATOR,
  T.PbMagicWidgetType_ROW,
  T.PbMagicWidgetType_COLUMN,
  T.PbMagicWidgetType_WRAP,
  T.PbMagicWidgetType_LISTVIEW,
  T.PbMagicWidgetType_STACK,
  T.PbMagicWidgetType_SCROLLVIEW,
  T.PbMagicWidgetType_CAROUSEL,
  T.PbMagicWidgetType_TABVIEW,
]);

/** The size along the list of a row drawn from `node`, when its box fixes it (margins included). */
function fixedSize(node: MagicNode | undefined, horizontal: boolean): number | undefined {
  if (node === undefined || node.positionStyle !== undefined || !boxedTypes.has(node.type)) return undefined;
  const { width, height, marginTop = 0, marginBottom = 0, marginLeft = 0, marginRight = 0 } = node.boxStyle;
  const size = horizontal ? width : height;
  if (typeof size !== 'number') return undefined;
  let total = size;
  for (const margin of horizontal ? [marginLeft, marginRight] : [marginTop, marginBottom]) {
    if (typeof margin !== 'number') return undefined;
    total += margin;
  }
  return total;
}

/** Every row's fixed size, or none when some row must be measured. A bound list repeats its first child node. */
function fixedSizes(list: MagicNode, itemsFromData: boolean, horizontal: boolean): ((index: number) => number) | undefined {
  const rows = itemsFromData ? list.children.slice(0, 1) : list.children;
  const sizes = rows.map((row) => fixedSize(row, horizontal));
  if (sizes.length === 0 || sizes.some((size) => size === undefined)) return undefined;
  return itemsFromData ? () => sizes[0]! : (index) => sizes[index] ?? estimatedRowSize;
}
