/*
 * Renders one month or year of figures as a button, with a title above a card of period, count,
 * P/L, return and win rate. The parent hands in raw numbers; periodCardValues turns them into
 * texts and a gain flag, and that flag picks the colour of the P/L and the return as well as the
 * glow. The money sign comes from the shared currency list, so a change there renders the card
 * again even when its props stay the same.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha, useTheme, type Theme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai';
import { memo, useId } from 'react';
import { useAppLocalizations, useInlineText } from '../../i18n/localizations';
import { dataOrUndefined } from '../../platform/async-value';
import { baseCurrencyOf, currencyListProvider, currencySignOf } from '../../store/journal/currency-list';
import { FitText } from '../../ui/fit-text';
import { Glyph } from '../../ui/glyph';
import {
  accentColor,
  colors,
  fontFamilies,
  foregroundAlpha,
  foregroundColor,
  isDarkTheme,
} from '../../ui/theme';
import { historyTexts } from './history-texts';
import { periodCardValues, type PeriodFigures } from './period-card-values';

export interface PeriodSummaryCardProps {
  /**
   * memo compares this by reference, so a parent that builds a new object on each render makes the
   * card render again even when the numbers are equal.
   */
  readonly figures: PeriodFigures;
  /**
   * Chooses the yearly wording and is not checked against the figures: figures for March 2024
   * passed with true would be titled "2024 ANALYSIS".
   */
  readonly yearly: boolean;
  /**
   * Should keep its identity between the parent's renders, because an inline arrow is a new prop
   * each time and memo could then skip nothing.
   */
  readonly onTap: () => void;
  /** The month the wide layout's pane shows. */
  readonly selected: boolean;
}

/** The colour of a period's P/L and return: 0 or more is a gain. */
export function periodValueColor(theme: Theme, gain: boolean): string {
  // Takes the flag and not the amount, so the rule for what counts as a gain stays in
  // periodCardValues and the colour cannot disagree with the "+".
  const dark = isDarkTheme(theme);
  if (gain) return dark ? colors.periodGainOnDark : colors.periodGainLight;
  return dark ? colors.periodLossOnDark : colors.periodLossLight;
}

/** The money sign of the base currency; "$" while the currency list loads, failed or is empty. */
function useMoneySign(): string {
  // A list that is not there is passed on as an empty one, so both cases take the same way through
  // baseCurrencyOf to a sign.
  const list = dataOrUndefined(useAtomValue(currencyListProvider));
  return currencySignOf(baseCurrencyOf(list ?? []));
}

