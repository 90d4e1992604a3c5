/*
 * Draws one guide article from the id in the route. The id and the current localizations give a
 * title and a list of section texts; each text is split into typed lines, and each line is drawn
 * by its kind. Nothing is kept in state, so a new id or language simply renders again.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useParams } from 'react-router';
import { useAppLocalizations } from '../../i18n/localizations';
import { FlatBarPage } from '../../ui/flat-bar-page';
import { foregroundAlpha, foregroundColor } from '../../ui/theme';
import { guideLinesOf, type GuideLine } from './guide-lines';
import { userGuideArticleSections, userGuideArticleTitle } from './user-guide-articles';

/**
 * One article of the user guide ("/settings/user-guide/:id"): its title, then each section line by
 * line. An id that names no article shows "SETTINGS" and nothing else.
 */
export function UserGuideArticlePage() {
  // A route without an id falls back to the empty string, which names no article and so takes the
  // same path as an unknown id: a title and an empty section list.
  const { id = '' } = useParams();
  const theme = useTheme();
  const localizations = useAppLocalizations();
  const sections = userGuideArticleSections(localizations, id);
  return (
    <FlatBarPage backIcon={0xe094} backIconSize={20} testId="user-guide-article-page">
      <Box component="article" sx={{ display: 'flex', flexDirection: 'column', padding: '8px 24px' }}>
        <Typography
          component="h1"
          sx={{
            fontSize: 28,
            fontWeight: 700,
            lineHeight: 1.3,
            color: foregroundColor(theme),
            overflowWrap: 'anywhere',
          }}
        >
          {userGuideArticleTitle(localizations, id)}
        </Typography>
        <Box sx={{ height: 32 }} />
        {sections.map((section, index) => (
          <Box
            key={index}
            component="section"
            sx={{ display: 'flex', flexDirection: 'column', marginBottom: '32px' }}
          >
            {guideLinesOf(section).map((line, lineIndex) => (
              <GuideLineView key={lineIndex} line={line} />
            ))}
          </Box>
        ))}
        <Box sx={{ height: 60 }} />
      </Box>
    </FlatBarPage>
  );
}

/**
 * A gap has a fixed height and drops its text, so a line of spaces looks the same as an empty one.
 * Margins do not collapse in the section's flex column: two paragraphs with a gap between them
 * stand 8 + 12 = 20 px apart, while list lines that follow directly are 8 px apart.
 */
function GuideLineView({ line }: { readonly line: GuideLine }) {
  const theme = useTheme();
  if (line.kind === 'gap') return <Box data-line="gap" sx={{ height: 12 }} />;
  const heading = line.kind === 'heading';
  return (
    <Typography
      data-line={line.kind}
      component={heading ? 'h2' : 'p'}
      sx={{
        margin: '0 0 8px',
        fontSize: heading ? 18 : 15,
        fontWeight: heading ? 700 : 400,
        lineHeight: 1.8,
        color: foregroundAlpha(theme, heading ? 90 : 75),
        overflowWrap: 'anywhere',
      }}
    >
      {line.text}
    </Typography>
  );
}
