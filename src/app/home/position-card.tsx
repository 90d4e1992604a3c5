/*
 * Draws one open position as a full-width button: a tinted badge with ticker and share count, four
 * figures, and a trailing glyph. The position, the account summary and the trade colour schema go
 * through positionCardValues, which gives the ready texts and colours, so the card only lays them
 * out. It measures the width left for the figures and chooses between one row of four and two rows
 * of two. What a tap does and whether the card is selected come from the parent.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha, useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai';
import { memo, useLayoutEffect, useRef, useState } from 'react';
import { intlLocaleFor } from '../../i18n/app-locale';
import { Glyph } from '../../ui/glyph';
import { useAppLocalizations } from '../../i18n/localizations';
import { colors, fontFamilies, foregroundAlpha, foregroundColor, isDarkTheme } from '../../ui/theme';
import { tradeColorSchemaProvider } from '../../settings';
import { accountSummaryControllerProvider } from '../../store/journal/account-summary';
import type { OpenPosition } from '../../store/journal/open-positions';
import { FitText } from '../../ui/fit-text';
import { twoLineClamp } from './text-styles';
import { cardCurrencySign, positionCardValues, statsInOneRow } from './position-card-values';
import { observeWidth } from '../../ui/shared-resize-observer';
import { useSwipeDismissHintId } from '../../ui/swipe-to-dismiss';

export interface PositionCardProps {
  readonly position: OpenPosition;
  /**
   * Needs a stable reference: the card is wrapped in memo, so a new function on each parent render
   * would redraw it every time.
   */
  readonly onTap: () => void;
  /** The session the wide layout's detail pane shows; the card itself reads no pane. */
  readonly selected: boolean;
}

/**
 * Fixed, unlike the P/L and badge colours, which come from positionCardValues.
 */
const stopLossColor = 'rgba(177, 77, 77, 0.8)';

