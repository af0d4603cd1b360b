import {
  measureElement,
  observeWindowOffset,
  observeWindowRect,
  useWindowVirtualizer,
  type Virtualizer,
} from '@tanstack/react-virtual';
import { useLayoutEffect, useRef, useState, type Key, type ReactNode } from 'react';
import { rowKey } from './rowKey';

export interface VirtualListProps<T> {
  readonly items: readonly T[];
  /** The row's id (it may repeat, or be missing): the list joins it with the row's position. */
  readonly itemKey: (item: T, index: number) => Key | null | undefined;
  /** A row's height in pixels until it has been measured (and wherever there is no layout). */
  readonly estimateSize: number;
  readonly renderItem: (item: T, index: number) => ReactNode;
  /** Space between two rows, in pixels. */
  readonly gap?: number;
  /** Rows kept beyond each edge of the view. */
  readonly overscan?: number;
  readonly 'data-testid'?: string;
}

/**
 * A long list whose rows exist only near the view, so that a list of thousands costs what a screenful
 * does, and anything a row loads (a photo) loads only when the row comes near. The page scrolls, as
 * every page does, so the list follows the window's scroll.
 *
 * A page below the top one stays still: while the list has no box (its page is hidden) it ignores the
 * window's scrolls and resizes and keeps its rows' measured heights, and it catches up when its page
 * shows again. Where there is no layout at all (component tests), it lays out by the estimate over the
 * window's size, so that the first rows are there.
 */
export function VirtualList<T>({
  items,
  itemKey,
  estimateSize,
  renderItem,
  gap = 0,
  overscan = 6,
  'data-testid': testId,
}: VirtualListProps<T>) {
  const listRef = useRef<HTMLDivElement>(null);
  // The list's distance from the top of the document: the window's offset minus this is the list's.
  // Unknown until the list is first laid out, and no row is made before: rows placed as if the list
  // began at the top of the window would be built only to be dropped in the same frame.
  const [scrollMargin, setScrollMargin] = useState<number | undefined>(undefined);
  // Hands the window's current size and offset to the virtualizer, for when the page shows again.
  const catchUp = useRef(new Set<() => void>());
  const shown = () => (listRef.current?.getClientRects().length ?? 0) > 0;

  const virtualizer = useWindowVirtualizer<HTMLDivElement>({
    count: items.length,
    estimateSize: () => estimateSize,
    getItemKey: (index) => rowKey(index, itemKey(items[index], index)),
    gap,
    overscan,
    scrollMargin: scrollMargin ?? 0,
    // Scroll updates as ordinary renders: no flushSync from inside React's own effects.
    useFlushSync: false,
    initialRect:
      typeof window === 'undefined' ? undefined : { width: window.innerWidth, height: window.innerHeight },
    observeElementRect: (instance: Virtualizer<Window, HTMLDivElement>, cb) => {
      const stop = observeWindowRect(instance, (rect) => shown() && cb(rect));
      const resync = () => cb({ width: window.innerWidth, height: window.innerHeight });
      catchUp.current.add(resync);
      return () => {
        stop?.();
        catchUp.current.delete(resync);
      };
    },
    observeElementOffset: (instance: Virtualizer<Window, HTMLDivElement>, cb) => {
      const stop = observeWindowOffset(instance, (offset, scrolling) => shown() && cb(offset, scrolling));
      const resync = () => cb(window.scrollY, false);
      catchUp.current.add(resync);
      return () => {
        stop?.();
        catchUp.current.delete(resync);
      };
    },
    measureElement: (element, entry, instance) => {
      const size = measureElement(element, entry, instance);
      if (size > 0) return size;
      // No box (a hidden page, or no layout): keep the height it had, or the estimate.
      const key = instance.options.getItemKey(instance.indexFromElement(element));
      return instance.itemSizeCache.get(key) ?? estimateSize;
    },
  });

  // Where the list starts, whenever its box or the page's changes (content above it may grow); when
  // its page shows again after being hidden, the window may have scrolled meanwhile: catch up with it.
  useLayoutEffect(() => {
    const list = listRef.current;
    if (!list) return;
    let hidden = !shown();
    const measure = () => {
      if (!shown()) {
        hidden = true;
        // No box to measure (a hidden page, or no layout): the rows go by the window from the top.
        setScrollMargin((m) => m ?? 0);
        return;
      }
      const top = Math.round(list.getBoundingClientRect().top + window.scrollY);
      setScrollMargin((m) => (m === top ? m : top));
      if (hidden) {
        hidden = false;
        catchUp.current.forEach((resync) => resync());
      }
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(list);
    observer.observe(document.body);
    return () => observer.disconnect();
  }, []);

  const margin = virtualizer.options.scrollMargin;
  return (
    <div
      ref={listRef}
      data-testid={testId}
      style={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize() }}
    >
      {(scrollMargin === undefined ? [] : virtualizer.getVirtualItems()).map((row) => (
        <div
          key={row.key}
          data-index={row.index}
          ref={virtualizer.measureElement}
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            width: '100%',
            transform: `translateY(${row.start - margin}px)`,
          }}
        >
          {renderItem(items[row.index], row.index)}
        </div>
      ))}
    </div>
  );
}
