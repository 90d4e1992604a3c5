/*
 * Turns an entry price, a stop price and a risk percentage into a share count, the possible loss
 * and the position's worth, based on the cash in the account summary. The fields are kept as raw
 * text and parsed only when the button is pressed; computePositionSize then returns a size to
 * store or null to leave the stored one alone. The cash box follows the summary on every render,
 * whereas the results are a snapshot of the last accepted calculation. The small components below
 * the page only lay out text that has already been formatted.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { alpha, useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { intlLocaleFor } from '../../i18n/app-locale';
import { formatMoney } from '../../i18n/format-money';
import { useAppLocalizations, useInlineText } from '../../i18n/localizations';
import type { AsyncValue } from '../../platform/async-value';
import { computePositionSize, toolNumberOf, type PositionSize } from '../../settings';
import { accountSummaryControllerProvider, type AccountSummary } from '../../store/journal/account-summary';
import { FitText } from '../../ui/fit-text';
import { FlatBarPage } from '../../ui/flat-bar-page';
import { Glyph } from '../../ui/glyph';
import {
  accentColor,
  colors,
  fontFamilies,
  foregroundAlpha,
  foregroundColor,
  isDarkTheme,
} from '../../ui/theme';
import { OutlinedToolField } from './tool-fields';
import { shareCountText } from './tool-format';
import { buildToolTipCard, gap, ToolColumn, ToolInputCard } from './tool-parts';
import { cashErrorText, cashLoadingText, fixedToolSign, toolTexts } from './tool-texts';

/**
 * Zero shares is the state in which the result block is hidden, so this serves as the starting
 * value before the first calculation.
 */
const noResult: PositionSize = { shares: 0, maxLoss: 0, position: 0 };

/** The sizer's cash as its box shows it: "..." while the summary loads, "Error" once it failed. */
export function cashBoxText(summary: AsyncValue<AccountSummary>, locale: string): string {
  // There is no default branch: with strict type checks, a status added to AsyncValue makes this
  // function fail to compile instead of returning undefined.
  switch (summary.status) {
    case 'loading':
      return cashLoadingText;
    case 'error':
      return cashErrorText;
    case 'data':
      // The amount goes to the formatter as it is, neither clamped nor rounded here.
      return formatMoney(summary.value.cash, summary.value.currencySymbol, locale);
  }
}

/**
 * The risk and position sizer ("/risk-calculator"): from an entry, a stop and the share of the
 * available cash to risk, the shares to buy. The fields change nothing until "Calculate Position";
 * the results then stay until the next calculation that has something to show.
 */
export function RiskCalculatorPage() {
  const t = useInlineText();
  const localizations = useAppLocalizations();
  // Falls back to English formatting when no localizations are provided.
  const locale = intlLocaleFor(localizations?.localeName ?? 'en');
  const summary = useAtomValue(accountSummaryControllerProvider);
  // Text rather than numbers, so that half-typed or invalid input stays in the field exactly as
  // entered.
  const [entry, setEntry] = useState('');
  const [stop, setStop] = useState('');
  // Starts as "1.0" and not "1", because the risk note repeats this text literally.
  const [risk, setRisk] = useState('1.0');
  const [size, setSize] = useState(noResult);
  // The results can still be on screen when the summary has no data, so their amounts need a sign
  // that does not depend on it.
  const sign = summary.status === 'data' ? summary.value.currencySymbol : fixedToolSign;

  // Reads the fields and the cash as of the latest render. With cash 100,000, entry 50, stop 47
  // and risk 1.0, the amount at risk is 1,000 and the distance 3, giving 333.33… shares, a loss of
  // 1,000 and a position of 16,666.67. While the summary is loading or has failed, cash is
  // undefined and no results appear.
  const calculate = () => {
    const next = computePositionSize({
      cash: summary.status === 'data' ? summary.value.cash : undefined,
      entry: toolNumberOf(entry),
      stop: toolNumberOf(stop),
      riskPercent: toolNumberOf(risk),
    });
    // Null means that the input gives nothing to replace the results with, for example when entry
    // equals stop, so the old ones stay. A risk of 0 is different: it yields a size with zero
    // shares, which is stored and hides the block.
    if (next !== null) setSize(next);
  };

  // The block's condition tests the uncut share count. Half a share is above zero, so the rows are
  // shown, with shareCountText rendering the count as 0 and the amounts still based on 0.5.
  // Rounding the count before this test would hide them.
  return (
    <FlatBarPage
      title={t(toolTexts.riskCalculator)}
      titleFontFamily={fontFamilies.playfairDisplay}
      testId="risk-calculator-page"
    >
      <ToolColumn>
        {buildToolTipCard(t(toolTexts.riskCalculatorTip))}
        {gap(24)}
        <CashBox label={t(toolTexts.availableCash)} value={cashBoxText(summary, locale)} />
        {gap(32)}
        <ToolInputCard>
          <OutlinedToolField
            label={t(toolTexts.entryPrice)}
            icon={0xe3b2}
            value={entry}
            onChange={setEntry}
          />
          {gap(20)}
          <OutlinedToolField
            label={t(toolTexts.stopLossPrice)}
            icon={0xf0c6}
            value={stop}
            onChange={setStop}
          />
          {gap(20)}
          <OutlinedToolField
            label={t(toolTexts.riskPercentage)}
            icon={0xf02a0}
            value={risk}
            onChange={setRisk}
          />
          {gap(12)}
          <RiskNote text={`${t(toolTexts.riskNoteBefore)}${risk}${t(toolTexts.riskNoteAfter)}`} />
        </ToolInputCard>
        {gap(32)}
        <CalculateButton label={t(toolTexts.calculatePosition)} onClick={calculate} />
        {gap(32)}
        {size.shares > 0 && (
          <Box data-testid="sizer-results" sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
            <ResultRow
              kind="shares"
              label={t(toolTexts.suggestedShares)}
              value={shareCountText(size.shares)}
            />
            <ResultRow
              kind="loss"
              label={t(toolTexts.potentialMaxLoss)}
              value={formatMoney(size.maxLoss, sign, locale)}
            />
            <ResultRow
              kind="position"
              label={t(toolTexts.positionAmount)}
              value={formatMoney(size.position, sign, locale)}
            />
          </Box>
        )}
      </ToolColumn>
    </FlatBarPage>
  );
}

