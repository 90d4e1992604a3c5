/*
 * Shows the trading fees of a preset range or a custom period: the total, the average and their
 * ratio to the result. The two choices live in separate atoms, and each handler sets one and
 * clears the other, so they do not compete once either has been used. Both go into the key of the
 * analysis provider, whose figures FeesFigures then draws. The custom period comes from a dialog
 * that is awaited, and nothing is stored until it returns a period.
 */
import Box from '@mui/material/Box';
import { useTheme, type Theme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useAtom, useAtomValue, useStore } from 'jotai';
import {
  feesAnalysisProvider,
  feesCustomRangeProvider,
  feesPresetRangeProvider,
  type AnalysisTimeRange,
  type FeesStats,
} from '../../analysis';
import { intlLocaleFor } from '../../i18n/app-locale';
import { useAppLocalizations } from '../../i18n/localizations';
import { clockProvider } from '../../platform/clock';
import { Glyph } from '../../ui/glyph';
import {
  accentColor,
  colors,
  fontFamilies,
  foregroundAlpha,
  foregroundColor,
  isDarkTheme,
} from '../../ui/theme';
import { AnalysisCard, analysisContent, LabelledFigure } from './analysis-card';
import { fixedText, moneyText } from './analysis-format';
import { feesCardTexts } from './analysis-texts';
import { showCustomRangeDialog } from './custom-range-dialog';
import { ChoiceChip, RangeChips, type ChipColors } from './range-chips';
import { typedDateFieldText } from './typed-date';

/**
 * A fixed 168 hours, so across a daylight saving change the start falls an hour off the same time
 * of day.
 */
const weekMs = 7 * 24 * 60 * 60 * 1000;

/**
 * Shared by the total and the average, so that the two figures side by side stay alike.
 */
const feeFigureLook = { labelWeight: 600, labelAlpha: 38, gap: 8, valueSize: 22 } as const;

function presetChipColors(theme: Theme): ChipColors {
  return {
    selectedFill: theme.app.emphasis,
    selectedText: theme.app.onEmphasis,
    fill: foregroundAlpha(theme, 5),
    text: foregroundAlpha(theme, 38),
  };
}

/**
 * Differs from the preset chips in the selected fill alone, which is the accent here and the
 * theme's emphasis there.
 */
function customButtonColors(theme: Theme): ChipColors {
  return {
    selectedFill: accentColor,
    selectedText: theme.app.onEmphasis,
    fill: foregroundAlpha(theme, 5),
    text: foregroundAlpha(theme, 38),
  };
}

/** The TRADING FEES ANALYSIS card: a preset or a typed period, and its fees in the base currency. */
export function FeesAnalysisCard() {
  const theme = useTheme();
  const store = useStore();
  const localizations = useAppLocalizations();
  const texts = feesCardTexts(localizations);
  const locale = intlLocaleFor(localizations?.localeName ?? 'en');
  const [preset, setPreset] = useAtom(feesPresetRangeProvider);
  const [custom, setCustom] = useAtom(feesCustomRangeProvider);
  // The key object is new on each render, so the provider has to find its atom by the fields and
  // not by the object's identity; otherwise useAtomValue would be given a new atom each time.
  // Start and end are both null when no custom period is set.
  const stats = useAtomValue(
    feesAnalysisProvider({ end: custom?.end ?? null, start: custom?.start ?? null, preset }),
  );

  const choosePreset = (range: AnalysisTimeRange) => {
    setPreset(range);
    // Without this the old period would stay in the provider's key, the custom button would remain
    // selected and its dates would still be shown beside it.
    setCustom(null);
  };
  const chooseCustom = async () => {
    // Read from the store at the moment of the tap, so the card does not subscribe to the clock,
    // and the proposed period ends at the tap and not at the last render.
    const now = store.get(clockProvider)();
    // A period already chosen is offered again for editing; otherwise the dialog opens on the past
    // week.
    const initial = custom ?? { start: new Date(now.getTime() - weekMs), end: now };
    const chosen = await showCustomRangeDialog(initial.start, initial.end);
    // The dialog gave no period. Neither atom has been touched yet, so the preset or period in
    // force stays as it was.
    if (chosen === null) return;
    // With a null preset none of the range chips is the selected one, and the custom button takes
    // over the mark.
    setPreset(null);
    setCustom(chosen);
  };

  return (
    <AnalysisCard title={texts.title}>
      <Box sx={{ mt: '16px' }}>
        <RangeChips selected={preset} colors={presetChipColors(theme)} onSelect={choosePreset} />
        <Box sx={{ mt: '12px', display: 'flex', alignItems: 'center', gap: '12px', minWidth: 0 }}>
          <ChoiceChip
            selected={custom !== null}
            colors={customButtonColors(theme)}
            onTap={() => void chooseCustom()}
          >
            <Glyph icon={0xf051f} size={12} />
            {texts.customRange}
          </ChoiceChip>
          {custom === null ? null : (
            <Typography
              data-testid="fees-custom-range"
              sx={{ fontFamily: fontFamilies.inter, fontSize: 11, fontWeight: 700, color: accentColor }}
            >
              {`${typedDateFieldText(custom.start)} - ${typedDateFieldText(custom.end)}`}
            </Typography>
          )}
        </Box>
      </Box>
      <Box sx={{ mt: '24px' }}>
        {analysisContent(stats, (value) => (
          <FeesFigures stats={value} texts={texts} locale={locale} />
        ))}
      </Box>
    </AnalysisCard>
  );
}

