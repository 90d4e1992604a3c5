/*
 * Shows one trading maxim under a translated title, as a button that asks for another. The
 * insights controller holds the number of the current maxim; a tap calls its redraw, and the card
 * renders again through its subscription when that number changes.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useAtomValue, useStore } from 'jotai';
import { Glyph } from '../../ui/glyph';
import { useAppLocalizations, useInlineText } from '../../i18n/localizations';
import { accentColor, colors, fontFamilies, foregroundAlpha, isDarkTheme } from '../../ui/theme';
import { insightsControllerProvider, shownMaximNumber } from './insights-controller';
import { tradingMaxims } from './trading-maxims';

/** A card with one of the trading maxims; a tap draws another. */
export function TradingInsightsCard() {
  const localizations = useAppLocalizations();
  const t = useInlineText();
  const theme = useTheme();
  // Used only to reach the controller on a tap; the subscription to the number is the separate
  // useAtomValue below.
  const store = useStore();
  const number = useAtomValue(insightsControllerProvider);
  // Until the texts are there, an empty Box takes the card's place. The check follows the hooks,
  // whose order must be the same on each render.
  if (localizations === null) return <Box />;

  const dark = isDarkTheme(theme);
  // Maxim numbers count from 1 and the array from 0, so number 1 reads index 0. An index outside
  // the array falls back to the first maxim; with an empty array the result is undefined, and the
  // card then shows an empty text.
  const maxim = tradingMaxims[shownMaximNumber(number) - 1] ?? tradingMaxims[0];
  // Given inline for each language, not taken from the localizations object, which this card uses
  // only to know whether texts are available.
  const title = t({ en: 'TRADING INSIGHTS', zh: '交易洞察', zhHant: '交易洞察' });
  return (
    <ButtonBase
      // Named by what it shows, the title and the maxim, so the name matches the visible text.
      onClick={() => store.set(insightsControllerProvider.notifier).redraw()}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-start',
        textAlign: 'start',
        padding: '20px',
        boxSizing: 'border-box',
        borderRadius: '28px',
        overflow: 'hidden',
        backgroundColor: dark ? foregroundAlpha(theme, 5) : colors.lightCard,
        border: dark ? `1px solid ${foregroundAlpha(theme, 5)}` : 'none',
        boxShadow: dark ? 'none' : '0 5px 15px rgba(0, 0, 0, 0.03)',
      }}
    >
      <Box
        sx={{
          padding: '10px',
          borderRadius: '16px',
          display: 'flex',
          backgroundColor: dark ? foregroundAlpha(theme, 10) : 'rgba(255, 255, 255, 0.5)',
        }}
      >
        <Glyph icon={0xf005} size={32} color={dark ? accentColor : colors.insightIconLight} />
      </Box>
      <Box sx={{ marginInlineStart: '16px', flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <Typography
          component="span"
          sx={{
            fontFamily: fontFamilies.playfairDisplay,
            fontSize: 14,
            fontWeight: 600,
            letterSpacing: '0.5px',
            color: foregroundAlpha(theme, 70),
          }}
        >
          {title}
        </Typography>
        <Typography
          component="span"
          data-testid="trading-maxim"
          sx={{
            mt: '6px',
            fontFamily: fontFamilies.notoSansTc,
            fontSize: 13,
            fontWeight: 500,
            lineHeight: 1.5,
            color: foregroundAlpha(theme, 90),
          }}
        >
          {maxim === undefined ? '' : t(maxim)}
        </Typography>
      </Box>
    </ButtonBase>
  );
}