/** The available cash on the emphasis colour: gold in the dark theme, near-black in the light one. */
function CashBox({ label, value }: { readonly label: string; readonly value: string }) {
  const theme = useTheme();
  // The ink has to come from the same theme pair as the emphasis background to stay readable in
  // both themes. The text column's zero minimum width lets it shrink below its content, so a long
  // amount does not push the glyph out of the box.
  const ink = theme.app.onEmphasis;
  return (
    <Box
      component="section"
      aria-label={label}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '16px',
        padding: '20px',
        borderRadius: '24px',
        backgroundColor: theme.app.emphasis,
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '4px' }}>
        <Typography sx={{ fontFamily: fontFamilies.inter, fontSize: 12, color: alpha(ink, 0.54) }}>
          {label}
        </Typography>
        <Box data-testid="available-cash">
          <FitText
            text={value}
            align="start"
            sx={{ fontFamily: fontFamilies.playfairDisplay, fontSize: 24, fontWeight: 600, color: ink }}
          />
        </Box>
      </Box>
      <Glyph
        icon={0xee33}
        size={32}
        color={isDarkTheme(theme) ? alpha(colors.onAccent, 0.87) : accentColor}
      />
    </Box>
  );
}

/**
 * The text contains whatever was typed as the risk, so it may wrap at any character; a long entry
 * without spaces would otherwise run out of the card.
 */
function RiskNote({ text }: { readonly text: string }) {
  const theme = useTheme();
  return (
    <Typography
      data-testid="risk-note"
      sx={{
        fontFamily: fontFamilies.inter,
        fontSize: 11,
        fontWeight: 500,
        color: foregroundAlpha(theme, 30),
        overflowWrap: 'anywhere',
      }}
    >
      {text}
    </Typography>
  );
}

/**
 * Stays clickable in every state, since the page's calculate copes with missing cash and bad
 * input. The hover rule repeats the background because Material UI's button would otherwise swap
 * in its own hover colour.
 */
function CalculateButton({ label, onClick }: { readonly label: string; readonly onClick: () => void }) {
  const theme = useTheme();
  const ink = isDarkTheme(theme) ? colors.onAccent : colors.onFill;
  return (
    <Button
      fullWidth
      disableElevation
      onClick={onClick}
      sx={{
        height: 56,
        borderRadius: '16px',
        backgroundColor: accentColor,
        color: ink,
        fontFamily: fontFamilies.inter,
        fontSize: 16,
        fontWeight: 700,
        '&:hover': { backgroundColor: accentColor },
      }}
    >
      {label}
    </Button>
  );
}

/**
 * Selects the styling of a row. The share count is the highlighted one, with a tinted background
 * and larger type.
 */
type ResultKind = 'shares' | 'loss' | 'position';

/**
 * The label keeps its full width and the value takes what remains, with a zero minimum width so
 * that a long amount cannot widen the row. Label before value is also the order in which the tests
 * read the cells.
 */
function ResultRow({
  kind,
  label,
  value,
}: {
  readonly kind: ResultKind;
  readonly label: string;
  readonly value: string;
}) {
  const theme = useTheme();
  // The lookup is indexed by the kind itself, so under strict checks a kind without a colour is a
  // type error.
  const valueColor = {
    shares: accentColor,
    loss: colors.toolRiskRed,
    position: foregroundColor(theme),
  }[kind];
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        padding: '16px 20px',
        borderRadius: '16px',
        backgroundColor: kind === 'shares' ? alpha(accentColor, 0.1) : theme.app.cardColor,
      }}
    >
      <Typography
        sx={{
          flexShrink: 0,
          fontFamily: fontFamilies.inter,
          fontSize: 14,
          fontWeight: 600,
          color: foregroundAlpha(theme, 60),
        }}
      >
        {label}
      </Typography>
      <FitText
        text={value}
        align="end"
        sx={{
          flex: 1,
          minWidth: 0,
          fontFamily: fontFamilies.inter,
          fontSize: kind === 'shares' ? 20 : 16,
          fontWeight: 800,
          color: valueColor,
        }}
      />
    </Box>
  );
}
