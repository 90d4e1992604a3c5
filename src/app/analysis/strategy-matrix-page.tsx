/*
 * Lists how each opening strategy performed, one card per strategy under a fixed explanation. The
 * page component reads the rows from an atom and hands them to the list, which takes them as a
 * prop and adds the currency sign and locale that the cards need for their amounts. Each card
 * turns one row into a heading, a coloured total, four figures, a win-rate bar and a count.
 * Nothing is sorted or computed from trades here: the rows are drawn in the order and with the
 * values they arrive with.
 */
import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai';
import { analysisBaseSignProvider, strategyAnalysisProvider, type StrategyPerformance } from '../../analysis';
import { intlLocaleFor } from '../../i18n/app-locale';
import { useAppLocalizations, useInlineText } from '../../i18n/localizations';
import { colors, fontFamilies, foregroundAlpha, foregroundColor } from '../../ui/theme';
import { analysisContent, LabelledFigure } from './analysis-card';
import { AnalysisDetailPage, ExplanationCard } from './analysis-detail-page';
import { filledFraction, fixedText, moneyText, shownFigure } from './analysis-format';
import { strategyLabelOf } from './analysis-names';
import { strategyTexts } from './detail-analysis-texts';

/** "Strategy Performance Matrix": every opening strategy's closed sessions, best total first. */
export function StrategyMatrixPage() {
  const t = useInlineText();
  // The order of the cards is settled by this atom, so a change to the ranking belongs there and
  // not in the list below.
  const rows = useAtomValue(strategyAnalysisProvider);
  return (
    <AnalysisDetailPage title={t(strategyTexts.pageTitle)}>
      {analysisContent(rows, (list) => (
        <StrategyList rows={list} />
      ))}
    </AnalysisDetailPage>
  );
}

/** The explanation, then one card per strategy, or the empty text. */
export function StrategyList({ rows }: { readonly rows: readonly StrategyPerformance[] }) {
  const theme = useTheme();
  const t = useInlineText();
  // Read once here and passed down, so every card formats money with the same sign and locale.
  const sign = useAtomValue(analysisBaseSignProvider);
  const locale = intlLocaleFor(useAppLocalizations()?.localeName ?? 'en');
  // The explanation stays in place when there are no rows; only the list is swapped for the empty
  // text. The empty string in its lines sets the method apart from the three notes. The strategy
  // name is the React key, so names must be unique among the rows.
  return (
    <>
      <ExplanationCard
        heading={t(strategyTexts.heading)}
        lines={[
          t(strategyTexts.method),
          '',
          t(strategyTexts.expectancyNote),
          t(strategyTexts.profitFactorNote),
          t(strategyTexts.avgRNote),
        ]}
      />
      {rows.length === 0 ? (
        <Typography sx={{ mt: '40px', textAlign: 'center', color: foregroundAlpha(theme, 50) }}>
          {t(strategyTexts.noData)}
        </Typography>
      ) : (
        <Box component="ul" sx={{ listStyle: 'none', margin: 0, padding: 0, mt: '24px' }}>
          {rows.map((row) => (
            <StrategyCard key={row.name} row={row} sign={sign} locale={locale} />
          ))}
        </Box>
      )}
    </>
  );
}

/**
 * One look for all four figures of a card, kept outside the component so that the same object is
 * passed on every render.
 */
const figureLook = { labelSize: 10, labelWeight: 400, labelAlpha: 50, gap: 4, valueSize: 13 } as const;

interface StrategyCardProps {
  readonly row: StrategyPerformance;
  readonly sign: string;
  readonly locale: string;
}

function StrategyCard({ row, sign, locale }: StrategyCardProps) {
  const theme = useTheme();
  const t = useInlineText();
  const label = strategyLabelOf(row.name);
  // A strategy that has a label is shown translated; for any other the stored name itself is
  // shown.
  const name = label === null ? row.name : t(label);
  // A total of 0 counts as gaining, so it gets the green pill and a leading plus.
  const gaining = shownFigure(row.totalPnl) >= 0;
  // Formatted without regard to gaining: the plus is put in front later, and an amount on the
  // losing side is printed just as moneyText returns it.
  const amount = moneyText(row.totalPnl, sign, locale);
  const foreground = foregroundColor(theme);
  // The bar carries two separate facts: its length is the win rate and its colour the expectancy.
  // A strategy winning 60% of its trades with an expectancy of -5 fills 60% of the track in amber.
  // Unlike the total, an expectancy of 0 is not on the green side. The count line joins wins,
  // text, trades and text with nothing in between, so the translated texts must bring their own
  // spaces.
  return (
    <Box
      component="li"
      aria-label={name}
      data-testid="strategy-card"
      sx={{
        padding: '20px',
        borderRadius: '24px',
        backgroundColor: theme.app.cardColor,
        marginBottom: '16px',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '12px' }}>
        <Typography
          component="h2"
          data-testid="strategy-name"
          sx={{
            minWidth: 0,
            fontFamily: fontFamilies.inter,
            fontSize: 18,
            fontWeight: 700,
            lineHeight: 1.3,
            color: foreground,
            overflowWrap: 'anywhere',
          }}
        >
          {name}
        </Typography>
        <Typography
          data-testid="strategy-total"
          sx={{
            flexShrink: 0,
            padding: '4px 12px',
            borderRadius: '20px',
            fontFamily: fontFamilies.inter,
            fontSize: 13,
            fontWeight: 700,
            backgroundColor: alpha(gaining ? colors.gainPillGreen : colors.lossPillRed, 0.1),
            color: gaining ? colors.onGainPill : colors.onLossPill,
          }}
        >
          {gaining ? `+${amount}` : amount}
        </Typography>
      </Box>
      <Box sx={{ mt: '20px', display: 'flex', justifyContent: 'space-between', gap: '8px' }}>
        <LabelledFigure
          label={t(strategyTexts.winRate)}
          value={`${fixedText(row.winRatePct, 1)}%`}
          color={foreground}
          look={figureLook}
          testId="strategy-win-rate"
        />
        <LabelledFigure
          label={t(strategyTexts.expectancy)}
          value={moneyText(row.expectancy, sign, locale)}
          color={foreground}
          look={figureLook}
          testId="strategy-expectancy"
        />
        <LabelledFigure
          label={t(strategyTexts.profitFactor)}
          value={fixedText(row.profitFactor, 2)}
          color={foreground}
          look={figureLook}
          testId="strategy-profit-factor"
        />
        <LabelledFigure
          label={t(strategyTexts.avgR)}
          value={`${fixedText(row.avgR, 2)}R`}
          color={foreground}
          look={figureLook}
          testId="strategy-avg-r"
        />
      </Box>
      <Box
        role="presentation"
        sx={{
          mt: '16px',
          height: 6,
          borderRadius: '4px',
          backgroundColor: foregroundAlpha(theme, 5),
          overflow: 'hidden',
        }}
      >
        <Box
          data-testid="strategy-win-bar"
          sx={{
            height: '100%',
            width: `${filledFraction(row.winRatePct) * 100}%`,
            borderRadius: '4px',
            backgroundColor:
              shownFigure(row.expectancy) > 0 ? colors.expectancyGreen : colors.expectancyAmber,
          }}
        />
      </Box>
      <Typography
        data-testid="strategy-count"
        sx={{ mt: '8px', fontFamily: fontFamilies.inter, fontSize: 11, color: foregroundAlpha(theme, 50) }}
      >
        {`${row.wins}${t(strategyTexts.winsOf)}${row.trades}${t(strategyTexts.totalTrades)}`}
      </Typography>
    </Box>
  );
}
