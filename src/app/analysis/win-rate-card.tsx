/*
 * Draws the win rate as a ring with its percentage, then the win and loss counts with the ratio,
 * and the average win and loss as money. WinRateCard reads the statistics and the currency sign
 * from jotai and works out the locale, and analysisContent decides what the card shows for them.
 * WinRateFigures lays out one set of statistics and passes plain values to WinRing and
 * CountFigure, which read nothing from the store.
 */
import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai';
import { analysisBaseSignProvider, winRateStatsProvider, type WinRateStats } from '../../analysis';
import { intlLocaleFor } from '../../i18n/app-locale';
import { useAppLocalizations, useInlineText } from '../../i18n/localizations';
import {
  accentColor,
  colors,
  fontFamilies,
  foregroundAlpha,
  foregroundColor,
  isDarkTheme,
} from '../../ui/theme';
import { AnalysisCard, analysisContent, LabelledFigure } from './analysis-card';
import { filledFraction, fixedText, moneyText } from './analysis-format';
import { analysisTexts } from './analysis-texts';

/** The WIN RATE & RATIO card: the win ring, the counts and ratio, the average win and loss. */
export function WinRateCard() {
  const t = useInlineText();
  const stats = useAtomValue(winRateStatsProvider);
  // Read apart from the statistics, so a change of sign alone redraws the money texts.
  const sign = useAtomValue(analysisBaseSignProvider);
  // Falls back to English while no text set is loaded, so that the amounts can still be formatted.
  const locale = intlLocaleFor(useAppLocalizations()?.localeName ?? 'en');
  return (
    <AnalysisCard title={t(analysisTexts.winRateTitle)}>
      <Box sx={{ mt: '24px' }}>
        {analysisContent(stats, (value) => (
          <WinRateFigures stats={value} sign={sign} locale={locale} />
        ))}
      </Box>
    </AnalysisCard>
  );
}

/**
 * Shared by the average win and the average loss, so the two figures beside the divider keep the
 * same look.
 */
const averageLook = { labelWeight: 500, labelAlpha: 45, gap: 4, valueSize: 14 } as const;

/**
 * Side of the square and width of the line, in pixels; the viewBox has the same size, so one SVG
 * unit is one pixel.
 */
const ringSize = 120;
const ringStroke = 10;

