/*
 * Draws the account as a gradient card. The outer component reads the language and the summary
 * atom, and AsyncStateView gets a callback that builds the frame once there is a summary to show.
 * The frame formats the figures in one call to accountCardValues and lays them out, with
 * SummaryCell drawing the three of the bottom row. The gradient is dark in both themes, so the
 * text uses fixed light colours in place of the theme's foreground. No state is kept here: a new
 * summary from the atom renders new texts.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai';
import { intlLocaleFor } from '../../i18n/app-locale';
import type { AppLocalizations } from '../../i18n/app-localizations';
import { AsyncStateView } from '../../ui/async-state-view';
import { useAppLocalizations } from '../../i18n/localizations';
import { accentColor, colors, fontFamilies, isDarkTheme } from '../../ui/theme';
import { accountSummaryControllerProvider, type AccountSummary } from '../../store/journal/account-summary';
import { accountCardValues } from './account-card-values';
import { FitText } from '../../ui/fit-text';
import { twoLineClamp } from './text-styles';

/** The hero card of the home list: account value, return, win rate, exposure, cash and realised P/L. */
export function AccountSummaryCard() {
  const localizations = useAppLocalizations();
  // Read before the language check, because hooks must run in the same order on each render. The
  // atom is therefore already subscribed to while the localizations are still null.
  const summary = useAtomValue(accountSummaryControllerProvider);
  // This box has no test id, so a lookup of "account-summary" finds nothing until the
  // localizations are there.
  if (localizations === null) return <Box />;
  // The test id sits outside AsyncStateView and so is present whatever state the summary is in,
  // while the labelled section exists only once the data callback has run.
  return (
    <Box data-testid="account-summary">
      <AsyncStateView
        value={summary}
        data={(value: AccountSummary) => (
          <AccountSummaryFrame summary={value} localizations={localizations} />
        )}
      />
    </Box>
  );
}

/**
 * Shared by the frame's captions and SummaryCell. It is not taken from the theme, since a light
 * theme's dark foreground would be hard to read on this gradient. Its place below the first
 * component does no harm, as it is read only at render, after the module has loaded.
 */
const labelWhite = 'rgba(255, 255, 255, 0.5)';

