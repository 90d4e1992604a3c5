/*
 * Draws the page title and a search field whose text lives in two places: local state feeds the
 * input, and the store's query holder carries the same text to whatever filters by it. Typing and
 * the clear button share one setter that writes both, which keeps them equal. The holder is read
 * once to seed the field, so a query set elsewhere while the header is mounted does not appear in
 * the input.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useAtomValue, useStore } from 'jotai';
import { useState } from 'react';
import { Glyph } from '../../ui/glyph';
import { useAppLocalizations, useInlineText } from '../../i18n/localizations';
import { fontFamilies, foregroundAlpha, foregroundColor, isDarkTheme } from '../../ui/theme';
import { homeSearchQueryProvider } from './home-search-query';

/** The title above the search field, and the field that filters the positions by ticker or company. */
export function HomeHeader() {
  const localizations = useAppLocalizations();
  const t = useInlineText();
  const theme = useTheme();
  const store = useStore();
  // The subscription serves the clear button, which shows while the held query is not empty; the
  // input itself draws from the local text.
  const query = useAtomValue(homeSearchQueryProvider);
  // Seeded once from the holder; afterwards the field is the source and the holder follows it.
  const [text, setText] = useState(() => store.get(homeSearchQueryProvider));
  // Stands below the hooks, since React needs the same hooks in the same order on each render,
  // whether or not the localizations are there.
  if (localizations === null) return <Box />;

  // Passes the text on as typed, blanks included: "  Tes " is held with its blanks, and a single
  // blank counts as a query. Trimming belongs to the filter, because a trimmed holder would no
  // longer match the field.
  const setQuery = (next: string) => {
    setText(next);
    store.set(homeSearchQueryProvider.notifier).setQuery(next);
  };
  const dark = isDarkTheme(theme);
  // Serves as both placeholder and accessible name, so the field keeps its name once text hides
  // the placeholder.
  const hint = t({ en: 'Find Ticker/Company...', zh: '搜索代码/公司...', zhHant: '搜索代碼/公司...' });

  // The radius of 28 is half the height of 56, which makes the ends fully round, and border-box
  // keeps the dark theme's border inside that height. The inline paddings swap sides in
  // right-to-left text. Placeholder opacity is set to 1 so that the colour's own alpha is the only
  // fading.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <Typography
        component="h1"
        sx={{
          textAlign: 'center',
          fontFamily: fontFamilies.inter,
          fontSize: 12,
          fontWeight: 800,
          letterSpacing: '2px',
          color: foregroundAlpha(theme, 40),
        }}
      >
        {t({ en: 'MY TRADING JOURNAL', zh: '我的交易日志', zhHant: '我的交易日誌' })}
      </Typography>
      <Box
        sx={{
          mt: '24px',
          height: 56,
          borderRadius: '28px',
          backgroundColor: theme.app.cardColor,
          boxShadow: dark ? 'none' : '0 8px 15px rgba(0, 0, 0, 0.03)',
          border: dark ? `1px solid ${foregroundAlpha(theme, 10)}` : 'none',
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          paddingInlineStart: '20px',
          paddingInlineEnd: '8px',
        }}
      >
        <Glyph icon={0xe567} size={20} color={foregroundAlpha(theme, 30)} />
        <InputBase
          value={text}
          onChange={(event) => setQuery(event.target.value)}
          placeholder={hint}
          inputProps={{ 'aria-label': hint, enterKeyHint: 'search', autoComplete: 'off', spellCheck: false }}
          sx={{
            flex: 1,
            minWidth: 0,
            color: foregroundColor(theme),
            '& input': { padding: '18px 12px' },
            '& input::placeholder': {
              fontFamily: fontFamilies.inter,
              fontSize: 15,
              fontWeight: 500,
              color: foregroundAlpha(theme, 20),
              opacity: 1,
            },
          }}
        />
        {query !== '' && (
          <IconButton
            aria-label={t({ en: 'Clear', zh: '清除', zhHant: '清除' })}
            onClick={() => setQuery('')}
            size="small"
          >
            <Glyph icon={0xe139} size={20} color={foregroundAlpha(theme, 30)} />
          </IconButton>
        )}
      </Box>
    </Box>
  );
}
