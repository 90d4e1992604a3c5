/*
 * Shows the user's achievement rank as a card. The outer component reads the rank's async value
 * from its atom and picks between an empty box, a spinner and the card; the inner one takes a
 * ready rank and draws it, so it can be rendered without that atom. One progress fraction feeds
 * the bar's width, the value announced to assistive technology and the text about the next level.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { useAtomValue } from 'jotai';
import { highestLevel, userRankProvider, type UserRank } from '../../analysis';
import { latestValue } from '../../platform/async-value';
import { useAppLocalizations, useInlineText } from '../../i18n/localizations';
import { Glyph } from '../../ui/glyph';
import { accentColor, colors, foregroundAlpha, foregroundColor, isDarkTheme } from '../../ui/theme';
import { achievementScreenTexts, rankTitleText, toNextLevelText } from './achievement-texts';
import { showLevelsGuide } from './levels-guide-sheet';
import { medalGlow, medalGradient, medalGradientAcross } from '../common/medal-styles';

/** The bar never looks empty: it shows at least a twentieth. */
export function rankBarFill(progressToNext: number): number {
  // Raises small fractions only: 0 and 0.02 both give 0.05, while 0.4 passes unchanged. Nothing is
  // capped here, so the progress is expected to be at most 1.
  return Math.max(progressToNext, 0.05);
}

/** The trader's level and title over the progress to the next level; its info button opens the guide. */
export function UserRankCard() {
  const rankValue = useAtomValue(userRankProvider);
  // Failure is checked first, so an error leaves an empty box in the card's place, with neither a
  // message nor a spinner.
  if (rankValue.status === 'error') return <Box />;
  const rank = latestValue(rankValue);
  // There is no rank to show yet; the fixed height holds room for the card until one arrives.
  if (rank === undefined)
    return (
      <Box sx={{ height: 160, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress />
      </Box>
    );
  return <RankCard rank={rank} />;
}

/** The card of one rank. */
export function RankCard({ rank }: { readonly rank: UserRank }) {
  const theme = useTheme();
  const t = useInlineText();
  // The rank's title is looked up through these localizations, while the level, progress and guide
  // labels go through t.
  const localizations = useAppLocalizations();
  const dark = isDarkTheme(theme);
  // For a progress of 0.02 the fill is 5% wide, through rankBarFill, but aria-valuenow is 2, the
  // real figure; 0.456 is announced as 45, since the percentage is cut and not rounded. At
  // highestLevel the text about the next level is left out, and the unlocked count stands alone in
  // its row. The info button is positioned absolutely, which relies on the card's own relative
  // position.
  return (
    <Box
      component="section"
      aria-label={t(achievementScreenTexts.level(rank.level))}
      data-testid="user-rank-card"
      sx={{
        position: 'relative',
        my: '8px',
        p: '24px',
        borderRadius: '32px',
        backgroundColor: theme.app.cardColor,
        boxShadow: dark ? 'none' : `0 10px 20px ${alpha(colors.scrim, 0.03)}`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Box
          sx={{
            width: 64,
            height: 64,
            flexShrink: 0,
            borderRadius: '50%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            backgroundImage: medalGradient,
            boxShadow: medalGlow(0.3, 15, 0, 5),
            color: colors.onFill,
            fontSize: 24,
            fontWeight: 900,
          }}
        >
          {`L${rank.level}`}
        </Box>
        <Box sx={{ width: 20, flexShrink: 0 }} />
        <Box sx={{ minWidth: 0 }}>
          <Typography sx={{ color: accentColor, fontSize: 11, fontWeight: 800, letterSpacing: '1.5px' }}>
            {t(achievementScreenTexts.level(rank.level))}
          </Typography>
          <Box sx={{ height: 4 }} />
          <Typography component="h2" sx={{ fontSize: 24, fontWeight: 700, color: foregroundColor(theme) }}>
            {rankTitleText(localizations, rank.level)}
          </Typography>
        </Box>
      </Box>
      <Box sx={{ height: 24 }} />
      <Box
        role="progressbar"
        aria-label={t(achievementScreenTexts.progress(rank.unlocked, rank.total))}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.trunc(rank.progressToNext * 100)}
        sx={{ height: 8, borderRadius: '4px', backgroundColor: foregroundAlpha(theme, 5) }}
      >
        <Box
          data-progress-fill
          sx={{
            width: `${rankBarFill(rank.progressToNext) * 100}%`,
            height: '100%',
            borderRadius: '4px',
            backgroundImage: medalGradientAcross,
            boxShadow: `0 0 8px ${alpha(colors.medalGold, 0.4)}`,
          }}
        />
      </Box>
      <Box sx={{ height: 12 }} />
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <Typography sx={{ color: foregroundAlpha(theme, 38), fontSize: 11, fontWeight: 600 }}>
          {t(achievementScreenTexts.progress(rank.unlocked, rank.total))}
        </Typography>
        {rank.level < highestLevel && (
          <>
            <Box sx={{ width: 8, flexShrink: 0 }} />
            <Typography
              sx={{
                color: foregroundAlpha(theme, 26),
                fontSize: 10,
                fontWeight: 800,
                whiteSpace: 'nowrap',
                flexShrink: 0,
              }}
            >
              {toNextLevelText(rank.progressToNext)}
            </Typography>
          </>
        )}
      </Box>
      <IconButton
        aria-label={t(achievementScreenTexts.guideTitle)}
        onClick={() => void showLevelsGuide()}
        sx={{ position: 'absolute', top: 16, insetInlineEnd: 16, p: '8px' }}
      >
        <Glyph icon={0xe33d} size={20} color={foregroundAlpha(theme, 12)} />
      </IconButton>
    </Box>
  );
}
