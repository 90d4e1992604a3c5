/*
 * Shows one badge picked by the id in the address. The page reads the badge list and the journal
 * from their atoms, finds the badge, pairs it with a trade and hands both to the badge's view,
 * which adds the milestone card only when there is an unlock date. The list's loading state
 * governs the body alone, so the bar with its back button is there from the start. The journal is
 * not waited for: until it has loaded the trade is undefined, and the card does without the ticker
 * and the button.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { useAtomValue } from 'jotai';
import { useNavigate, useParams } from 'react-router';
import { achievementRepositoryProvider, type Achievement } from '../../analysis';
import { useAppLocalizations, useInlineText } from '../../i18n/localizations';
import { latestValue } from '../../platform/async-value';
import { tradeControllerProvider } from '../../store/journal/trade-controller';
import type { TradeEntry } from '../../store/journal/trade-entry';
import { AsyncStateView } from '../../ui/async-state-view';
import { popCurrentRoute } from '../../ui/close-current-route';
import { Glyph } from '../../ui/glyph';
import { accentColor, colors, foregroundAlpha, foregroundColor, isDarkTheme } from '../../ui/theme';
import { achievementTitleText } from '../common/achievement-titles';
import { medalGlow, medalGradient } from '../common/medal-styles';
import { detailPathFor } from '../routes/detail-path';
import { longDateText, milestoneReturnText, tradeForAchievement } from './achievement-detail';
import { achievementDescriptionText, achievementScreenTexts, noTicker } from './achievement-texts';

/** One badge's page ("/achievement/:id"): the medallion, its texts and, once earned by a session, that moment. */
export function AchievementDetailPage() {
  // The router types the parameter as possibly missing; the empty default keeps `id` a string for
  // the comparison with the badge ids.
  const { id = '' } = useParams();
  const theme = useTheme();
  const t = useInlineText();
  const achievements = useAtomValue(achievementRepositoryProvider);
  // Takes the value out of the journal's loading state. It is undefined before the first load,
  // which tradeForAchievement accepts, so a slow journal does not hold back the badge.
  const entries = latestValue(useAtomValue(tradeControllerProvider));
  return (
    <Box
      sx={{
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: isDarkTheme(theme) ? colors.darkPage : colors.badgeDetailLight,
        paddingTop: 'env(safe-area-inset-top)',
        paddingBottom: 'env(safe-area-inset-bottom)',
        boxSizing: 'border-box',
      }}
    >
      <Box component="header" sx={{ display: 'flex', alignItems: 'center', px: '4px', minHeight: 56 }}>
        <IconButton
          aria-label={t(achievementScreenTexts.back)}
          onClick={popCurrentRoute}
          sx={{ color: foregroundColor(theme) }}
        >
          <Glyph icon={0xe092} />
        </IconButton>
      </Box>
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        <AsyncStateView
          value={achievements}
          data={(list) => {
            // Ids are compared as exact strings, so "01" in the address does not find badge "1".
            const achievement = list.find((candidate) => candidate.id === id);
            // An address naming no badge of the list: the bar alone.
            if (achievement === undefined) return null;
            // The trade is looked up for a locked badge too, and may then be the journal's first
            // entry. It has no effect there, since the view shows it only inside the milestone
            // card.
            return (
              <BadgeDetail achievement={achievement} trade={tradeForAchievement(achievement, entries)} />
            );
          }}
        />
      </Box>
    </Box>
  );
}

interface BadgeDetailProps {
  readonly achievement: Achievement;
  /**
   * Undefined for an empty or not yet loaded journal. A defined trade does not mean that the badge
   * was earned.
   */
  readonly trade: TradeEntry | undefined;
}

/**
 * Title and description are looked up by the badge's keys in the active language. The unlock date
 * alone decides whether the milestone card follows, so a badge earned without a session, which has
 * no date, looks like a locked one here.
 */
