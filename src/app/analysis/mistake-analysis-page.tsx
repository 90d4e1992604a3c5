/*
 * Builds the page that explains mistake costs and lists one card per mistake. The page reads the
 * analysis and passes its rows to MistakeList, which draws them in the order received. Nothing
 * here sorts, so the order of cost has to come from the provider. A row's name is both its React
 * key and the source of its label, translated where a label is known.
 */
import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai';
import { mistakeAnalysisProvider, type MistakeImpact } from '../../analysis';
import { useInlineText } from '../../i18n/localizations';
import { colors, fontFamilies, foregroundAlpha, foregroundColor, isDarkTheme } from '../../ui/theme';
import { analysisCardShadow, analysisContent, LabelledFigure } from './analysis-card';
import { AnalysisDetailPage, ExplanationCard } from './analysis-detail-page';
import { fixedText } from './analysis-format';
import { mistakeLabelOf } from './analysis-names';
import { mistakeTexts } from './detail-analysis-texts';

/** "Trading Mistake Analysis": what each mistake cost, costliest first. */
export function MistakeAnalysisPage() {
  const t = useInlineText();
  const rows = useAtomValue(mistakeAnalysisProvider);
  return (
    <AnalysisDetailPage title={t(mistakeTexts.pageTitle)}>
      {analysisContent(rows, (list) => (
        <MistakeList rows={list} />
      ))}
    </AnalysisDetailPage>
  );
}

/** The explanation, then one card per mistake, or the empty text. */
export function MistakeList({ rows }: { readonly rows: readonly MistakeImpact[] }) {
  // Works from its rows alone and reads no analysis atom. The explanation stands above both
  // outcomes, so a reader without any recorded mistakes still sees what the page is about. Names
  // have to be unique among the rows: two rows with one name would share a key, and React could
  // mix up their cards.
  const theme = useTheme();
  const t = useInlineText();
  return (
    <>
      <ExplanationCard
        heading={t(mistakeTexts.heading)}
        lines={[t(mistakeTexts.intro), '', t(mistakeTexts.impact), t(mistakeTexts.focus)]}
      />
      {rows.length === 0 ? (
        <Typography sx={{ mt: '40px', textAlign: 'center', color: foregroundAlpha(theme, 38) }}>
          {t(mistakeTexts.noData)}
        </Typography>
      ) : (
        <Box component="ul" sx={{ listStyle: 'none', margin: 0, padding: 0, mt: '24px' }}>
          {rows.map((row) => (
            <MistakeCard key={row.name} row={row} />
          ))}
        </Box>
      )}
    </>
  );
}

/**
 * One look for the three figures of a card, so their labels and values line up across the row.
 */
const figureLook = { labelWeight: 400, labelAlpha: 50, gap: 4, valueSize: 16 } as const;

function MistakeCard({ row }: { readonly row: MistakeImpact }) {
  const theme = useTheme();
  const t = useInlineText();
  // Null means there is no label for this name, and the name is then shown as it is stored,
  // without translation.
  const label = mistakeLabelOf(row.name);
  const name = label === null ? row.name : t(label);
  // The root is a list item because MistakeList places the cards straight into a ul. A long name
  // wraps, even inside a word, while the trades pill keeps its width. The three figures share the
  // row equally through flex: 1. lossSharePct has to arrive as a percentage, since just the sign
  // is added: 25 stands for a quarter. The dark theme goes without the shadow.
  return (
    <Box
      component="li"
      aria-label={name}
      data-testid="mistake-card"
      sx={{
        padding: '20px',
        borderRadius: '24px',
        backgroundColor: theme.app.cardColor,
        boxShadow: isDarkTheme(theme) ? 'none' : analysisCardShadow,
        marginBottom: '16px',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <Typography
          component="h2"
          data-testid="mistake-name"
          sx={{
            flex: 1,
            minWidth: 0,
            fontFamily: fontFamilies.inter,
            fontSize: 16,
            fontWeight: 700,
            lineHeight: 1.3,
            color: foregroundColor(theme),
            overflowWrap: 'anywhere',
          }}
        >
          {name}
        </Typography>
        <Typography
          data-testid="mistake-trades"
          sx={{
            flexShrink: 0,
            padding: '4px 10px',
            borderRadius: '8px',
            fontFamily: fontFamilies.inter,
            fontSize: 12,
            fontWeight: 700,
            backgroundColor: alpha(colors.lossPillRed, 0.1),
            color: colors.onLossPill,
          }}
        >
          {`${t(mistakeTexts.tradesPrefix)}${row.trades}`}
        </Typography>
      </Box>
      <Box sx={{ mt: '20px', display: 'flex', gap: '8px', '& > *': { flex: 1 } }}>
        <LabelledFigure
          label={t(mistakeTexts.totalLoss)}
          value={fixedText(row.totalLoss, 1)}
          color={colors.chartLossRed}
          look={figureLook}
          testId="mistake-total-loss"
        />
        <LabelledFigure
          label={t(mistakeTexts.avgR)}
          value={fixedText(row.avgR, 2)}
          color={colors.chartLossRed}
          look={figureLook}
          testId="mistake-avg-r"
        />
        <LabelledFigure
          label={t(mistakeTexts.frequency)}
          value={`${fixedText(row.lossSharePct, 1)}%`}
          color={foregroundColor(theme)}
          look={figureLook}
          testId="mistake-frequency"
        />
      </Box>
    </Box>
  );
}
