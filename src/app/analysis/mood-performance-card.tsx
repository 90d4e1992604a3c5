/*
 * Draws the card that compares trading results by emotion. The chosen grouping lives in a shared
 * atom, not in the card: a toggle writes it, and the card then reads the performance list that
 * belongs to the new choice. analysisContent passes the list on to be drawn as one row per
 * emotion, or as a short text when it is empty. Each row takes its name, glyph and colour from
 * moodLookOf and prints the figures it is given without computing any totals itself.
 */
import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useAtom, useAtomValue } from 'jotai';
import {
  analysisBaseSignProvider,
  moodAnalysisTypeProvider,
  moodAnalysisTypes,
  moodPerformanceProvider,
  type MoodAnalysisType,
  type MoodPerformance,
} from '../../analysis';
import { intlLocaleFor } from '../../i18n/app-locale';
import { useAppLocalizations, useInlineText } from '../../i18n/localizations';
import { Glyph } from '../../ui/glyph';
import { colors, fontFamilies, foregroundAlpha, foregroundColor } from '../../ui/theme';
import { AnalysisCard, analysisContent } from './analysis-card';
import { filledFraction, fixedText, moneyText } from './analysis-format';
import { analysisTexts } from './analysis-texts';
import { moodLookOf } from './mood-looks';
import ButtonBase from '@mui/material/ButtonBase';

/**
 * MoodToggle indexes this object with a MoodAnalysisType, so each member of that type needs a key
 * here; one without a text would fail type checking in strict mode.
 */
const toggleTexts = { entry: analysisTexts.entryMood, exit: analysisTexts.exitMood } as const;

/** The MOOD & PERFORMANCE ANALYSIS card: the closed sessions grouped by entry or exit emotion. */
export function MoodPerformanceCard() {
  const t = useInlineText();
  // Since the choice is kept in an atom, it is not tied to this component's own state, and any
  // other reader of the atom sees the same value.
  const [type, setType] = useAtom(moodAnalysisTypeProvider);
  // The atom read depends on the type chosen above, so a tap on a toggle switches the card to the
  // other grouping without any refetch code here.
  const moods = useAtomValue(moodPerformanceProvider(type));
  const sign = useAtomValue(analysisBaseSignProvider);
  // When no localizations are available the figures are formatted as for English.
  const locale = intlLocaleFor(useAppLocalizations()?.localeName ?? 'en');
  return (
    <AnalysisCard title={t(analysisTexts.moodTitle)}>
      <Box role="group" sx={{ mt: '16px', display: 'flex', gap: '12px' }}>
        {moodAnalysisTypes.map((member) => (
          <MoodToggle key={member} type={member} selected={member === type} onSelect={setType} />
        ))}
      </Box>
      <Box sx={{ mt: '24px' }}>
        {analysisContent(moods, (list) => (
          <MoodList moods={list} sign={sign} locale={locale} />
        ))}
      </Box>
    </AnalysisCard>
  );
}

interface MoodToggleProps {
  readonly type: MoodAnalysisType;
  readonly selected: boolean;
  /**
   * The toggle reports its own type rather than a flipped flag, so tapping the one already
   * selected just sets the same value again.
   */
  readonly onSelect: (type: MoodAnalysisType) => void;
}

/**
 * Keeps no state: the parent decides which toggle is selected, and aria-pressed tells assistive
 * technology the same thing that weight and colours show.
 */
function MoodToggle({ type, selected, onSelect }: MoodToggleProps) {
  const theme = useTheme();
  const t = useInlineText();
  return (
    <ButtonBase
      aria-pressed={selected}
      onClick={() => onSelect(type)}
      sx={{
        padding: '8px 16px',
        borderRadius: '20px',
        fontFamily: fontFamilies.inter,
        fontSize: 11,
        lineHeight: 1.2,
        fontWeight: selected ? 700 : 500,
        backgroundColor: selected ? theme.app.emphasis : foregroundAlpha(theme, 5),
        color: selected ? theme.app.onEmphasis : foregroundAlpha(theme, 38),
      }}
    >
      {t(toggleTexts[type])}
    </ButtonBase>
  );
}