function BadgeDetail({ achievement, trade }: BadgeDetailProps) {
  const theme = useTheme();
  const localizations = useAppLocalizations();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', p: '24px' }}>
      <Box sx={{ height: 20 }} />
      <Box
        sx={{
          width: 180,
          height: 180,
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          backgroundImage: medalGradient,
          boxShadow: medalGlow(0.4, 40, 10),
        }}
      >
        <Glyph icon={achievement.icon} size={80} color={colors.onFill} />
      </Box>
      <Box sx={{ height: 40 }} />
      <Typography
        component="h1"
        sx={{ fontSize: 32, fontWeight: 700, color: foregroundColor(theme), textAlign: 'center' }}
      >
        {achievementTitleText(localizations, achievement.titleKey)}
      </Typography>
      <Box sx={{ height: 16 }} />
      <Typography
        sx={{
          fontSize: 16,
          lineHeight: 1.5,
          color: foregroundAlpha(theme, 60),
          textAlign: 'center',
          px: '20px',
          maxWidth: 600,
          boxSizing: 'border-box',
        }}
      >
        {achievementDescriptionText(localizations, achievement.descKey)}
      </Typography>
      <Box sx={{ height: 60 }} />
      {achievement.unlockDate !== null && (
        <MilestoneCard
          unlockDate={achievement.unlockDate}
          achievedValue={achievement.achievedValue}
          trade={trade}
        />
      )}
    </Box>
  );
}

/**
 * The date is required because the caller renders the card only once it is known; the value and
 * the trade may each be missing, and the card leaves out what depends on them.
 */
interface MilestoneCardProps {
  readonly unlockDate: Date;
  /**
   * A percentage, not a fraction: 23.44 reads as 23.4% in the sentence.
   */
  readonly achievedValue: number | null;
  readonly trade: TradeEntry | undefined;
}

/** When and through which ticker the badge was earned, with the way into that session. */
function MilestoneCard({ unlockDate, achievedValue, trade }: MilestoneCardProps) {
  const theme = useTheme();
  const t = useInlineText();
  const localizations = useAppLocalizations();
  const navigate = useNavigate();
  // While no text set is loaded there is no locale name either, so the date is written in English.
  const date = longDateText(unlockDate, localizations?.localeName ?? 'en');
  // Without a trade the sentence still needs something in the ticker's place, so a fixed text
  // fills it.
  const ticker = trade?.ticker ?? noTicker;
  const value = milestoneReturnText(achievedValue);
  // Tests for null and not for a falsy value: a return of 0 becomes "0.0" and keeps the longer
  // sentence, while a missing or non-finite one takes the shorter.
  const sentence =
    value === null
      ? achievementScreenTexts.earned(date, ticker)
      : achievementScreenTexts.earnedWithReturn(date, ticker, value);
  // A section with an accessible name is exposed as a region, so assistive technology, and the
  // tests, can find the card by its translated heading.
  return (
    <Box
      component="section"
      aria-label={t(achievementScreenTexts.milestone)}
      sx={{
        width: '100%',
        maxWidth: 600,
        boxSizing: 'border-box',
        p: '24px',
        borderRadius: '32px',
        backgroundColor: theme.app.cardColor,
        boxShadow: isDarkTheme(theme) ? 'none' : `0 10px 20px ${alpha(colors.scrim, 0.03)}`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
      }}
    >
      <Typography sx={{ color: accentColor, fontSize: 11, fontWeight: 800, letterSpacing: '2px' }}>
        {t(achievementScreenTexts.milestone)}
      </Typography>
      <Box sx={{ height: 20 }} />
      <Typography sx={{ fontSize: 15, fontWeight: 500, lineHeight: 1.8, color: foregroundColor(theme) }}>
        {t(sentence)}
      </Typography>
      {trade !== undefined && (
        <>
          <Box sx={{ height: 24 }} />
          <ButtonBase
            onClick={() => void navigate(detailPathFor(trade.id))}
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: '8px',
              px: '16px',
              py: '12px',
              borderRadius: '16px',
              backgroundColor: foregroundAlpha(theme, 5),
              color: foregroundColor(theme),
            }}
          >
            <Typography component="span" sx={{ fontSize: 13, fontWeight: 700 }}>
              {t(achievementScreenTexts.viewTradeDetails)}
            </Typography>
            <Glyph icon={0xe09b} size={14} />
          </ButtonBase>
        </>
      )}
    </Box>
  );
}
