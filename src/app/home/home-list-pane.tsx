/*
 * Stacks the header, the account card, the insights card and the positions in a single scrolling
 * box. That box's ref goes down by context to the positions, so the list inside can work with the
 * scroller it does not own. Until the localizations are there, a spinner takes the place of the
 * whole column.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useRef } from 'react';
import { useAppLocalizations } from '../../i18n/localizations';
import { AccountSummaryCard } from './account-summary-card';
import { HomeHeader } from './home-header';
import { PositionsSection } from './positions-section';
import { TradingInsightsCard } from './trading-insights-card';
import { ListScrollContext } from '../../ui/windowed-list';

/** The scrolling side of HOME: header and search, account card, insights, and the positions. */
export function HomeListPane({ wide }: { wide: boolean }) {
  const localizations = useAppLocalizations();
  // The ref object is shared, not the element: it is still null during the first render, so a
  // reader must take its current value after mounting.
  const scrollRef = useRef<HTMLDivElement>(null);
  // Also narrows the type, so the positions section below receives localizations that are not
  // null.
  if (localizations === null) {
    return (
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
        <CircularProgress />
      </Box>
    );
  }
  return (
    <Box
      ref={scrollRef}
      data-testid="home-list-pane"
      sx={{ height: '100%', overflowY: 'auto', boxSizing: 'border-box', padding: '10px 20px' }}
    >
      <HomeHeader />
      <Box sx={{ height: 20 }} />
      <AccountSummaryCard />
      <Box sx={{ height: 20 }} />
      <TradingInsightsCard />
      <Box sx={{ height: 24 }} />
      <ListScrollContext value={scrollRef}>
        <PositionsSection wide={wide} localizations={localizations} />
      </ListScrollContext>
      {/* Lets the last card scroll clear of the add button and the tab bar. */}
      <Box sx={{ height: 100 }} />
    </Box>
  );
}
