/*
 * Draws the journal's periods as tappable cards and decides where a tap leads. HistoryPage owns
 * the range and the choice of months or years, and hands both down with their setter; the lists
 * keep no state of their own. The figures come from derived atoms that cover the whole journal,
 * and the range is applied only when the months are drawn. A tapped month goes either to the
 * detail pane's controller or to the router, depending on the layout, while a tapped year rewrites
 * the page state so that its months are listed.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useAtomValue, useStore } from 'jotai';
import { useState, type Dispatch, type ReactNode, type SetStateAction } from 'react';
import { useNavigate } from 'react-router';
import { useAppLocalizations, useInlineText } from '../../i18n/localizations';
import { clockProvider } from '../../platform/clock';
import { AsyncStateView } from '../../ui/async-state-view';
import { usePageWidth } from '../../ui/page-width';
import { foregroundAlpha } from '../../ui/theme';
import { useScreenSize } from '../../ui/use-screen-size';
import { isWideHomeLayout } from '../home';
import { calendarMonthOf, monthKeyOf, monthStart } from '../routes/month-key';
import type { MonthlyHistoryItem, YearlyHistoryItem } from './history-aggregation';
import { HistoryDetailPane } from './history-detail-pane';
import { HistoryHeader, MonthRangeSelector, RecordBadge } from './history-header';
import {
  initialHistoryPageState,
  isInMonthRange,
  openHistoryMonth,
  openYearAsMonths,
  withRangeEnd,
  type HistoryPageState,
  type RangeEnd,
} from './history-page-state';
import { historyProvider, yearlyHistoryProvider } from './history-providers';
import { historyRightPaneProvider } from './history-right-pane';
import { historyTexts } from './history-texts';
import { showMonthPickerDialog } from './month-picker-dialog';
import { PeriodSummaryCard } from './period-summary-card';

/** The list column's width in the two-pane layout. */
export const historyListColumnWidth = 400;

/**
 * The HISTORY tab: months in a range, or years, each with its figures; a month opens beside the
 * list on a wide screen, on its own page otherwise. The range and the view live as long as the
 * page, which the tab shell keeps mounted.
 */
export function HistoryPage() {
  const localizations = useAppLocalizations();
  const screen = useScreenSize();
  const pageWidth = usePageWidth();
  const theme = useTheme();
  const store = useStore();
  // The clock is read once, through the store and without subscribing, inside a lazy initialiser.
  // Re-renders therefore neither read it again nor move a range the user has picked, even when the
  // month changes while the page is open.
  const [state, setState] = useState(() => initialHistoryPageState(store.get(clockProvider)()));
  // This early return has to stay below every hook: React needs the same hooks in the same order
  // on each render, with or without localizations.
  if (localizations === null) {
    return (
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
        <CircularProgress />
      </Box>
    );
  }
  // Both branches below render a HistoryListColumn, but under different parents, so crossing the
  // width limit mounts a new one. The range and view survive because they are held here and not in
  // the column.
  const wide = isWideHomeLayout(screen, pageWidth);
  return (
    <Box
      data-layout={wide ? 'wide' : 'narrow'}
      sx={{
        height: '100%',
        display: 'flex',
        boxSizing: 'border-box',
        paddingTop: 'env(safe-area-inset-top)',
        paddingBottom: 'env(safe-area-inset-bottom)',
      }}
    >
      {wide ? (
        <>
          <Box sx={{ width: historyListColumnWidth, flexShrink: 0, height: '100%' }}>
            <HistoryListColumn state={state} setState={setState} wide />
          </Box>
          <Box
            role="separator"
            aria-orientation="vertical"
            sx={{ width: '1px', flexShrink: 0, backgroundColor: foregroundAlpha(theme, 5) }}
          />
          <Box
            data-testid="history-detail-pane"
            sx={{ flex: 1, minWidth: 0, height: '100%', bgcolor: 'background.default' }}
          >
            <HistoryDetailPane />
          </Box>
        </>
      ) : (
        <Box sx={{ flex: 1, minWidth: 0, height: '100%' }}>
          <HistoryListColumn state={state} setState={setState} wide={false} />
        </Box>
      )}
    </Box>
  );
}

interface ListColumnProps {
  readonly state: HistoryPageState;
  /**
   * Accepts an updater function as well as a value; the column relies on that for changes that
   * build on the current state.
   */
  readonly setState: Dispatch<SetStateAction<HistoryPageState>>;
  readonly wide: boolean;
}