/**
 * The type of texts follows the return type of feesCardTexts, so a text added there is available
 * here without a second declaration.
 */
interface FeesFiguresProps {
  readonly stats: FeesStats;
  readonly texts: ReturnType<typeof feesCardTexts>;
  readonly locale: string;
}

/**
 * Amounts carry the base currency's symbol, while the note at the end names its code. feeToPnlPct
 * must already be a percentage, as only the sign is appended: 12.5 reads as 12.5%, and a fraction
 * of 0.125 would not.
 */
function FeesFigures({ stats, texts, locale }: FeesFiguresProps) {
  const theme = useTheme();
  return (
    <>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '12px' }}>
        <LabelledFigure
          label={texts.totalFees}
          value={moneyText(stats.totalFees, stats.baseSymbol, locale)}
          color={colors.feesTotalRed}
          look={feeFigureLook}
          testId="fees-total"
        />
        <LabelledFigure
          label={texts.avgPerTrade}
          value={moneyText(stats.avgFeePerEntry, stats.baseSymbol, locale)}
          color={foregroundColor(theme)}
          look={feeFigureLook}
          align="end"
          testId="fees-average"
        />
      </Box>
      <Box
        sx={{
          mt: '24px',
          padding: '16px',
          borderRadius: '16px',
          backgroundColor: isDarkTheme(theme) ? foregroundAlpha(theme, 5) : colors.feeRatioBoxLight,
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <Glyph icon={0xee74} size={20} color={accentColor} />
        <Box sx={{ flex: 1, minWidth: 0, marginInlineStart: '12px' }}>
          <Typography
            sx={{
              fontFamily: fontFamilies.inter,
              fontSize: 11,
              fontWeight: 600,
              color: foregroundAlpha(theme, 45),
            }}
          >
            {texts.feeToPnl}
          </Typography>
          <Typography
            data-testid="fees-ratio"
            sx={{
              mt: '4px',
              fontFamily: fontFamilies.inter,
              fontSize: 18,
              fontWeight: 800,
              color: foregroundColor(theme),
            }}
          >
            {`${fixedText(stats.feeToPnlPct, 1)}%`}
          </Typography>
        </Box>
        <Typography
          data-testid="fees-normalized"
          sx={{
            marginInlineStart: '8px',
            fontFamily: fontFamilies.inter,
            fontSize: 10,
            color: foregroundAlpha(theme, 26),
            textAlign: 'end',
          }}
        >
          {texts.normalizedTo(stats.baseCode)}
        </Typography>
      </Box>
    </>
  );
}