function WinRing({ percent }: { readonly percent: number }) {
  const theme = useTheme();
  const t = useInlineText();
  // A stroke is painted half on each side of its circle. With 120 and 10 the radius is 55, and the
  // outer edge falls at 55 + 5 = 60, exactly the edge of the box; a larger radius would be cut
  // off.
  const radius = (ringSize - ringStroke) / 2;
  const circumference = 2 * Math.PI * radius;
  // The length of the green arc. The circumference is about 345.6, so a filled fraction of one
  // half gives about 172.8.
  const filled = filledFraction(percent) * circumference;
  // The unfilled part is a red at a tenth of its strength, and the dark theme has a red of its
  // own.
  const track = alpha(isDarkTheme(theme) ? colors.alertRedOnDark : colors.lossRedBright, 0.1);
  // The green circle is one dash of the filled length followed by a gap as long as the whole
  // circumference, so no second dash can begin. At zero the circle is left out, because round line
  // ends would still paint a dot for a dash without length. The SVG is hidden from assistive
  // technology, and the text laid over it gives the percentage.
  return (
    <Box sx={{ position: 'relative', width: ringSize, height: ringSize, mx: 'auto' }}>
      <svg width={ringSize} height={ringSize} viewBox={`0 0 ${ringSize} ${ringSize}`} aria-hidden>
        <circle
          cx={ringSize / 2}
          cy={ringSize / 2}
          r={radius}
          fill="none"
          stroke={track}
          strokeWidth={ringStroke}
        />
        {filled > 0 ? (
          <circle
            data-testid="win-ring-fill"
            cx={ringSize / 2}
            cy={ringSize / 2}
            r={radius}
            fill="none"
            stroke={colors.winGreen}
            strokeWidth={ringStroke}
            strokeLinecap="round"
            strokeDasharray={`${filled} ${circumference}`}
            // From 12 o'clock, clockwise.
            transform={`rotate(-90 ${ringSize / 2} ${ringSize / 2})`}
          />
        ) : null}
      </svg>
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Typography
          data-testid="win-rate-percent"
          sx={{
            fontFamily: fontFamilies.inter,
            fontSize: 22,
            fontWeight: 800,
            lineHeight: 1.2,
            color: foregroundColor(theme),
          }}
        >
          {`${fixedText(percent, 1)}%`}
        </Typography>
        <Typography
          sx={{
            fontFamily: fontFamilies.inter,
            fontSize: 10,
            fontWeight: 600,
            color: foregroundAlpha(theme, 38),
          }}
        >
          {t(analysisTexts.winRateLabel)}
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * sign and locale pass through to the two money texts; the counts and the ratio do not use them.
 */
interface WinRateFiguresProps {
  readonly stats: WinRateStats;
  readonly sign: string;
  readonly locale: string;
}

function WinRateFigures({ stats, sign, locale }: WinRateFiguresProps) {
  const theme = useTheme();
  const t = useInlineText();
  // The counts are printed as they are, the ratio with two decimals and the averages through
  // moneyText. The colours are fixed by the kind of figure, green for wins and red for losses, and
  // do not depend on the values.
  return (
    <>
      <WinRing percent={stats.winRatePct} />
      <Box sx={{ mt: '32px', display: 'flex', justifyContent: 'space-around' }}>
        <CountFigure
          value={String(stats.wins)}
          label={t(analysisTexts.profit)}
          color={colors.winGreen}
          testId="win-count"
        />
        <CountFigure
          value={String(stats.losses)}
          label={t(analysisTexts.loss)}
          color={colors.lossRedBright}
          testId="loss-count"
        />
        <CountFigure
          value={fixedText(stats.plRatio, 2)}
          label={t(analysisTexts.plRatio)}
          color={accentColor}
          testId="pl-ratio"
        />
      </Box>
      <Box sx={{ my: '20px', height: '1px', backgroundColor: foregroundAlpha(theme, 5) }} />
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <LabelledFigure
          label={t(analysisTexts.avgWin)}
          value={moneyText(stats.avgWin, sign, locale)}
          color={colors.winGreen}
          look={averageLook}
          align="center"
          testId="avg-win"
        />
        <Box sx={{ width: '1px', height: 30, backgroundColor: foregroundAlpha(theme, 5) }} />
        <LabelledFigure
          label={t(analysisTexts.avgLoss)}
          value={moneyText(stats.avgLoss, sign, locale)}
          color={colors.lossRedBright}
          look={averageLook}
          align="center"
          testId="avg-loss"
        />
      </Box>
    </>
  );
}

interface FigureProps {
  readonly value: string;
  readonly label: string;
  readonly color: string;
  readonly testId: string;
}

/**
 * The given colour tints the label, at 70% strength, while the number itself keeps the theme's
 * foreground colour.
 */
function CountFigure({ value, label, color, testId }: FigureProps) {
  const theme = useTheme();
  // The label is put in capitals here, so the texts can be stored in normal case; Chinese labels
  // come out unchanged.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Typography
        data-testid={testId}
        sx={{ fontFamily: fontFamilies.inter, fontSize: 18, fontWeight: 800, color: foregroundColor(theme) }}
      >
        {value}
      </Typography>
      <Typography
        sx={{
          mt: '4px',
          fontFamily: fontFamilies.inter,
          fontSize: 10,
          fontWeight: 700,
          letterSpacing: '0.5px',
          color: alpha(color, 0.7),
        }}
      >
        {label.toUpperCase()}
      </Typography>
    </Box>
  );
}
