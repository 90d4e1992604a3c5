import Box from '@mui/material/Box';
import {
  createContext,
  use,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';

/** The scroll view the list lives in: the rows drawn follow its scroll position. */
export const ListScrollContext = createContext<RefObject<HTMLElement | null> | null>(null);

export interface WindowedListProps<T> {
  readonly items: readonly T[];
  readonly keyOf: (item: T) => string;
  readonly renderItem: (item: T) => ReactNode;
  /** A row's height with its gap, until a drawn row is measured. */
  readonly estimatedPitch: number;
  /** Rows drawn beyond each edge of the visible part. */
  readonly overscan?: number;
}

interface Range {
  readonly start: number;
  readonly end: number;
}

/** Rows drawn before the scroll view has been measured (or where nothing is laid out). */
const initialRows = 12;

/** The rows that cover the visible part of the scroll view, plus `overscan` on each side. */
export function visibleRange(
  count: number,
  pitch: number,
  visibleTop: number,
  visibleHeight: number,
  overscan: number,
): Range {
  if (count === 0 || pitch <= 0) return { start: 0, end: 0 };
  const first = Math.floor(Math.max(0, visibleTop) / pitch);
  const last = Math.ceil(Math.max(0, visibleTop + visibleHeight) / pitch);
  return { start: Math.max(0, Math.min(count, first - overscan)), end: Math.min(count, last + overscan) };
}

/**
 * A list inside an outer scroll view that draws only the rows near the visible part, with spacers
 * for the rest, so a journal of thousands of positions costs a screenful of rows. Every row of the
 * list has the same layout, so one measured row gives the pitch of all. Rows keep their keys, so a
 * row's own state (a swipe, a collapse) stays with its item and never passes to another.
 */
export function WindowedList<T>({
  items,
  keyOf,
  renderItem,
  estimatedPitch,
  overscan = 6,
}: WindowedListProps<T>) {
  const scrollRef = use(ListScrollContext);
  const listRef = useRef<HTMLUListElement>(null);
  const [pitch, setPitch] = useState(estimatedPitch);
  const [range, setRange] = useState<Range>({ start: 0, end: Math.min(items.length, initialRows) });
  const count = items.length;

  const update = useCallback(() => {
    const scroller = scrollRef?.current;
    const list = listRef.current;
    if (scroller === null || scroller === undefined || list === null) return;
    const height = scroller.clientHeight;
    // Nothing laid out (a hidden or detached view): keep what is drawn.
    if (height === 0) return;
    const listTop = list.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
    const next = visibleRange(count, pitch, -listTop, height, overscan);
    setRange((now) => (now.start === next.start && now.end === next.end ? now : next));
  }, [scrollRef, count, pitch, overscan]);

  useLayoutEffect(update);

  useEffect(() => {
    const scroller = scrollRef?.current;
    if (scroller === null || scroller === undefined) return;
    scroller.addEventListener('scroll', update, { passive: true });
    const observer = new ResizeObserver(update);
    observer.observe(scroller);
    return () => {
      scroller.removeEventListener('scroll', update);
      observer.disconnect();
    };
  }, [scrollRef, update]);

  // The pitch of the drawn rows: the first row's box, gap included.
  useLayoutEffect(() => {
    const first = listRef.current?.querySelector<HTMLElement>(':scope > li[data-row]');
    const measured = first?.offsetHeight ?? 0;
    // A row that is collapsing away is no measure of the others.
    const leaving = first?.querySelector('[data-swipe-phase="collapsing"], [data-swipe-phase="dismissed"]');
    if (measured > 0 && Math.abs(measured - pitch) > 0.5 && (leaving ?? null) === null) {
      setPitch(measured);
    }
  }, [pitch, range, items]);

  const start = Math.min(range.start, count);
  const end = Math.min(Math.max(range.end, start), count);
  return (
    <Box component="ul" ref={listRef} sx={{ listStyle: 'none', margin: 0, padding: 0 }}>
      {start > 0 && <Box component="li" aria-hidden sx={{ height: start * pitch }} />}
      {items.slice(start, end).map((item, offset) => (
        <li key={keyOf(item)} data-row aria-setsize={count} aria-posinset={start + offset + 1}>
          {renderItem(item)}
        </li>
      ))}
      {end < count && <Box component="li" aria-hidden sx={{ height: (count - end) * pitch }} />}
    </Box>
  );
}