function AccountSummaryFrame({
  summary,
  localizations,
}: {
  summary: AccountSummary;
  /**
   * Handed down after the null check above, so the frame needs no fallback of its own.
   */
  localizations: AppLocalizations;
}) {
  const theme = useTheme();
  // Switches the gradient, shadow, border, circles and the colour of the equity; the other text
  // looks the same in both themes.
  const dark = isDarkTheme(theme);
  // The number format follows the app's language, not the browser's. In en-US an equity of 100198
  // with the sign "HK$" becomes "HK$100,198.00", and a return of -3.25 becomes "-3.3%".
  const values = accountCardValues(summary, intlLocaleFor(localizations.localeName));
  // Used as it is for the return caption and spread with a top margin for the win rate one, so
  // spacing belongs at the place of use and not in here.
  const figureLabel = {
    fontFamily: fontFamilies.inter,
    fontSize: 9,
    fontWeight: 600,
    color: labelWhite,
    lineHeight: 1.2,
  } as const;
  // One colour for gains and losses alike: on this card only the minus in the text tells a
  // negative return.
  const figureValue = {
    fontFamily: fontFamilies.inter,
    fontSize: 13,
    fontWeight: 500,
    color: colors.onFill,
  } as const;

  // The relative position anchors the two circles and the hidden overflow cuts off the parts that
  // reach 20 and 30 pixels past the edge. The content box is positioned as well, because plain
  // content would be painted beneath the absolutely positioned circles. CSS gradients have no
  // logical direction, so right-to-left pages get a mirrored copy, and a colour changed in one
  // gradient has to be changed in the other. The circles flip by themselves through their inline
  // insets.
  return (
    <Box
      component="section"
      aria-label={localizations.totalAccountValue}
      sx={{
        position: 'relative',
        overflow: 'hidden',
        borderRadius: '32px',
        padding: '24px',
        boxSizing: 'border-box',
        width: '100%',
        background: dark
          ? `linear-gradient(to bottom right, ${colors.darkCard}, ${colors.darkSurface})`
          : 'linear-gradient(to bottom right, rgba(27, 27, 31, 0.9), rgba(63, 63, 70, 0.9))',
        '[dir="rtl"] &': {
          background: dark
            ? `linear-gradient(to bottom left, ${colors.darkCard}, ${colors.darkSurface})`
            : 'linear-gradient(to bottom left, rgba(27, 27, 31, 0.9), rgba(63, 63, 70, 0.9))',
        },
        boxShadow: `0 10px 20px rgba(0, 0, 0, ${dark ? 0.4 : 0.2})`,
        border: dark ? '1px solid rgba(255, 255, 255, 0.05)' : 'none',
      }}
    >
      {/* Decorative circles behind the content, partly outside the card. */}
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          width: 100,
          height: 100,
          borderRadius: '50%',
          top: -20,
          insetInlineEnd: -20,
          backgroundColor: dark ? 'rgba(197, 160, 89, 0.1)' : 'rgba(156, 39, 176, 0.1)',
        }}
      />
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          width: 120,
          height: 120,
          borderRadius: '50%',
          bottom: -30,
          insetInlineStart: -30,
          backgroundColor: dark ? 'rgba(255, 152, 0, 0.05)' : 'rgba(33, 150, 243, 0.05)',
        }}
      />
      <Box sx={{ position: 'relative' }}>
        <Typography
          sx={{
            whiteSpace: 'pre-line',
            fontFamily: fontFamilies.playfairDisplay,
            fontSize: 22,
            fontWeight: 500,
            lineHeight: 1.2,
            color: 'rgba(255, 255, 255, 0.9)',
          }}
        >
          {localizations.reflectMotto}
        </Typography>
        <Box sx={{ mt: '24px', display: 'flex', alignItems: 'flex-end' }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography
              sx={{
                fontFamily: fontFamilies.inter,
                fontSize: 10,
                fontWeight: 600,
                letterSpacing: '0.5px',
                color: labelWhite,
              }}
            >
              {localizations.totalAccountValue}
            </Typography>
            <FitText
              text={values.equity}
              align="start"
              sx={{
                mt: '4px',
                fontFamily: fontFamilies.playfairDisplay,
                fontSize: 32,
                fontWeight: 600,
                lineHeight: 1.2,
                color: dark ? accentColor : colors.onFill,
              }}
            />
          </Box>
          <Box
            sx={{
              marginInlineStart: '12px',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'flex-end',
            }}
          >
            <Typography sx={figureLabel}>{localizations.returnLabel}</Typography>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
              <Typography sx={figureValue} data-testid="account-return">
                {values.returnPercent}
              </Typography>
              <Box
                aria-hidden
                sx={{
                  width: 8,
                  height: 8,
                  borderRadius: '50%',
                  boxSizing: 'border-box',
                  backgroundColor: 'rgba(255, 255, 255, 0.3)',
                  border: '1px solid rgba(255, 255, 255, 0.2)',
                }}
              />
            </Box>
            <Typography sx={{ ...figureLabel, mt: '8px' }}>{localizations.winRateLabel}</Typography>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
              <Typography sx={figureValue} data-testid="account-win-rate">
                {values.winRate}
              </Typography>
              <Box
                aria-hidden
                sx={{ width: 2, height: 8, borderRadius: '2px', backgroundColor: 'rgba(255, 255, 255, 0.3)' }}
              />
            </Box>
          </Box>
        </Box>
        <Box sx={{ mt: '24px', mb: '20px', height: '1px', backgroundColor: 'rgba(255, 255, 255, 0.1)' }} />
        <Box sx={{ display: 'flex', gap: '8px' }}>
          <SummaryCell label={localizations.stockValue} value={values.exposure} color={accentColor} />
          <SummaryCell label={localizations.availableCash} value={values.cash} color={colors.cashBlue} />
          <SummaryCell
            label={localizations.cumulativePl}
            value={values.realisedTotal}
            color="rgba(255, 255, 255, 0.4)"
          />
        </Box>
      </Box>
    </Box>
  );
}

/**
 * The label and value arrive as finished texts; the colour applies to the value only, while the
 * label keeps the shared half-opaque white.
 */
function SummaryCell({ label, value, color }: { label: string; value: string; color: string }) {
  // Equal flex with a minimum width of 0 gives the cells of a row the same width whatever their
  // text. Without the 0, a long amount would hold its cell open and squeeze its neighbours.
  return (
    <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Typography
        sx={{
          fontFamily: fontFamilies.inter,
          fontSize: 8,
          fontWeight: 700,
          color: labelWhite,
          textAlign: 'center',
          ...twoLineClamp,
        }}
      >
        {label}
      </Typography>
      <FitText
        text={value}
        align="center"
        sx={{ mt: '4px', fontFamily: fontFamilies.inter, fontSize: 14, fontWeight: 600, color }}
      />
    </Box>
  );
}
