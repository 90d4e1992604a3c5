import Box from '@mui/material/Box';
import type { CSSObject } from '@mui/material/styles';
import { useLayoutEffect, useRef, useState } from 'react';
import { observeWidth } from './shared-resize-observer';

export interface FitTextProps {
  readonly text: string;
  readonly align: 'start' | 'center' | 'end';
  /** The text's style: font, colour and margins. */
  readonly sx?: CSSObject;
}

/**
 * One line of text that never wraps: when it is wider than its box it is scaled down to fit,
 * anchored at the given side; it is never scaled up.
 */
export function FitText({ text, align, sx }: FitTextProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const textRef = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);

  useLayoutEffect(() => {
    const box = boxRef.current;
    const inner = textRef.current;
    if (box === null || inner === null) return;
    const fit = (available: number) => {
      // offsetWidth ignores the transform: the text's natural width.
      const natural = inner.offsetWidth;
      setScale(natural > available && natural > 0 && available > 0 ? available / natural : 1);
    };
    fit(box.clientWidth);
    return observeWidth(box, fit);
  }, [text]);

  const origin = align === 'center' ? 'center' : align === 'end' ? 'right' : 'left';
  return (
    <Box
      ref={boxRef}
      sx={{ width: '100%', minWidth: 0, overflow: 'hidden', whiteSpace: 'nowrap', textAlign: align, ...sx }}
    >
      <Box
        component="span"
        ref={textRef}
        sx={{
          display: 'inline-block',
          transform: scale === 1 ? undefined : `scale(${scale})`,
          transformOrigin: `${origin} center`,
          '[dir="rtl"] &': {
            transformOrigin: `${align === 'end' ? 'left' : align === 'start' ? 'right' : 'center'} center`,
          },
        }}
      >
        {text}
      </Box>
    </Box>
  );
}
