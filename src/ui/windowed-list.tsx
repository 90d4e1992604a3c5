import Box from '@mui/material/Box';
import {
  createContext,
  use,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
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
  /**
   * Rows of another layout (a day's heading between cards): each kind is measured on its own. All
   * rows are of one kind when absent.
   */
  readonly kindOf?: (item: T) => string;
  /** The estimated pitch of each kind that `kindOf` names; `estimatedPitch` for any other. */
  readonly estimatedPitchOfKind?: Readonly<Record<string, number>>;
  /** Rows drawn beyond each edge of the visible part. */
  readonly overscan?: number;
}

interface Range {
  readonly start: number;
  readonly end: number;
}

/** Rows drawn before the scroll view has been measured (or where nothing is laid out). */
const initialRows = 12;

const singleKind = '';
const oneKind = () => singleKind;

/** Where each row starts, and after the last the list's whole height: `offsets[count]`. */
export function rowOffsets(count: number, pitchOf: (index: number) => number): Float64Array {
  const offsets = new Float64Array(count + 1);
  for (let i = 0; i < count; i += 1) offsets[i + 1] = (offsets[i] ?? 0) + pitchOf(i);
  return offsets;
}

/** The number of rows that start before `y` (or at it, when `inclusive`), by binary search. */
function rowsStartingBefore(offsets: Float64Array, count: number, y: number, inclusive = false): number {
  let low = 0;
  let high = count;
  while (low < high) {
    const middle = (low + high) >>> 1;
    const offset = offsets[middle] ?? 0;
    if (offset < y || (inclusive && offset === y)) low = middle + 1;
    else high = middle;
  }
  return low;
}

/** The rows that cover the visible part of the scroll view, plus `overscan` on each side. */
export function visibleRange(
  offsets: Float64Array,
  visibleTop: number,
  visibleHeight: number,
  overscan: number,
): Range {
  const count = offsets.length - 1;
  if (count <= 0 || (offsets[count] ?? 0) <= 0) return { start: 0, end: 0 };
  const top = Math.max(0, visibleTop);
  const bottom = Math.max(0, visibleTop + visibleHeight);
  // The first row still showing is the last one that starts at or before the top edge.
  const first = Math.max(0, rowsStartingBefore(offsets, count, top, true) - 1);
  const last = rowsStartingBefore(offsets, count, bottom);
  return { start: Math.max(0, Math.min(count, first - overscan)), end: Math.min(count, last + overscan) };
}

/**
 * A list inside an outer scroll view that draws only the rows near the visible part, with spacers
 * for the rest, so a journal of thousands of positions costs a screenful of rows. Every row of a
 * kind has the same layout, so one measured row gives the pitch of all of that kind. Rows keep
 * their keys, so a row's own state (a swipe, a collapse) stays with its item and never passes to
 * another.
 */
export function WindowedList<T>({
  items,
  keyOf,
  renderItem,
  estimatedPitch,
  kindOf = oneKind,
  estimatedPitchOfKind,
  overscan = 6,
}: WindowedListProps<T>) {
  const scrollRef = use(ListScrollContext);
  const listRef = useRef<HTMLUListElement>(null);
  const [measured, setMeasured] = useState<Readonly<Record<string, number>>>({});
  const [range, setRange] = useState<Range>({ start: 0, end: Math.min(items.length, initialRows) });
  const count = items.length;

  const pitchOfKind = useCallback(
    (kind: string) => measured[kind] ?? estimatedPitchOfKind?.[kind] ?? estimatedPitch,
    [measured, estimatedPitchOfKind, estimatedPitch],
  );
  const offsets = useMemo(
    () => rowOffsets(count, (index) => pitchOfKind(kindOf(items[index] as T))),
    [count, items, kindOf, pitchOfKind],
  );

  const update = useCallback(() => {
    const scroller = scrollRef?.current;
    const list = listRef.current;
    if (scroller === null || scroller === undefined || list === null) return;
    const height = scroller.clientHeight;
    // Nothing laid out (a hidden or detached view): keep what is drawn.
    if (height === 0) return;
    const listTop = list.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
    const next = visibleRange(offsets, -listTop, height, overscan);
    setRange((now) => (now.start === next.start && now.end === next.end ? now : next));
  }, [scrollRef, offsets, overscan]);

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

  // The pitch of each kind: the box of its first drawn row, gap included.
  useLayoutEffect(() => {
    const list = listRef.current;
    if (list === null) return;
    const seen = new Set<string>();
    for (const row of list.querySelectorAll<HTMLElement>(':scope > li[data-row]')) {
      const kind = row.dataset.kind ?? singleKind;
      if (seen.has(kind)) continue;
      seen.add(kind);
      const height = row.offsetHeight;
      // A row that is collapsing away is no measure of the others.
      const leaving = row.querySelector('[data-swipe-phase="collapsing"], [data-swipe-phase="dismissed"]');
      if (height > 0 && Math.abs(height - pitchOfKind(kind)) > 0.5 && leaving === null) {
        setMeasured((now) => ({ ...now, [kind]: height }));
      }
    }
  }, [pitchOfKind, range, items]);

  const start = Math.min(range.start, count);
  const end = Math.min(Math.max(range.end, start), count);
  const total = offsets[count] ?? 0;
  const before = offsets[start] ?? 0;
  const after = total - (offsets[end] ?? total);
  return (
    <Box component="ul" ref={listRef} sx={{ listStyle: 'none', margin: 0, padding: 0 }}>
      {start > 0 && <Box component="li" aria-hidden sx={{ height: before }} />}
      {items.slice(start, end).map((item, offset) => (
        <li
          key={keyOf(item)}
          data-row
          data-kind={kindOf(item)}
          aria-setsize={count}
          aria-posinset={start + offset + 1}
        >
          {renderItem(item)}
        </li>
      ))}
      {end < count && <Box component="li" aria-hidden sx={{ height: after }} />}
    </Box>
  );
}
