/*
 * Draws one session's position, profit and loss as a card, using values handed over ready-made in
 * `SessionStats`. The card itself works out only the total and the floor of 0 under the share
 * count. Amounts go through `amountText` or `signedAmountText` with the one `currencySign`, so
 * they share a format. A null latest price or unrealised result drops its own line, and the rest
 * stays in place. It keeps no state: new props or a theme change simply draw it again.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { useAppLocalizations } from '../../i18n/localizations';
import { accentColor, colors, fontFamilies, foregroundAlpha, isDarkTheme } from '../../ui/theme';
import { FitText } from '../../ui/fit-text';
import { amountText, signedAmountText } from './session-figures';

/** The values the statistics card shows; all in the ticker's own currency. */
export interface SessionStats {
  /** Shown as 0 when negative. */
  readonly sharesHeld: number;
  /**
   * Printed by `amountText`, so it gets no leading plus, unlike the profit and loss figures.
   */
  readonly averageCost: number;
  /**
   * Goes into the total together with `unrealisedPnl`.
   */
  readonly realisedPnl: number;
  /**
   * Null leaves out the price at the end of the heading row.
   */
  readonly latestPrice: number | null;
  /** Set only with a latest price and at least 1 share held. */
  readonly unrealisedPnl: number | null;
  /**
   * Handed to the localised count text as a plain number, so the wording around it belongs to the
   * language.
   */
  readonly holdingDays: number;
  /**
   * Stands directly before the digits and after any plus: "HK$" with 5 reads "+HK$5.00" in the
   * result rows.
   */
  readonly currencySign: string;
}

/**
 * Takes a percentage from 0 to 100, while MUI's `alpha` wants a fraction: `white(70)` gives
 * `colors.onFill` at 0.7.
 */
const white = (percent: number) => alpha(colors.onFill, percent / 100);
const inter = fontFamilies.inter;

/**
 * One result line. The colour test and the plus in `signedAmountText` both count 0 as a gain, so a
 * zero result reads "+$0.00" in the profit colour; change one and the other must follow.
 */
function AmountRow({
  label,
  amount,
  sign,
}: {
  readonly label: string;
  /**
   * Unrounded: the colour is chosen before the text is cut to two decimals.
   */
  readonly amount: number;
  /**
   * The currency sign, not a plus or minus.
   */
  readonly sign: string;
}) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 1 }}>
      <Typography sx={{ fontFamily: inter, fontSize: 11, fontWeight: 500, color: white(50) }}>
        {label}
      </Typography>
      <Typography
        sx={{
          fontFamily: inter,
          fontSize: 11,
          fontWeight: 600,
          color: amount >= 0 ? colors.profitOnDark : colors.lossOnDark,
        }}
      >
        {signedAmountText(amount, sign)}
      </Typography>
    </Box>
  );
}

/** Removes the colon and the blanks around it: "AVG PRICE: " → "AVG PRICE". */
function withoutColon(text: string): string {
  // The pattern is tied to the end of the text, so a colon further in stays. `trim()` then takes
  // leading blanks, and trailing ones where there was no colon.
  return text.replace(/\s*:\s*$/, '').trim();
}

/**
 * Both hooks run before the early return, as React needs the same hooks in the same order on each
 * render. Until the localizations are there, nothing is drawn.
 */
