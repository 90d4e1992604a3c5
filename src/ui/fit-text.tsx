import Box from '@mui/material/Box';
import type { CSSObject } from '@mui/material/styles';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { observeWidth } from './shared-resize-observer';

type FitAlign = 'start' | 'center' | 'end';

/**
 * The scale at which the inner element's natural width fits the box's width, never above 1. The
 * box is watched, and so is the inner element, whose width changes with what it holds.
 */
function useScaleToFit<Outer extends HTMLElement, Inner extends HTMLElement>(content?: unknown) {
  const boxRef = useRef<Outer>(null);
  const innerRef = useRef<Inner>(null);
  const [scale, setScale] = useState(1);

  useLayoutEffect(() => {
    const box = boxRef.current;
    const inner = innerRef.current;
    if (box === null || inner === null) return;
    const fit = (available: number) => {
      // offsetWidth ignores the transform: the content's natural width.
      const natural = inner.offsetWidth;
      setScale(natural > available && natural > 0 && available > 0 ? available / natural : 1);
    };
    fit(box.clientWidth);
    const stopBox = observeWidth(box, fit);
    const stopInner = observeWidth(inner, () => fit(box.clientWidth));
    return () => {
      stopBox();
      stopInner();
    };
  }, [content]);

  return { boxRef, innerRef, scale };
}

function origin(align: FitAlign, rtl: boolean): string {
  if (align === 'center') return 'center';
  return (align === 'end') !== rtl ? 'right' : 'left';
}

// The scale goes in an inline style: a class per distinct scale would mint a new rule for nearly
// every width a card is laid out at.
function scaledStyle(scale: number) {
  return scale === 1 ? undefined : { transform: `scale(${scale})` };
}

function scaledSx(align: FitAlign): CSSObject {
  return {
    transformOrigin: `${origin(align, false)} center`,
    '[dir="rtl"] &': { transformOrigin: `${origin(align, true)} center` },
  };
}

export interface FitTextProps {
  readonly text: string;
  readonly align: FitAlign;
  /** The text's style: font, colour and margins. */
  readonly sx?: CSSObject;
}

/**
 * One line of text that never wraps: when it is wider than its box it is scaled down to fit,
 * anchored at the given side; it is never scaled up.
 */
export function FitText({ text, align, sx }: FitTextProps) {
  const { boxRef, innerRef, scale } = useScaleToFit<HTMLDivElement, HTMLSpanElement>(text);
  return (
    <Box
      ref={boxRef}
      sx={{ width: '100%', minWidth: 0, overflow: 'hidden', whiteSpace: 'nowrap', textAlign: align, ...sx }}
    >
      <Box
        component="span"
        ref={innerRef}
        style={scaledStyle(scale)}
        sx={{ display: 'inline-block', ...scaledSx(align) }}
      >
        {text}
      </Box>
    </Box>
  );
}

export interface FitBlockProps {
  readonly align: FitAlign;
  /** The box's own style: its share of the row and its margins. */
  readonly sx?: CSSObject;
  readonly children: ReactNode;
}

/**
 * A block laid out at its natural width, lines unwrapped, and scaled down as a whole when that is
 * wider than its box, anchored at the given side; it is never scaled up.
 */
export function FitBlock({ align, sx, children }: FitBlockProps) {
  const { boxRef, innerRef, scale } = useScaleToFit<HTMLDivElement, HTMLDivElement>();
  const justify = align === 'center' ? 'center' : `flex-${align}`;
  return (
    <Box
      ref={boxRef}
      sx={{ minWidth: 0, overflow: 'hidden', display: 'flex', justifyContent: justify, ...sx }}
    >
      <Box
        ref={innerRef}
        style={scaledStyle(scale)}
        sx={{ flex: 'none', width: 'max-content', whiteSpace: 'nowrap', ...scaledSx(align) }}
      >
        {children}
      </Box>
    </Box>
  );
}
