/*
 * Draws the five tab buttons and slides a small indicator under the selected one. The bar holds no
 * selection: a tap is reported through onSelect, and the highlight and the indicator follow once
 * the parent passes a new current index. The buttons are laid out by flexbox, while the
 * indicator's place is calculated from the viewport width and the index, so margins, padding and
 * item order must agree with the layout formula. The colours come from the theme, with separate
 * backgrounds, borders and shadows for dark and light.
 */
import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import { Glyph } from '../../ui/glyph';
import type { IconCodePoint } from '../../platform/icons';
import { useInlineText } from '../../i18n/localizations';
import { colors, foregroundAlpha, isDarkTheme, systemFontStack } from '../../ui/theme';
import type { TabIndex } from '../routes/tab-paths';
import { indicatorLeft, indicatorWidth, tabBarSideMargin } from './tab-bar-layout';
import { tabLabels } from './tab-labels';
import { useViewportWidth } from '../../ui/viewport-width';

/**
 * Pairs each tab index with its glyph, in drawing order. The indicator is placed by index and not
 * by measuring the buttons, so entries out of numeric order would put it under the wrong item. The
 * index also picks the label, and index 4 is the one that can carry the dot.
 */
const tabGlyphs: readonly (readonly [TabIndex, IconCodePoint])[] = [
  [0, 0xf107],
  [1, 0xf102],
  [2, 0xf01a],
  [3, 0xf382],
  [4, 0xf36e],
];

/**
 * Used for the indicator's fill and, at 80% opacity, for the glow around it.
 */
const indicatorColor = colors.tabIndicatorGold;
/**
 * The last control value lies above 1, so the indicator runs slightly past its target and then
 * settles back.
 */
const indicatorEasing = 'cubic-bezier(0.175, 0.885, 0.32, 1.275)';

export interface FloatingTabBarProps {
  readonly current: TabIndex;
  /** The SETTINGS tab's red dot: new stock data waits to be installed. */
  readonly settingsDot: boolean;
  /**
   * With reselect true, the tapped tab was already the current one. While current is 1, tapping
   * item 1 gives (1, true) and tapping item 3 gives (3, false). The bar passes both on, so the
   * parent decides what a repeated tap does.
   */
  readonly onSelect: (index: TabIndex, reselect: boolean) => void;
}

/** The tab bar floating over the bottom of the tab pages, with the indicator under the selected item. */
export function FloatingTabBar({ current, settingsDot, onSelect }: FloatingTabBarProps) {
  const theme = useTheme();
  const t = useInlineText();
  const dark = isDarkTheme(theme);
  // Feeds the indicator's position, which is thus recalculated when the width changes. At 390 px
  // the bar is 390 - 32 = 358 wide, its padding leaves 338, and each item gets 67.6. Subtracting
  // the side margin from the formula's result is right only while the bar's container starts at
  // the left edge of the viewport.
  const viewportWidth = useViewportWidth();
  const selectedColor = theme.app.emphasis;
  const unselectedColor = foregroundAlpha(theme, 40);
  return (
    <Box
      component="nav"
      sx={{
        position: 'absolute',
        left: tabBarSideMargin,
        right: tabBarSideMargin,
        bottom: 'calc(12px + env(safe-area-inset-bottom, 0px))',
        height: 72,
        borderRadius: '36px',
        backdropFilter: 'blur(10px)',
        WebkitBackdropFilter: 'blur(10px)',
        bgcolor: dark ? alpha(theme.app.scheme.surfaceContainerHighest, 0.8) : colors.lightCard,
        // The 1 px border is drawn as an inset shadow so that it takes no room from the items.
        boxShadow: `inset 0 0 0 1px ${dark ? 'rgba(255, 255, 255, 0.1)' : 'rgba(0, 0, 0, 0.05)'}, 0 10px 20px ${dark ? 'rgba(0, 0, 0, 0.2)' : 'rgba(0, 0, 0, 0.08)'}`,
        // 10 px inside each end, so the five equal items sit where the indicator formula puts them.
        px: '10px',
        display: 'flex',
        zIndex: 1,
      }}
    >
      {tabGlyphs.map(([index, icon]) => {
        // Decides the colour, the label's weight and the aria-current mark, and goes out with the
        // tap as the reselect flag, so what is reported matches what was on screen.
        const selected = index === current;
        const color = selected ? selectedColor : unselectedColor;
        return (
          <Box
            key={index}
            component="button"
            type="button"
            aria-current={selected ? 'page' : undefined}
            onClick={() => {
              onSelect(index, selected);
            }}
            sx={{
              flex: '1 1 0',
              minWidth: 0,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: '4px',
              p: 0,
              border: 0,
              bgcolor: 'transparent',
              color,
              cursor: 'pointer',
              WebkitTapHighlightColor: 'transparent',
            }}
          >
            <Box component="span" sx={{ position: 'relative', display: 'flex' }}>
              <Glyph icon={icon} size={24} />
              {index === 4 && settingsDot && (
                <Box
                  component="span"
                  data-stock-update-dot=""
                  sx={{
                    position: 'absolute',
                    top: -2,
                    right: -2,
                    width: 10,
                    height: 10,
                    borderRadius: '50%',
                    bgcolor: colors.updateDotRed,
                  }}
                />
              )}
            </Box>
            <Box
              component="span"
              sx={{
                fontFamily: systemFontStack,
                fontSize: 8,
                lineHeight: 1.2,
                letterSpacing: '0.5px',
                fontWeight: selected ? 900 : 600,
                whiteSpace: 'nowrap',
              }}
            >
              {t(tabLabels[index])}
            </Box>
          </Box>
        );
      })}
      <Box
        aria-hidden
        data-tab-indicator=""
        sx={{
          position: 'absolute',
          left: 0,
          bottom: 8,
          width: indicatorWidth,
          height: 4,
          borderRadius: '2px',
          bgcolor: indicatorColor,
          boxShadow: `0 0 10px 2px ${alpha(indicatorColor, 0.8)}`,
          pointerEvents: 'none',
          transition: `transform 250ms ${indicatorEasing}`,
        }}
        // The formula is in viewport coordinates; the bar itself starts 16 px (its margin) in.
        style={{ transform: `translateX(${indicatorLeft(viewportWidth, current) - tabBarSideMargin}px)` }}
      />
    </Box>
  );
}