function HistoryListColumn({ state, setState, wide }: ListColumnProps) {
  const t = useInlineText();
  // Opens the picker on the month that end currently has. Dismissing it yields undefined and
  // leaves the range alone.
  const pickRangeEnd = async (end: RangeEnd) => {
    const label = t(end === 'start' ? historyTexts.from : historyTexts.to);
    const month = await showMonthPickerDialog(label, end === 'start' ? state.rangeStart : state.rangeEnd);
    // The updater form matters because the dialog may stay open across renders: the state captured
    // when it opened could be stale by now. withRangeEnd also keeps the range in order. With April
    // 2023 to March 2024, picking June 2025 as the start moves the end to June 2025 too.
    if (month !== undefined) setState((now) => withRangeEnd(now, end, month));
  };
  // The list's box has minHeight 0 so that it can shrink below its content's height; otherwise a
  // long list would stretch the column instead of scrolling inside it. The range selector is left
  // out in the yearly view, where the range has no effect, but its values are kept for the way
  // back. Opening a year replaces them: 2022 gives January to December 2022.
  return (
    <Box data-testid="history-list-column" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <HistoryHeader
        showYearly={state.showYearly}
        onToggle={() => setState((now) => ({ ...now, showYearly: !now.showYearly }))}
      />
      <RecordBadge />
      {state.showYearly ? null : (
        <MonthRangeSelector
          rangeStart={state.rangeStart}
          rangeEnd={state.rangeEnd}
          onPick={(end) => void pickRangeEnd(end)}
        />
      )}
      <Box sx={{ height: 16, flexShrink: 0 }} />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        {state.showYearly ? (
          <YearlyList onOpenYear={(year) => setState(openYearAsMonths(year))} />
        ) : (
          <MonthlyList state={state} wide={wide} />
        )}
      </Box>
    </Box>
  );
}

/**
 * Takes the place of the whole list, so the history-periods element is absent when there is
 * nothing to show.
 */
function NoHistory() {
  const t = useInlineText();
  return (
    <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', p: '20px' }}>
      <Typography sx={{ textAlign: 'center' }}>{t(historyTexts.noHistory)}</Typography>
    </Box>
  );
}

/**
 * Scrolls by itself within the height it is given, which keeps the header and range selector in
 * place. Children must be li elements, since the root is a ul.
 */
function PeriodList({ children }: { children: ReactNode }) {
  return (
    <Box
      component="ul"
      data-testid="history-periods"
      sx={{
        height: '100%',
        overflowY: 'auto',
        boxSizing: 'border-box',
        m: 0,
        px: '20px',
        py: 0,
        listStyle: 'none',
      }}
    >
      {children}
      {/* Lets the last card scroll clear of the floating tab bar. */}
      <Box component="li" aria-hidden sx={{ height: 120 }} />
    </Box>
  );
}

/**
 * Lists the months inside the range and marks the one the detail pane is on.
 */
function MonthlyList({ state, wide }: { state: HistoryPageState; wide: boolean }) {
  const value = useAtomValue(historyProvider);
  const pane = useAtomValue(historyRightPaneProvider);
  const store = useStore();
  const navigate = useNavigate();
  // Any mode but none counts, so the card stays marked while the pane moves on from the month to a
  // session or a form opened under it. On a narrow screen there is no pane, so whatever its state
  // still holds must not mark a card.
  const selectedKey = wide && pane.mode !== 'none' ? pane.monthKey : null;
  return (
    <AsyncStateView
      value={value}
      data={(items: readonly MonthlyHistoryItem[]) => {
        // Filtering happens at render time, so a new range redraws the cards without aggregating
        // the journal again. The provider's order, newest first, is kept.
        const shown = items.filter((item) => isInMonthRange(item, state));
        // Covers an empty journal as well as a range that misses every month with entries.
        if (shown.length === 0) return <NoHistory />;
        // The pane's controller is passed as a function, so it is obtained only if
        // openHistoryMonth asks for it; the router's navigate goes along for the other case.
        return (
          <PeriodList>
            {shown.map((item) => {
              // One string, "2024-03" for March 2024, identifies the item to React, is compared
              // with the pane's month and is what a tap opens. It must keep the format the pane
              // state uses, or no card would be marked.
              const key = monthKeyOf(calendarMonthOf(item.month));
              return (
                <Box component="li" key={key} sx={{ mb: '24px' }}>
                  <PeriodSummaryCard
                    figures={{ ...item, period: item.month }}
                    yearly={false}
                    selected={selectedKey === key}
                    onTap={() =>
                      openHistoryMonth(
                        key,
                        wide,
                        () => store.set(historyRightPaneProvider.notifier),
                        navigate,
                      )
                    }
                  />
                </Box>
              );
            })}
          </PeriodList>
        );
      }}
    />
  );
}

/**
 * Shows every year of the journal regardless of the range. No card is ever selected, because a
 * year opens as a list of months and not in the detail pane.
 */
function YearlyList({ onOpenYear }: { onOpenYear: (year: number) => void }) {
  const value = useAtomValue(yearlyHistoryProvider);
  // The card takes a date as its period, so a year is passed as 1 January of that year.
  return (
    <AsyncStateView
      value={value}
      data={(items: readonly YearlyHistoryItem[]) =>
        items.length === 0 ? (
          <NoHistory />
        ) : (
          <PeriodList>
            {items.map((item) => (
              <Box component="li" key={item.year} sx={{ mb: '24px' }}>
                <PeriodSummaryCard
                  figures={{ ...item, period: monthStart(item.year, 0) }}
                  yearly
                  selected={false}
                  onTap={() => onOpenYear(item.year)}
                />
              </Box>
            ))}
          </PeriodList>
        )
      }
    />
  );
}