/** One month or year of the history: its title above a card of P/L, return and win rate. */
export const PeriodSummaryCard = memo(function PeriodSummaryCard({
  figures,
  yearly,
  onTap,
  selected,
}: PeriodSummaryCardProps) {
  const localizations = useAppLocalizations();
  const theme = useTheme();
  const t = useInlineText();
  const sign = useMoneySign();
  // Ties the button's description to the box of figures. It has to be unique to each card, since
  // several cards on a page with one fixed id would leave the reference ambiguous.
  const figuresId = useId();
  // Stays below the hooks: React needs the same hooks in the same order on each render, and one
  // placed after this return would first run when the localizations arrive.
  if (localizations === null) return null;

  const values = periodCardValues(figures, yearly, sign, localizations);
  const dark = isDarkTheme(theme);
  const primary = theme.palette.primary.main;
  const valueColor = periodValueColor(theme, values.gain);
  // Only the light theme shows this, as the text shadow is "none" in the dark one, so there is no
  // dark variant to choose.
  const glow = values.gain ? colors.periodGainGlowLight : colors.periodLossGlowLight;
  // One element placed twice below. React elements are plain descriptions, so each place gets its
  // own node.
  const rowDivider = <Box sx={{ height: '1px', my: '8px', backgroundColor: foregroundAlpha(theme, 5) }} />;
  // A function called during render, not a component. A component type declared in here would be
  // new on each render, and React would remount its nodes every time.
  const label = (text: string) => (
    <Typography
      sx={{
        fontFamily: fontFamilies.inter,
        fontSize: 11,
        fontWeight: 600,
        color: foregroundAlpha(theme, 50),
      }}
    >
      {text}
    </Typography>
  );

  // The label makes the title the button's name, and the figures follow as its description.
  // ButtonBase centres its content as an inline flex box by default, hence the block display, full
  // width and start alignment. The unselected card keeps a transparent border of the same 2px, so
  // selecting it does not shift the layout.
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={values.title}
      aria-describedby={figuresId}
      aria-current={selected ? 'true' : undefined}
      data-selected={selected ? 'true' : undefined}
      sx={{ display: 'block', width: '100%', textAlign: 'start', borderRadius: '24px' }}
    >
      <Typography
        sx={{
          mb: '8px',
          px: '4px',
          fontFamily: fontFamilies.playfairDisplay,
          fontSize: 16,
          fontWeight: 600,
          color: selected ? primary : foregroundColor(theme),
        }}
      >
        {values.title}
      </Typography>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          padding: '20px',
          borderRadius: '24px',
          boxSizing: 'border-box',
          backgroundColor: selected ? alpha(primary, 0.05) : theme.app.cardColor,
          border: selected ? `2px solid ${alpha(primary, 0.5)}` : '2px solid transparent',
          boxShadow: dark ? 'none' : `0 4px 12px ${alpha(valueColor, 0.05)}`,
        }}
      >
        <Box sx={{ flex: 2, minWidth: 0 }}>
          {yearly ? (
            <Typography sx={{ fontSize: 14, fontWeight: 600, color: accentColor }}>
              {values.periodLabel}
            </Typography>
          ) : (
            <Typography sx={{ fontSize: 18, fontWeight: 600 }}>{values.periodLabel}</Typography>
          )}
          <Typography sx={{ fontSize: 18, fontWeight: 700 }}>{values.year}</Typography>
          <Typography sx={{ mt: '4px', fontSize: 12, color: foregroundAlpha(theme, 50) }}>
            {values.count}
          </Typography>
        </Box>
        <Box
          sx={{
            width: '1px',
            height: 80,
            mx: '16px',
            flexShrink: 0,
            backgroundColor: foregroundAlpha(theme, 5),
          }}
        />
        <Box id={figuresId} sx={{ flex: 5, minWidth: 0 }}>
          <Typography
            sx={{
              mb: '6px',
              fontSize: 10,
              fontWeight: 700,
              letterSpacing: '0.5px',
              color: foregroundAlpha(theme, 40),
            }}
          >
            {t(yearly ? historyTexts.analysis : historyTexts.monthlyPl)}
          </Typography>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
            {label(t(historyTexts.pl))}
            <FitText
              text={values.profitLoss}
              align="end"
              sx={{
                flex: 1,
                fontFamily: fontFamilies.playfairDisplay,
                fontSize: 20,
                fontWeight: 700,
                color: valueColor,
                textShadow: dark ? 'none' : `0 0 8px ${alpha(glow, 0.5)}`,
              }}
            />
          </Box>
          {rowDivider}
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '8px' }}>
            {label(t(historyTexts.returnLabel))}
            <Typography sx={{ fontSize: 13, fontWeight: 600, color: valueColor }}>
              {values.returnText}
            </Typography>
          </Box>
          {rowDivider}
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '8px' }}>
            {label(t(historyTexts.winRate))}
            <Typography sx={{ fontSize: 13, fontWeight: 600, color: foregroundAlpha(theme, 30) }}>
              {values.winRate}
            </Typography>
          </Box>
        </Box>
        <Box sx={{ ml: '8px', display: 'flex' }}>
          <Glyph icon={0xe15f} size={20} color={selected ? primary : foregroundAlpha(theme, 26)} />
        </Box>
      </Box>
    </ButtonBase>
  );
});
