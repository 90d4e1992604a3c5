import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useLayoutEffect, useRef } from 'react';
import { fontFamilies } from '../../ui/theme';

/** The header's height while fully expanded, and the strip of it that stays pinned once collapsed. */
export const expandedHeaderHeight = 120;
export const collapsedHeaderHeight = 56;

/** How far the list scrolls before the header is fully collapsed. */
const collapseDistance = expandedHeaderHeight - collapsedHeaderHeight;

/** The title's scale at a scroll offset: 1.5 while expanded, down to 1 once collapsed. */
export function headerTitleScale(scrollTop: number): number {
  const progress = Math.min(1, Math.max(0, scrollTop / collapseDistance));
  return 1.5 - 0.5 * progress;
}

/**
 * The background's zoom when the list is pulled down past its top. Only browsers that overscroll
 * (a rubber band that reports a negative offset) ever give one; elsewhere it stays 1.
 */
export function headerBackgroundZoom(scrollTop: number): number {
  return scrollTop < 0 ? 1 - scrollTop / expandedHeaderHeight : 1;
}

export interface CollapsingHeaderProps {
  readonly title: string;
}

/**
 * A page title that shrinks as the page scrolls: 120 high and drawn 1.5 times larger at the top,
 * then collapsing to a 56 strip that stays pinned with the title at its own size. It follows the
 * scroll offset of the element it sits in, which must be the one that scrolls.
 */
export function CollapsingHeader({ title }: CollapsingHeaderProps) {
  const theme = useTheme();
  const headerRef = useRef<HTMLElement>(null);
  const titleRef = useRef<HTMLHeadingElement>(null);
  const backgroundRef = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    // The header's own element, not a ref of the page's: a parent's ref is not yet set when a
    // child's layout effect runs.
    const element = headerRef.current?.parentElement;
    if (element === null || element === undefined) return;
    let frame = 0;
    // Written straight to the two elements: a scroll must not render the page again.
    const apply = () => {
      frame = 0;
      const offset = element.scrollTop;
      if (titleRef.current !== null) titleRef.current.style.transform = `scale(${headerTitleScale(offset)})`;
      if (backgroundRef.current !== null)
        backgroundRef.current.style.transform = `scale(${headerBackgroundZoom(offset)})`;
    };
    const onScroll = () => {
      if (frame === 0) frame = requestAnimationFrame(apply);
    };
    apply();
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      element.removeEventListener('scroll', onScroll);
      cancelAnimationFrame(frame);
    };
  }, []);

  return (
    <Box
      ref={headerRef}
      component="header"
      sx={{
        position: 'sticky',
        top: -collapseDistance,
        zIndex: 1,
        height: expandedHeaderHeight,
        flexShrink: 0,
      }}
    >
      <Box
        ref={backgroundRef}
        sx={{
          position: 'absolute',
          inset: 0,
          backgroundColor: theme.app.pageBackground,
          transformOrigin: 'center bottom',
        }}
      />
      <Typography
        ref={titleRef}
        component="h1"
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 16,
          textAlign: 'center',
          fontFamily: fontFamilies.playfairDisplay,
          fontSize: 28,
          fontWeight: 500,
          letterSpacing: '1.5px',
          lineHeight: 1.2,
          color: 'text.primary',
          transformOrigin: 'center bottom',
          transform: 'scale(1.5)',
          whiteSpace: 'nowrap',
        }}
      >
        {title}
      </Typography>
    </Box>
  );
}
