/*
 * Shows the achievement levels in a bottom sheet whose height the user can drag. The opener mounts
 * the sheet as an app dialog and resolves once it is closed. The handle's pointer handlers share
 * one drag record: a press fills it, moves turn it into a new height through the clamp, and
 * release or cancel empties it. The list below scrolls by itself, apart from the drag.
 */
import Box from '@mui/material/Box';
import Modal from '@mui/material/Modal';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useRef, useState, type PointerEvent } from 'react';
import { achievementDefinitions, highestLevel, levelRangeText } from '../../analysis';
import { useAppLocalizations, useInlineText } from '../../i18n/localizations';
import { showAppDialog } from '../../ui/app-dialog';
import { accentColor, foregroundAlpha } from '../../ui/theme';
import { achievementScreenTexts, rankDescriptionText, rankTitleText } from './achievement-texts';

/** The sheet's share of the viewport's height when it opens, and the bounds a drag keeps it in. */
export const guideSheetHeights = { initial: 0.7, min: 0.5, max: 0.9 } as const;

/** A dragged height in pixels, kept between half and nine tenths of the viewport; no snapping. */
export function clampGuideSheetHeight(height: number, viewportHeight: number): number {
  // In a viewport of 1000 pixels the range is 500 to 900, so 300 becomes 500, 640 stays 640 and
  // 950 becomes 900.
  return Math.min(
    Math.max(height, viewportHeight * guideSheetHeights.min),
    viewportHeight * guideSheetHeights.max,
  );
}

/** Opens the levels guide above the wall; it closes on its backdrop, Escape or the route's close. */
export function showLevelsGuide(): Promise<void> {
  // The dialog has no result: closing passes no value, and callers can only wait for the promise.
  return showAppDialog<undefined>((close) => <LevelsGuideSheet onClose={() => close()} />).then(
    () => undefined,
  );
}

/**
 * The start values stay fixed for the whole drag; the id ties it to the pointer that began it.
 */
interface Drag {
  readonly pointerId: number;
  readonly startY: number;
  readonly startHeight: number;
}

/**
 * Levels count from 1: index 0 becomes level 1, and the last entry equals highestLevel.
 */
const levels = Array.from({ length: highestLevel }, (_, index) => index + 1);

/** The ten levels with their titles, descriptions and how many achievements each takes. */
export function LevelsGuideSheet({ onClose }: { readonly onClose: () => void }) {
  const theme = useTheme();
  const t = useInlineText();
  const localizations = useAppLocalizations();
  // Read once, on mount: a viewport 800 pixels high opens the sheet at 560. After that only a drag
  // sets the height.
  const [height, setHeight] = useState(() => window.innerHeight * guideSheetHeights.initial);
  // A ref rather than state, since starting or ending a drag changes nothing on screen by itself.
  const drag = useRef<Drag | null>(null);
  const total = achievementDefinitions().length;

  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
    drag.current = { pointerId: event.pointerId, startY: event.clientY, startHeight: height };
    // Without the capture, a pointer that slips off the handle would stop sending it moves, and
    // its release could go unnoticed.
    event.currentTarget.setPointerCapture(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLElement>) => {
    const current = drag.current;
    // With no drag in progress the left side is undefined and equals no id, so plain hovering ends
    // here too. Past this line current cannot be null.
    if (current?.pointerId !== event.pointerId) return;
    // clientY grows downwards, so moving up must add height. From y 300 and height 700, y 200
    // gives 800; in a 1000 pixel viewport y 50 gives 950, held at 900. Working from the start
    // values keeps an overshoot from shifting the sheet against the pointer.
    setHeight(
      clampGuideSheetHeight(current.startHeight - (event.clientY - current.startY), window.innerHeight),
    );
  };
  // Serves both release and cancel. The height stays where the drag left it, and another pointer's
  // end does not stop the drag.
  const onPointerEnd = (event: PointerEvent<HTMLElement>) => {
    if (drag.current?.pointerId === event.pointerId) drag.current = null;
  };

  return (
    <Modal open onClose={onClose}>
      <Box
        data-testid="levels-guide-sheet"
        role="dialog"
        aria-modal="true"
        aria-labelledby="levels-guide-title"
        sx={{
          position: 'fixed',
          bottom: 0,
          left: 0,
          right: 0,
          mx: 'auto',
          maxWidth: 640,
          height,
          display: 'flex',
          flexDirection: 'column',
          borderTopLeftRadius: '32px',
          borderTopRightRadius: '32px',
          // The page's colour, so the level cards stand out on it as cards do on a page.
          backgroundColor: theme.app.pageBackground,
          color: theme.app.scheme.onSurface,
          outline: 'none',
          overflow: 'hidden',
        }}
      >
        <Box
          data-testid="levels-guide-handle"
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerEnd}
          onPointerCancel={onPointerEnd}
          sx={{ flexShrink: 0, touchAction: 'none', cursor: 'grab', userSelect: 'none' }}
        >
          <Box sx={{ height: 12 }} />
          <Box
            sx={{
              width: 40,
              height: 4,
              mx: 'auto',
              borderRadius: '2px',
              backgroundColor: foregroundAlpha(theme, 12),
            }}
          />
          <Box sx={{ height: 24 }} />
          <Typography
            id="levels-guide-title"
            component="h2"
            sx={{ fontSize: 22, fontWeight: 700, textAlign: 'center' }}
          >
            {t(achievementScreenTexts.guideTitle)}
          </Typography>
          <Box sx={{ height: 20 }} />
        </Box>
        {/* Focusable, so that the rows below the fold can be scrolled to from the keyboard. */}
        <Box
          role="list"
          tabIndex={0}
          aria-labelledby="levels-guide-title"
          sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: '24px', pb: '120px' }}
        >
          {levels.map((level) => (
            <Box
              key={level}
              role="listitem"
              sx={{
                display: 'flex',
                alignItems: 'flex-start',
                p: '20px',
                mb: '16px',
                borderRadius: '20px',
                backgroundColor: theme.app.cardColor,
              }}
            >
              <Box
                sx={{
                  width: 40,
                  height: 40,
                  flexShrink: 0,
                  borderRadius: '50%',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  backgroundColor: foregroundAlpha(theme, 5),
                  fontSize: 16,
                  fontWeight: 800,
                }}
              >
                {`L${level}`}
              </Box>
              <Box sx={{ width: 16, flexShrink: 0 }} />
              <Box sx={{ minWidth: 0 }}>
                <Typography sx={{ fontSize: 16, fontWeight: 700 }}>
                  {rankTitleText(localizations, level)}
                </Typography>
                <Box sx={{ height: 4 }} />
                <Typography sx={{ fontSize: 13, lineHeight: 1.4, color: foregroundAlpha(theme, 54) }}>
                  {rankDescriptionText(localizations, level)}
                </Typography>
                <Box sx={{ height: 8 }} />
                <Typography sx={{ fontSize: 11, fontWeight: 600, color: accentColor }}>
                  {t(achievementScreenTexts.requirements(levelRangeText(level, total)))}
                </Typography>
              </Box>
            </Box>
          ))}
        </Box>
      </Box>
    </Modal>
  );
}
