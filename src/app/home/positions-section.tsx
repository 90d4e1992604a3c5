import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai';
import { useDeferredValue } from 'react';
import type { AppLocalizations } from '../../i18n/app-localizations';
import { AsyncStateView } from '../../ui/async-state-view';
import { fontFamilies, foregroundAlpha } from '../../ui/theme';
import { homeSearchQueryProvider } from './home-search-query';
import { openPositionsProvider } from './open-positions-provider';
import type { OpenPosition } from '../../store/journal/open-positions';
import { homeRightPaneProvider } from './home-right-pane';
import { PositionRow } from './position-row';
import { WindowedList } from '../../ui/windowed-list';

const rootIdOf = (position: OpenPosition) => position.rootId;
// A two-row card with its gap below, until a drawn row is measured.
const estimatedRowPitch = 124;

/**
 * The list's title: the open-positions title without a search; with one, the search title, which
 * follows its own rule: English only when the active set's "Language" text is exactly "Language",
 * one Chinese text for both variants otherwise.
 */
export function positionsTitle(localizations: AppLocalizations, query: string): string {
  if (query === '') return localizations.openPositionsTitle;
  return localizations.language === 'Language' ? 'SEARCH RESULTS' : '搜索結果';
}

/** The positions of the home list under their title and count, or the list's loading or error state. */
export function PositionsSection({
  wide,
  localizations,
}: {
  wide: boolean;
  localizations: AppLocalizations;
}) {
  const value = useAtomValue(openPositionsProvider);
  // The field updates at once; the rows may follow a frame later while a long list re-renders.
  const deferred = useDeferredValue(value);
  return (
    <AsyncStateView
      value={deferred}
      data={(positions: readonly OpenPosition[]) => (
        <PositionList positions={positions} wide={wide} localizations={localizations} />
      )}
    />
  );
}

function PositionList({
  positions,
  wide,
  localizations,
}: {
  positions: readonly OpenPosition[];
  wide: boolean;
  localizations: AppLocalizations;
}) {
  const theme = useTheme();
  const query = useAtomValue(homeSearchQueryProvider);
  const pane = useAtomValue(homeRightPaneProvider);
  const selectedId = wide && pane.mode === 'detail' ? pane.selectedId : null;
  return (
    <Box component="section" aria-labelledby="positions-title">
      <Box sx={{ display: 'flex', alignItems: 'baseline', justifyContent: 'space-between', gap: '8px' }}>
        <Typography
          id="positions-title"
          component="h2"
          sx={{
            fontFamily: fontFamilies.playfairDisplay,
            fontSize: 14,
            fontWeight: 700,
            letterSpacing: '0.5px',
            color: foregroundAlpha(theme, 80),
          }}
        >
          {positionsTitle(localizations, query)}
        </Typography>
        <Typography
          data-testid="positions-count"
          sx={{
            fontFamily: fontFamilies.inter,
            fontSize: 11,
            fontWeight: 700,
            letterSpacing: '0.5px',
            color: foregroundAlpha(theme, 40),
          }}
        >
          {localizations.assetsCount(positions.length)}
        </Typography>
      </Box>
      <Box sx={{ height: 12 }} />
      <WindowedList
        items={positions}
        keyOf={rootIdOf}
        estimatedPitch={estimatedRowPitch}
        renderItem={(position) => (
          <PositionRow position={position} wide={wide} selected={selectedId === position.rootId} />
        )}
      />
    </Box>
  );
}