interface MoodListProps {
  readonly moods: readonly MoodPerformance[];
  readonly sign: string;
  readonly locale: string;
}

function MoodList({ moods, sign, locale }: MoodListProps) {
  const theme = useTheme();
  const t = useInlineText();
  // An empty list gets a text in place of the list, so no empty ul is ever rendered.
  if (moods.length === 0) {
    return (
      <Typography sx={{ my: '40px', textAlign: 'center', color: foregroundAlpha(theme, 26) }}>
        {t(analysisTexts.noTradeData)}
      </Typography>
    );
  }
  // The emotion text is the React key, so the list must hold each emotion at most once. Rows
  // appear in the order received; nothing is sorted here.
  return (
    <Box component="ul" sx={{ listStyle: 'none', margin: 0, padding: 0 }}>
      {moods.map((mood) => (
        <MoodRow key={mood.emotion} mood={mood} sign={sign} locale={locale} />
      ))}
    </Box>
  );
}

interface MoodRowProps {
  readonly mood: MoodPerformance;
  readonly sign: string;
  readonly locale: string;
}

function MoodRow({ mood, sign, locale }: MoodRowProps) {
  const theme = useTheme();
  const t = useInlineText();
  const look = moodLookOf(mood.emotion);
  // A known emotion is translated, any other is shown exactly as stored: "Calm" appears as 冷静 in
  // Simplified Chinese, while "calm" has no names and stays "calm" in every language.
  const name = look.names === null ? mood.emotion : t(look.names);
  // Shared by the trade count and the win rate, so the two captions under the name keep the same
  // look.
  const small = {
    fontFamily: fontFamilies.inter,
    fontSize: 11,
    fontWeight: 500,
    color: foregroundAlpha(theme, 38),
  };
  // The mood's colour is used for the glyph, the bar and, at 10% opacity, the disc behind the
  // glyph, so it must be in a format that MUI's alpha can parse, such as hex. The total is
  // coloured separately: 0 and non-finite totals take the green, and only a finite total below 0,
  // such as -104, turns red. The bar's width is the filled fraction times 100, so 0.55 gives 55%.
  return (
    <Box
      component="li"
      aria-label={name}
      data-testid="mood-row"
      sx={{ display: 'flex', alignItems: 'center', marginBottom: '20px' }}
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
          backgroundColor: alpha(look.color, 0.1),
        }}
      >
        <Glyph icon={look.icon} size={20} color={look.color} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, marginInlineStart: '16px' }}>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline', gap: '8px' }}>
          <Typography
            data-testid="mood-name"
            sx={{
              fontFamily: fontFamilies.inter,
              fontSize: 15,
              fontWeight: 700,
              color: foregroundColor(theme),
              overflowWrap: 'anywhere',
            }}
          >
            {name}
          </Typography>
          <Typography
            data-testid="mood-total"
            sx={{
              flexShrink: 0,
              fontFamily: fontFamilies.inter,
              fontSize: 15,
              fontWeight: 800,
              color:
                mood.totalPnl >= 0 || !Number.isFinite(mood.totalPnl)
                  ? colors.winGreen
                  : colors.lossRedBright,
            }}
          >
            {moneyText(mood.totalPnl, sign, locale)}
          </Typography>
        </Box>
        <Box sx={{ mt: '4px', display: 'flex', justifyContent: 'space-between', gap: '8px' }}>
          <Typography sx={small}>{`${t(analysisTexts.tradesPrefix)}${mood.trades}`}</Typography>
          <Typography
            sx={small}
          >{`${t(analysisTexts.moodWinRate)}: ${fixedText(mood.winRatePct, 1)}%`}</Typography>
        </Box>
        <Box
          sx={{
            mt: '8px',
            height: 4,
            borderRadius: '2px',
            backgroundColor: foregroundAlpha(theme, 5),
            overflow: 'hidden',
          }}
        >
          <Box
            sx={{
              height: '100%',
              width: `${filledFraction(mood.winRatePct) * 100}%`,
              borderRadius: '2px',
              backgroundColor: look.color,
            }}
          />
        </Box>
      </Box>
    </Box>
  );
}