export function SessionStatsCard({ stats }: { readonly stats: SessionStats }) {
  const theme = useTheme();
  const l10n = useAppLocalizations();
  if (l10n === null) return null;
  const dark = isDarkTheme(theme);
  const sign = stats.currencySign;
  // A missing unrealised result counts as 0: 120 realised with null stays 120, while 120 with
  // -30.5 gives 89.5, shown as "+$89.50".
  const total = stats.realisedPnl + (stats.unrealisedPnl ?? 0);
  // Follows the theme and not the result, so a loss in the total shows only in its text.
  const totalColor = dark ? accentColor : colors.totalLight;
  // Shared by the two captions over the figures; each adds its own opacity.
  const label = { fontFamily: inter, fontSize: 10, fontWeight: 600, letterSpacing: 0.5 } as const;
  // The figures' flex basis keeps two cells on a line. With an 8px spacing unit and 236px of
  // width, each starts at (236 - 16) / 2.2 = 100px, so two and the gap need 216px and then grow to
  // fill the rest.
  return (
    <Box
      data-testid="session-stats-card"
      sx={{
        p: 3,
        borderRadius: '24px',
        width: '100%',
        boxSizing: 'border-box',
        color: colors.onFill,
        ...(dark
          ? {
              background: `linear-gradient(to bottom right, ${theme.app.cardColor}, ${theme.app.pageBackground})`,
              border: `1px solid ${foregroundAlpha(theme, 10)}`,
            }
          : {
              background: `linear-gradient(to bottom right, ${colors.statsCardLightStart}, ${colors.darkPanel})`,
              boxShadow: '0 10px 15px rgba(0, 0, 0, 0.2)',
            }),
      }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 1 }}>
        <Typography
          sx={{ fontFamily: inter, fontSize: 12, fontWeight: 600, letterSpacing: 1, color: white(70) }}
        >
          {l10n.currentPosition}
        </Typography>
        {stats.latestPrice === null ? null : (
          <Typography sx={{ fontFamily: inter, fontSize: 12, fontWeight: 700, color: accentColor }}>
            {`${l10n.currentPrice}: ${amountText(stats.latestPrice, sign)}`}
          </Typography>
        )}
      </Box>
      <Box
        sx={{
          mt: 2,
          display: 'flex',
          flexWrap: 'wrap',
          justifyContent: 'space-between',
          columnGap: 2,
          rowGap: 1.5,
          '& > *': { flex: '1 0 calc((100% - 16px) / 2.2)', minWidth: 0 },
        }}
      >
        <Box data-testid="session-shares">
          <Typography sx={{ ...label, color: white(50) }}>{l10n.sharesLabel.toUpperCase()}</Typography>
          <FitText
            text={String(Math.max(0, stats.sharesHeld))}
            align="start"
            sx={{
              fontFamily: fontFamilies.playfairDisplay,
              fontSize: 32,
              fontWeight: 700,
              color: colors.onFill,
            }}
          />
        </Box>
        <Box sx={{ textAlign: 'end' }}>
          <Typography sx={{ ...label, color: white(40) }}>
            {withoutColon(l10n.avgPricePrefix).toUpperCase()}
          </Typography>
          <FitText
            text={amountText(stats.averageCost, sign)}
            align="end"
            sx={{ fontFamily: inter, fontSize: 20, fontWeight: 600, color: white(80) }}
          />
        </Box>
      </Box>
      <Box sx={{ mt: 2, mb: 1.5, height: '1px', backgroundColor: white(10) }} />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        <AmountRow label={l10n.realizedPl} amount={stats.realisedPnl} sign={sign} />
        {stats.unrealisedPnl === null ? null : (
          <AmountRow label={l10n.unrealizedPl} amount={stats.unrealisedPnl} sign={sign} />
        )}
      </Box>
      <Box sx={{ mt: 1, display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 1 }}>
        <Box>
          <Typography sx={{ fontFamily: inter, fontSize: 14, fontWeight: 700, color: colors.onFill }}>
            {l10n.totalPl}
          </Typography>
          <Typography sx={{ fontFamily: inter, fontSize: 9, fontWeight: 400, color: white(50) }}>
            {l10n.feesIncludedNote}
          </Typography>
        </Box>
        <Typography
          data-testid="session-total"
          sx={{
            fontFamily: fontFamilies.playfairDisplay,
            fontSize: 28,
            fontWeight: 900,
            color: totalColor,
            textShadow: `0 0 10px ${alpha(totalColor, 0.4)}`,
          }}
        >
          {signedAmountText(total, sign)}
        </Typography>
      </Box>
      <Box sx={{ mt: 1.5, display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 1 }}>
        <Typography sx={{ fontFamily: inter, fontSize: 12, fontWeight: 500, color: white(70) }}>
          {l10n.holdingDaysTitle}
        </Typography>
        <Typography
          sx={{ fontFamily: fontFamilies.playfairDisplay, fontSize: 20, fontWeight: 700, color: white(90) }}
        >
          {l10n.holdingDaysCount(stats.holdingDays)}
        </Typography>
      </Box>
    </Box>
  );
}
