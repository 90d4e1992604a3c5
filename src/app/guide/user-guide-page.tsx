/*
 * Draws the user guide's list page: a rounded card with one row per article, in the order of
 * `userGuideArticles`. The page tells each row whether a divider goes above it, and a tap on a row
 * opens the address built from the article's id. Texts pass through `useInlineText` and colours
 * come from the theme, while the components keep no state of their own.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useInlineText } from '../../i18n/localizations';
import { FlatBarPage } from '../../ui/flat-bar-page';
import { Glyph } from '../../ui/glyph';
import { foregroundAlpha, foregroundColor, isDarkTheme } from '../../ui/theme';
import { useOpenTileRoute } from '../common/open-tile-route';
import { userGuideArticles, userGuideTexts, type UserGuideArticle } from './user-guide-articles';

/** The user guide's list ("/settings/user-guide"): one card of the four articles; a tap opens one. */
export function UserGuidePage() {
  const theme = useTheme();
  const t = useInlineText();
  // `overflow: 'hidden'` cuts whatever the rows paint at the card's rounded corners. The divider
  // flag is false only for index 0, so four articles get three dividers and none touches the
  // card's top edge.
  return (
    <FlatBarPage title={t(userGuideTexts.userManual)} testId="user-guide-page">
      <Box sx={{ padding: '10px 20px' }}>
        <Box
          component="ul"
          sx={{
            margin: 0,
            padding: '20px 0',
            listStyle: 'none',
            borderRadius: '30px',
            backgroundColor: theme.app.cardColor,
            boxShadow: isDarkTheme(theme) ? 'none' : '0 10px 30px rgba(0, 0, 0, 0.05)',
            overflow: 'hidden',
          }}
        >
          {userGuideArticles.map((article, index) => (
            <ArticleRow key={article.id} article={article} divided={index > 0} />
          ))}
        </Box>
      </Box>
    </FlatBarPage>
  );
}

/** 32 high with a hairline in its middle, starting under the rows' texts. */
function ArticleDivider() {
  const theme = useTheme();
  // The 90px start inset is the row's 20px padding, its 54px icon tile and its 16px gap added up,
  // so a change to any of these has to be repeated here. The inline paddings switch sides in a
  // right-to-left layout.
  return (
    <Box
      aria-hidden
      sx={{
        height: 32,
        display: 'flex',
        alignItems: 'center',
        paddingInlineStart: '90px',
        paddingInlineEnd: '20px',
      }}
    >
      <Box sx={{ flex: 1, height: '0.5px', backgroundColor: theme.palette.divider }} />
    </Box>
  );
}

/**
 * The divider sits inside the list item, which keeps the `ul` to one `li` per article.
 */
function ArticleRow({ article, divided }: { readonly article: UserGuideArticle; readonly divided: boolean }) {
  const theme = useTheme();
  const t = useInlineText();
  // The hook has to run during rendering; the function it returns is what the tap calls.
  const open = useOpenTileRoute();
  // `minWidth: 0` lets the text column shrink so long texts wrap, while `flexShrink: 0` keeps the
  // icon tile square. `textAlign: 'start'` is needed because a button centres its text by default.
  return (
    <Box component="li">
      {divided && <ArticleDivider />}
      <ButtonBase
        onClick={() => open(`/settings/user-guide/${article.id}`)}
        sx={{
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          gap: '16px',
          padding: '0 20px',
          textAlign: 'start',
        }}
      >
        <Box
          sx={{
            width: 54,
            height: 54,
            flexShrink: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            borderRadius: '16px',
            backgroundColor: foregroundAlpha(theme, 3),
          }}
        >
          <Glyph icon={article.icon} size={26} color={foregroundAlpha(theme, 80)} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '4px' }}>
          <Typography sx={{ fontSize: 17, fontWeight: 700, color: foregroundColor(theme) }}>
            {t(article.title)}
          </Typography>
          <Typography sx={{ fontSize: 13, lineHeight: 1.4, color: foregroundAlpha(theme, 40) }}>
            {t(article.subtitle)}
          </Typography>
        </Box>
        <Glyph icon={0xe15f} size={20} color={foregroundAlpha(theme, 20)} />
      </ButtonBase>
    </Box>
  );
}
