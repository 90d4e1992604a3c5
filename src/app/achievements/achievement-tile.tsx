/*
 * Draws one badge and decides what it lets the user do. The achievement's unlocked flag steers
 * colours, border, progress block and the outer element, while the viewport's width sets the
 * sizes. The content is built once and then placed either in a button that opens the badge's
 * detail address or in a plain box. The component is memoized on the achievement's content, so a
 * new object with equal content does not draw it again.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { memo, type ReactNode } from 'react';
import { achievementEquals, type Achievement } from '../../analysis';
import { useAppLocalizations } from '../../i18n/localizations';
import { Glyph } from '../../ui/glyph';
import { accentColor, colors, foregroundAlpha, isDarkTheme } from '../../ui/theme';
import { useViewportWidth } from '../../ui/viewport-width';
import { useOpenTileRoute } from '../common/open-tile-route';
import { achievementTitleText } from '../common/achievement-titles';
import { goldGlyphStyle } from '../common/medal-styles';
import { achievementDescriptionText } from './achievement-texts';
import { finiteProgress, tileSizesFor } from './wall-layout';

/** At most four lines, cut with an ellipsis. */
const fourLineClamp = {
  display: '-webkit-box',
  WebkitLineClamp: 4,
  // The line clamp works only with this property, deprecated as it is.
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
} as const;

export interface AchievementTileProps {
  /**
   * The only prop, and the only thing the memo comparison looks at. A prop added here must be
   * added to that comparison too, or its changes would not show.
   */
  readonly achievement: Achievement;
}

/** The address of a badge's detail page. */
export function achievementPathFor(id: string): string {
  // The id goes into the path unescaped, "3" giving "/achievement/3", so it must stay free of
  // characters with a meaning in a URL.
  return `/achievement/${id}`;
}

/**
 * One badge of the wall on a frosted panel. Only an unlocked badge opens its detail; a locked one
 * shows its progress once there is some. Drawn again only when its achievement changed, so a
 * recomputed wall repaints just the badges that moved.
 */
export const AchievementTile = memo(
  function AchievementTile({ achievement }: AchievementTileProps) {
    // The memo comparison covers props only: a change that arrives through one of these hooks,
    // such as another language or theme, still draws the tile again.
    const localizations = useAppLocalizations();
    const theme = useTheme();
    // Sizes follow the viewport, whereas the wall's columns follow the measured body. At 600 the
    // icon is 44 and the title 11px; from 601 they are 52 and 13px.
    const sizes = tileSizesFor(useViewportWidth());
    const openRoute = useOpenTileRoute();
    // Must stay below the hooks above, since React needs the same hooks in the same order on each
    // render.
    if (localizations === null) return <Box />;

    const dark = isDarkTheme(theme);
    const unlocked = achievement.isUnlocked;
    // NaN becomes 0 here, so it neither opens the progress block nor reaches the bar's width. A
    // negative value hides the block as well, because the block needs more than 0. Values above 1
    // are capped only where the bar is drawn: 0.4 fills 40%, 1.3 fills 100%.
    const progress = finiteProgress(achievement.progress);
    const fill = unlocked
      ? dark
        ? alpha(theme.app.scheme.surface, 0.6)
        : alpha(colors.onFill, 0.8)
      : foregroundAlpha(theme, 5);
    // Unlocked badges get the stronger edge in both themes: 0.1 against 0.05 in dark, 0.6 against
    // 0.1 in light.
    const borderOpacity = unlocked ? (dark ? 0.1 : 0.6) : dark ? 0.05 : 0.1;
    const title = achievementTitleText(localizations, achievement.titleKey);

    // Kept apart from the outer element so that the button and the plain box show the same inside.
    const content: ReactNode = (
      <>
        <Glyph
          icon={achievement.icon}
          size={sizes.icon}
          style={unlocked ? goldGlyphStyle : { color: foregroundAlpha(theme, 10) }}
        />
        <Box sx={{ height: 10, flexShrink: 0 }} />
        <Typography
          component="h3"
          sx={{
            fontSize: sizes.title,
            fontWeight: 900,
            letterSpacing: '0.5px',
            textAlign: 'center',
            color: foregroundAlpha(theme, unlocked ? 85 : 20),
          }}
        >
          {title}
        </Typography>
        <Box sx={{ height: 4, flexShrink: 0 }} />
        <Typography
          sx={{
            fontSize: sizes.description,
            fontWeight: 500,
            lineHeight: 1.2,
            textAlign: 'center',
            color: foregroundAlpha(theme, unlocked ? 40 : 15),
            ...fourLineClamp,
          }}
        >
          {achievementDescriptionText(localizations, achievement.descKey)}
        </Typography>
        {!unlocked && progress > 0 && (
          <>
            <Box sx={{ height: 10, flexShrink: 0 }} />
            <Box
              role="progressbar"
              aria-label={title}
              aria-valuemin={0}
              aria-valuemax={100}
              aria-valuenow={Math.round(Math.min(progress, 1) * 100)}
              sx={{
                width: sizes.barWidth,
                height: 4,
                borderRadius: '2px',
                backgroundColor: foregroundAlpha(theme, 10),
                overflow: 'hidden',
                flexShrink: 0,
              }}
            >
              <Box
                data-progress-fill
                sx={{
                  width: `${Math.min(progress, 1) * 100}%`,
                  height: '100%',
                  backgroundColor: alpha(accentColor, 0.5),
                }}
              />
            </Box>
            <Box sx={{ height: 4, flexShrink: 0 }} />
            <Typography sx={{ fontSize: sizes.label, fontWeight: 700, color: foregroundAlpha(theme, 26) }}>
              {achievement.progressLabel}
            </Typography>
          </>
        )}
      </>
    );

    // Fills the grid cell, which owns the size. With `border-box` the padding and border count
    // within the 100%, so the panel does not outgrow its cell, and content that is too tall is cut
    // off.
    const panel = {
      width: '100%',
      height: '100%',
      boxSizing: 'border-box',
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      justifyContent: 'center',
      p: '12px',
      overflow: 'hidden',
      borderRadius: '24px',
      border: `1.5px solid ${alpha(colors.onFill, borderOpacity)}`,
      backgroundColor: fill,
      backdropFilter: 'blur(12px)',
      WebkitBackdropFilter: 'blur(12px)',
      boxShadow: dark ? 'none' : `0 10px 20px ${alpha(colors.scrim, 0.05)}`,
    } as const;

    // Spread onto whichever outer element is chosen, so a badge can be found by id in either
    // state.
    const marks = { 'data-achievement-id': achievement.id, 'data-unlocked': unlocked };
    // A locked badge is no disabled button but a box without role or handler, so it takes no
    // keyboard focus either.
    return unlocked ? (
      <ButtonBase
        {...marks}
        onClick={() => openRoute(achievementPathFor(achievement.id))}
        sx={{ ...panel, textAlign: 'center' }}
      >
        {content}
      </ButtonBase>
    ) : (
      <Box {...marks} sx={panel}>
        {content}
      </Box>
    );
  },
  (before, after) => achievementEquals(before.achievement, after.achievement),
);
