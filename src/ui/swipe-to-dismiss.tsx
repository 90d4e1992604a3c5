import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import {
  createContext,
  useContext,
  useEffect,
  useId,
  useRef,
  useState,
  type KeyboardEvent as ReactKeyboardEvent,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import { useInlineText } from '../i18n/localizations';

/** The slide of a row out or back, and the collapse once it is dismissed. */
export const swipeSlideMillis = 200;
export const swipeCollapseMillis = 300;
/** Past this part of the row's width a released swipe dismisses. */
export const swipeDismissFraction = 0.4;
/** A release faster than this, towards the start, dismisses at any distance (CSS px per second). */
export const swipeFlingVelocity = 700;
/** How far a pointer moves before the gesture is locked to one axis. */
const axisLockSlop = 8;

type Phase = 'idle' | 'dragging' | 'settling' | 'sliding' | 'confirming' | 'collapsing' | 'dismissed';

/** What a focused row's description says: the key that does what the swipe does. */
export const keyboardDeleteHint = {
  en: 'Press Delete to delete.',
  zh: '按 Delete 键删除。',
  zhHant: '按 Delete 鍵刪除。',
} as const;

const KeyboardHintContext = createContext<string | undefined>(undefined);

/**
 * The id of the text that tells the control inside a dismissible row how to delete it from the
 * keyboard, for its `aria-describedby`; undefined outside such a row.
 */
export function useSwipeDismissHintId(): string | undefined {
  return useContext(KeyboardHintContext);
}

/** Delete, or Backspace (the key labelled delete on some keyboards), not typed into a text field. */
function isDeleteKey(event: ReactKeyboardEvent): boolean {
  if (event.key !== 'Delete' && event.key !== 'Backspace') return false;
  if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return false;
  const target = event.target as HTMLElement;
  return !(target.isContentEditable || ['INPUT', 'TEXTAREA', 'SELECT'].includes(target.tagName));
}

export interface SwipeToDismissProps {
  /** What the swipe reveals behind the row. */
  readonly background: ReactNode;
  /** Asked once the row has slid out; false (or a failure) slides it back. */
  readonly confirmDismiss: () => Promise<boolean>;
  /** Called once the dismissed row has collapsed. */
  readonly onDismissed: () => void;
  /** Space below the row that collapses with it. */
  readonly gapBelow?: number;
  readonly children: ReactNode;
  readonly 'aria-label'?: string;
}

/**
 * A row that a swipe from the end edge towards the start edge dismisses (right to left when the
 * text runs left to right). Pointer events serve touch, pen and mouse alike. The row lets the
 * browser scroll vertically (`touch-action: pan-y`) and takes the pointer only once the gesture is
 * locked horizontal, so a vertical scroll never swipes. A release past 40% of the width, or a fling,
 * slides the row out and asks `confirmDismiss`; a yes collapses it, a no springs it back. The
 * Delete key on the focused control inside does the same as a swipe; the control names the key in
 * its description (`useSwipeDismissHintId`).
 */
export function SwipeToDismiss({
  background,
  confirmDismiss,
  onDismissed,
  gapBelow = 0,
  children,
  'aria-label': ariaLabel,
}: SwipeToDismissProps) {
  const rtl = useTheme().direction === 'rtl';
  const t = useInlineText();
  const hintId = useId();
  // Towards the start edge: left in a left-to-right layout.
  const towardsStart = rtl ? 1 : -1;
  const [phase, setPhase] = useState<Phase>('idle');
  const [offset, setOffset] = useState(0);
  const [height, setHeight] = useState<number | null>(null);
  const rowRef = useRef<HTMLDivElement>(null);
  const gesture = useRef<{
    pointerId: number;
    startX: number;
    startY: number;
    axis: 'undecided' | 'horizontal' | 'vertical';
    lastX: number;
    lastTime: number;
    velocity: number;
  } | null>(null);
  const suppressClick = useRef(false);
  const alive = useRef(true);
  const confirmRef = useRef(confirmDismiss);
  const dismissedRef = useRef(onDismissed);
  useEffect(() => {
    confirmRef.current = confirmDismiss;
    dismissedRef.current = onDismissed;
  });
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // Phase steps that wait for an animation run on timers, not on transitionend, so a reduced-motion
  // setting or an unchanged value never leaves a row stuck half way.
  useEffect(() => {
    if (phase === 'settling') {
      const timer = setTimeout(() => setPhase('idle'), swipeSlideMillis);
      return () => clearTimeout(timer);
    }
    if (phase === 'sliding') {
      const timer = setTimeout(() => {
        setPhase('confirming');
        confirmRef
          .current()
          .catch(() => false)
          .then((yes) => {
            if (!alive.current) return;
            if (yes) {
              setHeight(rowRef.current?.offsetHeight ?? 0);
              setPhase('collapsing');
            } else {
              setOffset(0);
              setPhase('settling');
            }
          })
          .catch(() => undefined);
      }, swipeSlideMillis);
      return () => clearTimeout(timer);
    }
    if (phase === 'collapsing') {
      // One frame at the measured height, then the transition to 0.
      const frame = requestAnimationFrame(() => setHeight(0));
      const timer = setTimeout(() => {
        setPhase('dismissed');
        dismissedRef.current();
      }, swipeCollapseMillis);
      return () => {
        cancelAnimationFrame(frame);
        clearTimeout(timer);
      };
    }
    return undefined;
  }, [phase]);

  const busy =
    phase === 'sliding' || phase === 'confirming' || phase === 'collapsing' || phase === 'dismissed';

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    // A new press replaces any gesture whose release happened outside the row.
    if (busy) return;
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    suppressClick.current = false;
    gesture.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      axis: 'undecided',
      lastX: event.clientX,
      lastTime: event.timeStamp,
      velocity: 0,
    };
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (g === null || g.pointerId !== event.pointerId) return;
    const dx = event.clientX - g.startX;
    const dy = event.clientY - g.startY;
    if (g.axis === 'undecided') {
      if (Math.max(Math.abs(dx), Math.abs(dy)) < axisLockSlop) return;
      if (Math.abs(dx) <= Math.abs(dy)) {
        // A scroll: this gesture is not ours, however it ends.
        gesture.current = null;
        return;
      }
      g.axis = 'horizontal';
      try {
        event.currentTarget.setPointerCapture(event.pointerId);
      } catch {
        // The pointer may already be gone; the drag then simply ends with it.
      }
      setPhase('dragging');
    }
    if (g.axis !== 'horizontal') return;
    const elapsed = event.timeStamp - g.lastTime;
    if (elapsed > 0) g.velocity = ((event.clientX - g.lastX) / elapsed) * 1000;
    g.lastX = event.clientX;
    g.lastTime = event.timeStamp;
    // Only the towards-start direction moves the row.
    setOffset(dx * towardsStart > 0 ? dx : 0);
  };

  const endGesture = (event: ReactPointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const g = gesture.current;
    if (g === null || g.pointerId !== event.pointerId) return;
    gesture.current = null;
    if (g.axis !== 'horizontal') return;
    suppressClick.current = true;
    const width = rowRef.current?.offsetWidth ?? 0;
    const travelled = (event.clientX - g.startX) * towardsStart;
    const fling = g.velocity * towardsStart >= swipeFlingVelocity;
    if (!cancelled && travelled > 0 && (travelled > width * swipeDismissFraction || fling)) {
      setOffset(towardsStart * width);
      setPhase('sliding');
    } else {
      setOffset(0);
      setPhase('settling');
    }
  };

  const onKeyDown = (event: ReactKeyboardEvent<HTMLDivElement>) => {
    // A row still springing back from a "no" takes the key too.
    if ((phase !== 'idle' && phase !== 'settling') || !isDeleteKey(event)) return;
    event.preventDefault();
    setOffset(towardsStart * (rowRef.current?.offsetWidth ?? 0));
    setPhase('sliding');
  };

  const animated = phase === 'settling' || phase === 'sliding' || phase === 'confirming';
  const collapsing = phase === 'collapsing' || phase === 'dismissed';

  return (
    <Box
      data-swipe-phase={phase}
      sx={{
        position: 'relative',
        overflow: collapsing ? 'hidden' : undefined,
        height: collapsing && height !== null ? height : undefined,
        paddingBottom: collapsing && height === 0 ? 0 : `${gapBelow}px`,
        boxSizing: 'border-box',
        transition: collapsing
          ? `height ${swipeCollapseMillis}ms ease-in-out, padding-bottom ${swipeCollapseMillis}ms ease-in-out`
          : undefined,
      }}
    >
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          bottom: `${gapBelow}px`,
          visibility: offset === 0 && phase !== 'dragging' ? 'hidden' : 'visible',
        }}
      >
        {background}
      </Box>
      <Box
        ref={rowRef}
        aria-label={ariaLabel}
        data-swipe-offset={offset}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={(event) => endGesture(event, false)}
        onPointerCancel={(event) => endGesture(event, true)}
        onKeyDown={onKeyDown}
        onClickCapture={(event) => {
          // The click that ends a horizontal drag is not a tap on the row.
          if (suppressClick.current) {
            suppressClick.current = false;
            event.stopPropagation();
            event.preventDefault();
          }
        }}
        sx={{
          position: 'relative',
          touchAction: 'pan-y',
          transform: `translateX(${offset}px)`,
          transition: animated ? `transform ${swipeSlideMillis}ms ease-out` : 'none',
          '@media (prefers-reduced-motion: reduce)': { transition: 'none' },
        }}
      >
        <KeyboardHintContext value={hintId}>{children}</KeyboardHintContext>
      </Box>
      {/* Read as the control's description; never drawn. */}
      <span id={hintId} hidden>
        {t(keyboardDeleteHint)}
      </span>
    </Box>
  );
}
