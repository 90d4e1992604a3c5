/*
 * Lays out the achievements tab as a fixed title over a scrolling body with the rank card and the
 * badge grid. The body's measured width is turned into one layout, which the page hands down to
 * the grid. The list comes from a shared atom and passes through `AsyncStateView`, which calls the
 * grid with it; the rank card stands outside that view and does not wait for it here.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useAtomValue } from 'jotai';
import { useRef } from 'react';
import { achievementRepositoryProvider, type Achievement } from '../../analysis';
import { useInlineText } from '../../i18n/localizations';
import { AsyncStateView } from '../../ui/async-state-view';
import { useElementWidth } from '../../ui/page-width';
import { colors, foregroundColor, isDarkTheme } from '../../ui/theme';
import { achievementScreenTexts } from './achievement-texts';
import { AchievementTile } from './achievement-tile';
import { UserRankCard } from './user-rank-card';
import { wallLayoutFor, type WallLayout } from './wall-layout';

/** The ACHIEVEMENTS tab: the trader's rank over the wall of twenty badges. */
export function AchievementsPage() {
  const theme = useTheme();
  const t = useInlineText();
  const achievements = useAtomValue(achievementRepositoryProvider);
  const bodyRef = useRef<HTMLDivElement>(null);
  // Measures the scrolling body through the ref, not the window, so the columns fit the room the
  // wall really has.
  const layout = wallLayoutFor(useElementWidth(bodyRef));
  const [top, bottom] = isDarkTheme(theme)
    ? [colors.darkPage, colors.wallBottomDark]
    : [colors.wallTopLight, colors.wallBottomLight];
  // The body's `minHeight: 0` lets it shrink below its content's height; without it the flex item
  // could grow past the page instead of scrolling under the title.
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        backgroundImage: `linear-gradient(to bottom, ${top}, ${bottom})`,
        paddingTop: 'env(safe-area-inset-top)',
        boxSizing: 'border-box',
      }}
    >
      <Typography
        component="h1"
        sx={{
          px: '12px',
          py: '16px',
          fontSize: 20,
          fontWeight: 800,
          letterSpacing: '0.5px',
          color: foregroundColor(theme),
        }}
      >
        {t(achievementScreenTexts.wallTitle)}
      </Typography>
      <Box
        ref={bodyRef}
        data-testid="achievements-body"
        data-columns={layout.columns}
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: '20px', boxSizing: 'border-box' }}
      >
        <Box sx={{ maxWidth: 800, mx: 'auto' }}>
          <UserRankCard />
        </Box>
        <Box sx={{ height: 32 }} />
        <AsyncStateView
          value={achievements}
          data={(list) => <AchievementGrid achievements={list} layout={layout} />}
        />
        <Box sx={{ height: 120 }} />
      </Box>
    </Box>
  );
}

interface AchievementGridProps {
  readonly achievements: readonly Achievement[];
  /**
   * Handed in by the page, so the grid does not measure anything itself.
   */
  readonly layout: WallLayout;
}

/** The badges in list order, as many columns as the body's width allows, 16 apart both ways. */
function AchievementGrid({ achievements, layout }: AchievementGridProps) {
  const t = useInlineText();
  // The cell's width and aspect give its height, which the tile fills. In a body 600 wide, 40 of
  // padding and one gap of 16 leave two columns of 272, and the aspect 0.85 makes them 320 high.
  // The zero minimums keep a long word from widening its column. Keys by id let a recomputed list
  // reach the same tiles, which their memo depends on.
  return (
    <Box
      role="list"
      aria-label={t(achievementScreenTexts.wallTitle)}
      sx={{
        display: 'grid',
        gridTemplateColumns: `repeat(${layout.columns}, minmax(0, 1fr))`,
        gap: '16px',
      }}
    >
      {achievements.map((achievement) => (
        <Box key={achievement.id} role="listitem" sx={{ aspectRatio: String(layout.aspect), minWidth: 0 }}>
          <AchievementTile achievement={achievement} />
        </Box>
      ))}
    </Box>
  );
}
