/*
 * Draws the home tab once its localizations have loaded: a list beside a detail pane, or the list
 * alone, with an add button floating above either. Screen size and page width together settle the
 * layout, and the same answer decides where the add button leads. When wide, the tap changes the
 * pane state held in the jotai store; when narrow, it changes the route.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import { useStore } from 'jotai';
import { useNavigate, type NavigateFunction } from 'react-router';
import { Glyph } from '../../ui/glyph';
import { useAppLocalizations, useInlineText } from '../../i18n/localizations';
import { accentColor, colors, foregroundAlpha, isDarkTheme, lightEmphasisColor } from '../../ui/theme';
import { usePageWidth } from '../../ui/page-width';
import { HomeDetailPane } from './home-detail-pane';
import { homeListColumnWidth, isWideHomeLayout } from './home-layout';
import { HomeListPane } from './home-list-pane';
import { homeRightPaneProvider, type HomeRightPaneController } from './home-right-pane';
import { useScreenSize } from '../../ui/use-screen-size';

/** The add button: a new session in the detail pane when wide, else the entry page, empty. */
export function onAddEntryTapped(
  wide: boolean,
  pane: () => HomeRightPaneController,
  navigate: NavigateFunction,
): void {
  // The controller comes as a function so that it is fetched from the store on a wide tap alone; a
  // narrow tap leaves the pane state as it was. Calling `add` without a prefill stores a null
  // entry, which stands for a new session.
  if (wide) pane().add();
  else void navigate('/add-entry');
}

/** The HOME tab: the list beside the detail pane on a wide screen, the list alone otherwise. */
export function HomePage() {
  const localizations = useAppLocalizations();
  const screen = useScreenSize();
  const pageWidth = usePageWidth();
  const theme = useTheme();
  const store = useStore();
  const navigate = useNavigate();
  const t = useInlineText();
  // Has to stay below the hooks: React needs the same hooks in the same order on each render, so
  // one placed after this return would be skipped while the localizations are null and break the
  // render in which they arrive.
  if (localizations === null) {
    return (
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
        <CircularProgress />
      </Box>
    );
  }

  // A change of this value puts the list pane at another place in the element tree, so React
  // mounts it anew and its component state is lost. What must outlast a resize belongs in the
  // store.
  const wide = isWideHomeLayout(screen, pageWidth);
  const dark = isDarkTheme(theme);
  // The relative position makes this box the frame for the add button's absolute offsets.
  // `minWidth: 0` on the flexible children lets them shrink below their content's width instead of
  // overflowing the row.
  return (
    <Box
      sx={{ position: 'relative', height: '100%', display: 'flex' }}
      data-layout={wide ? 'wide' : 'narrow'}
    >
      {wide ? (
        <>
          <Box sx={{ width: homeListColumnWidth, flexShrink: 0, height: '100%' }}>
            <HomeListPane wide />
          </Box>
          <Box
            role="separator"
            aria-orientation="vertical"
            sx={{ width: '1px', flexShrink: 0, backgroundColor: foregroundAlpha(theme, 5) }}
          />
          <Box
            data-testid="home-detail-pane"
            sx={{ flex: 1, minWidth: 0, height: '100%', bgcolor: 'background.default' }}
          >
            <HomeDetailPane />
          </Box>
        </>
      ) : (
        <Box sx={{ flex: 1, minWidth: 0, height: '100%' }}>
          <HomeListPane wide={false} />
        </Box>
      )}
      <ButtonBase
        data-testid="home-add-button"
        aria-label={t({ en: 'Add entry', zh: '添加记录', zhHant: '新增記錄' })}
        onClick={() => onAddEntryTapped(wide, () => store.set(homeRightPaneProvider.notifier), navigate)}
        sx={{
          position: 'absolute',
          insetInlineEnd: 16,
          // Clears the floating tab bar by 12, whatever the device's bottom inset.
          bottom: 'calc(96px + env(safe-area-inset-bottom, 0px))',
          width: 56,
          height: 56,
          borderRadius: '16px',
          backgroundColor: dark ? accentColor : lightEmphasisColor,
          boxShadow: '0 3px 6px rgba(0, 0, 0, 0.2)',
          zIndex: 1,
        }}
      >
        <Glyph icon={0xe047} size={28} color={dark ? colors.onAccent : accentColor} />
      </ButtonBase>
    </Box>
  );
}