/** One position: direction badge, average price, P/L, stop loss, total value, and a chevron. */
export const PositionCard = memo(function PositionCard({ position, onTap, selected }: PositionCardProps) {
  const localizations = useAppLocalizations();
  const theme = useTheme();
  const schema = useAtomValue(tradeColorSchemaProvider);
  const summary = useAtomValue(accountSummaryControllerProvider);
  // Inside the home list's dismissible row, the card says how the keyboard deletes it.
  const deleteHintId = useSwipeDismissHintId();
  const statsRef = useRef<HTMLDivElement>(null);
  // Starts with two rows; the layout effect corrects this before the browser paints, so the wrong
  // layout does not flash.
  const [oneRow, setOneRow] = useState(false);

  // Depends on the texts because without them the card renders an empty Box and statsRef stays
  // null. When they arrive the effect runs again, finds the element and starts observing. With an
  // empty dependency list it would not measure in that case.
  useLayoutEffect(() => {
    const stats = statsRef.current;
    if (stats === null) return;
    // The measured box has flex 1 and minWidth 0, so its width comes from the card and the badge,
    // not from the figures. Switching the layout therefore does not change the width that chose
    // it, and the two cannot chase each other.
    const measure = (width: number) => setOneRow(statsInOneRow(width));
    measure(stats.getBoundingClientRect().width);
    // The returned function is the effect's cleanup, run on unmount and before the effect runs
    // again.
    return observeWidth(stats, measure);
  }, [localizations]);

  // Stands after the hooks, since React needs the same hooks in the same order on each render.
  if (localizations === null) return <Box />;

  const values = positionCardValues(
    position,
    cardCurrencySign(summary),
    intlLocaleFor(localizations.localeName),
    schema,
  );
  const dark = isDarkTheme(theme);
  const highlight = theme.palette.primary.main;
  // The badge uses this one colour at several strengths: full for the ticker, 0.6 for the share
  // count, and 0.1 for the background, or 0.2 when selected.
  const direction = values.directionColor;

  // The zero minWidth lets a column shrink below its text's natural width, so the columns share
  // the row equally and the label clamp and FitText get a bounded width to work with.
  const cell = (label: string, value: string, color: string, align: 'start' | 'end') => (
    <Box
      sx={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: align === 'start' ? 'flex-start' : 'flex-end',
      }}
    >
      <Typography
        sx={{
          fontFamily: fontFamilies.inter,
          fontSize: 8,
          fontWeight: 700,
          color: foregroundAlpha(theme, 40),
          textAlign: align,
          ...twoLineClamp,
        }}
      >
        {label}
      </Typography>
      <FitText
        text={value}
        align={align}
        sx={{ mt: '4px', fontFamily: fontFamilies.inter, fontSize: 12, fontWeight: 600, color }}
      />
    </Box>
  );
  // These three keep the same alignment in both layouts, so each is built once. Stop loss is built
  // inside the branches: in one row it is the third of four columns and aligns to the start, in
  // two rows it closes the second row and aligns to the end.
  const average = cell(localizations.avgPriceShort, values.averagePrice, foregroundColor(theme), 'start');
  const pnl = cell(localizations.plLabel, values.pnl, values.pnlColor, 'start');
  const total = cell(localizations.totalValueShort, values.totalValue, foregroundColor(theme), 'end');

  // An unselected card passes undefined for aria-current and data-selected, which makes React
  // leave the attributes out instead of writing "false".
  return (
    <ButtonBase
      // Named by its content (ticker, shares, figures), which is what the card shows.
      onClick={onTap}
      aria-describedby={deleteHintId}
      aria-current={selected ? 'true' : undefined}
      data-selected={selected ? 'true' : undefined}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-start',
        textAlign: 'start',
        padding: '16px',
        boxSizing: 'border-box',
        borderRadius: '24px',
        overflow: 'hidden',
        backgroundColor: selected ? alpha(highlight, 0.1) : dark ? theme.app.cardColor : colors.lightCard,
        border: selected ? `2px solid ${alpha(highlight, 0.5)}` : `1px solid ${foregroundAlpha(theme, 8)}`,
        boxShadow: dark ? 'none' : '0 4px 10px rgba(0, 0, 0, 0.02)',
      }}
    >
      <Box
        sx={{
          minWidth: 80,
          minHeight: 60,
          boxSizing: 'border-box',
          padding: '10px 12px',
          borderRadius: '16px',
          backgroundColor: alpha(direction, selected ? 0.2 : 0.1),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Typography sx={{ fontFamily: fontFamilies.inter, fontSize: 16, fontWeight: 700, color: direction }}>
          {values.ticker}
        </Typography>
        <Typography
          sx={{
            mt: '4px',
            fontFamily: fontFamilies.inter,
            fontSize: 9,
            fontWeight: 600,
            color: alpha(direction, 0.6),
          }}
        >
          {localizations.sharesCount(values.shares)}
        </Typography>
      </Box>
      <Box
        ref={statsRef}
        data-stats-layout={oneRow ? 'one-row' : 'two-rows'}
        sx={{ marginInlineStart: '16px', flex: 1, minWidth: 0 }}
      >
        {oneRow ? (
          <Box sx={{ display: 'flex' }}>
            {average}
            {pnl}
            {cell(localizations.stopLoss, values.stopLoss, stopLossColor, 'start')}
            {total}
          </Box>
        ) : (
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
            <Box sx={{ display: 'flex', gap: '8px' }}>
              {average}
              {total}
            </Box>
            <Box sx={{ display: 'flex', gap: '8px' }}>
              {pnl}
              {cell(localizations.stopLoss, values.stopLoss, stopLossColor, 'end')}
            </Box>
          </Box>
        )}
      </Box>
      <Box sx={{ marginInlineStart: '8px', display: 'flex' }}>
        <Glyph icon={0xe15f} size={18} color={selected ? highlight : foregroundAlpha(theme, 20)} />
      </Box>
    </ButtonBase>
  );
});
