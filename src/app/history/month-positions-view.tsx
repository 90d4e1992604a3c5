/*
 * Draws one month's positions as a scrolling list under day headings, with a title bar above. The
 * month key is parsed first; a valid one leads to the body, which subscribes to that month's
 * positions and groups them by day, and the groups are flattened into one list that is drawn in a
 * window. A row's tap opens the session, either on its own page or in the history pane when
 * embedded. A swipe asks first and then deletes the whole session; if that fails, the row is
 * mounted afresh.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useAtomValue, useStore } from 'jotai';
import { memo, useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { intlLocaleFor } from '../../i18n/app-locale';
import { useAppLocalizations, useInlineText } from '../../i18n/localizations';
import { useController } from '../../platform/holder';
import type { OpenPosition } from '../../store/journal/open-positions';
import { tradeControllerProvider } from '../../store/journal/trade-controller';
import { AsyncStateView } from '../../ui/async-state-view';
import { popCurrentRoute } from '../../ui/close-current-route';
import { Glyph } from '../../ui/glyph';
import { SwipeDeleteBackground } from '../../ui/swipe-delete-background';
import { SwipeToDismiss } from '../../ui/swipe-to-dismiss';
import { fontFamilies, foregroundAlpha } from '../../ui/theme';
import { ListScrollContext, WindowedList } from '../../ui/windowed-list';
import { confirmSessionDelete } from '../common/confirm-delete-dialog';
import { PositionCard } from '../home';
import { detailPathFor } from '../routes/detail-path';
import { monthStart, parseMonthKey, type CalendarMonth } from '../routes/month-key';
import { historyMonthPositionsProvider } from './history-month-positions-provider';
import { monthNameFormat } from './history-formats';
import { historyRightPaneProvider } from './history-right-pane';
import { deleteSwipedSession } from './history-session-delete';
import { historyTexts } from './history-texts';
import { groupMonthPositionsByDay } from './month-positions';

export interface MonthPositionsViewProps {
  /** "YYYY-MM". */
  readonly monthKey: string;
  /** A top bar whose back button closes the page. */
  readonly showBack: boolean;
  /** Shown in the history pane: a position opens its detail there, not on its own page. */
  readonly embedded: boolean;
}

/** The month's title: its name and the key's year as written ("March 2024"). */
export function monthTitle(monthKey: string, month: CalendarMonth, locale: string): string {
  // The year is cut from the key, not formatted, so it follows the month name in each language:
  // "2024-03" gives "March 2024" in English and "3月 2024" in Traditional Chinese.
  return `${monthNameFormat(locale).format(monthStart(month.year, month.monthIndex))} ${monthKey.slice(0, 4)}`;
}

/** The positions of one month, by day, newest first; each deletable by a swipe. */
export function MonthPositionsView({ monthKey, showBack, embedded }: MonthPositionsViewProps) {
  const localizations = useAppLocalizations();
  // Null for a key that names no month, such as "2024-13". The title is then empty and the body is
  // not mounted, so no positions are requested for a bad key.
  const month = parseMonthKey(monthKey);
  const locale = intlLocaleFor(localizations?.localeName ?? 'en');
  const title = month === null ? '' : monthTitle(monthKey, month, locale);
  const noTradeData = localizations?.noTradeData ?? 'No trade data found';
  return (
    <Box data-testid="month-positions" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <MonthTitleBar title={title} showBack={showBack} />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        {month === null ? (
          <CenteredText text={noTradeData} />
        ) : (
          <MonthPositionsBody
            monthKey={monthKey}
            month={month}
            locale={locale}
            embedded={embedded}
            emptyText={noTradeData}
          />
        )}
      </Box>
    </Box>
  );
}

function MonthTitleBar({ title, showBack }: { title: string; showBack: boolean }) {
  const t = useInlineText();
  if (!showBack) {
    // Without a back button an empty title leaves no bar at all; with one, the bar stays, so the
    // user can still get out.
    return title === '' ? null : (
      <Typography
        component="h1"
        sx={{
          px: '20px',
          pt: '20px',
          fontFamily: fontFamilies.playfairDisplay,
          fontSize: 24,
          fontWeight: 700,
        }}
      >
        {title}
      </Typography>
    );
  }
  // The empty 40 px box at the end balances the back button at the start, which keeps the title
  // centred in the bar and not merely in the space left over.
  return (
    <Box component="header" sx={{ display: 'flex', alignItems: 'center', px: '8px', py: '8px' }}>
      <IconButton aria-label={t(historyTexts.back)} onClick={popCurrentRoute} sx={{ color: 'text.primary' }}>
        <Glyph icon={0xe092} />
      </IconButton>
      <Typography
        component="h1"
        sx={{
          flex: 1,
          minWidth: 0,
          textAlign: 'center',
          fontFamily: fontFamilies.playfairDisplay,
          fontSize: 22,
          fontWeight: 700,
        }}
      >
        {title}
      </Typography>
      <Box sx={{ width: 40, flexShrink: 0 }} />
    </Box>
  );
}

function CenteredText({ text }: { text: string }) {
  return (
    <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', p: '20px' }}>
      <Typography sx={{ textAlign: 'center' }}>{text}</Typography>
    </Box>
  );
}

interface BodyProps {
  readonly monthKey: string;
  readonly month: CalendarMonth;
  readonly locale: string;
  readonly embedded: boolean;
  readonly emptyText: string;
}

function MonthPositionsBody({ monthKey, month, locale, embedded, emptyText }: BodyProps) {
  // Runs on each render, so the provider has to answer the same atom for the same key; jotai would
  // take a new atom for a new subscription.
  const value = useAtomValue(historyMonthPositionsProvider(monthKey));
  return (
    <AsyncStateView
      value={value}
      data={(positions: readonly OpenPosition[]) =>
        positions.length === 0 ? (
          <CenteredText text={emptyText} />
        ) : (
          <DayGroupList
            positions={positions}
            monthKey={monthKey}
            month={month}
            locale={locale}
            embedded={embedded}
          />
        )
      }
    />
  );
}

/**
 * Headings and rows share one list, so their keys share one namespace; the prefixes day_ and
 * history_ keep them apart.
 */
type ListItem =
  | { readonly kind: 'day'; readonly key: string; readonly label: string }
  | { readonly kind: 'row'; readonly key: string; readonly position: OpenPosition };

/**
 * Kept outside the component so that the list receives the same functions on each render.
 */
const keyOfItem = (item: ListItem) => item.key;
const kindOfItem = (item: ListItem) => item.kind;
// A day heading with the gap above it, and a two-row card with its gap, until both are measured.
const estimatedPitches = { day: 44, row: 124 };

/** The day groups as one list of headings and rows, so a long month draws only what shows. */
export function dayGroupItems(groups: ReadonlyMap<string, readonly OpenPosition[]>): ListItem[] {
  const items: ListItem[] = [];
  for (const [label, positions] of groups) {
    items.push({ kind: 'day', key: `day_${label}`, label });
    for (const position of positions)
      items.push({ kind: 'row', key: `history_${position.rootId}`, position });
  }
  return items;
}

interface DayGroupListProps {
  readonly positions: readonly OpenPosition[];
  readonly monthKey: string;
  readonly month: CalendarMonth;
  readonly locale: string;
  readonly embedded: boolean;
}

function DayGroupList({ positions, monthKey, month, locale, embedded }: DayGroupListProps) {
  // This box is what scrolls, not the windowed list inside it, so its ref is handed down through
  // the context.
  const scrollRef = useRef<HTMLDivElement>(null);
  // Grouping and flattening run again when the positions, the month object or the locale change,
  // not on other renders.
  const items = useMemo(
    () => dayGroupItems(groupMonthPositionsByDay(positions, month, locale)),
    [positions, month, locale],
  );
  // Changes only with the month key or the embedded flag, so the list can keep its drawn rows
  // while its items change.
  const renderItem = useCallback(
    (item: ListItem): ReactNode =>
      item.kind === 'day' ? (
        <DayHeading label={item.label} />
      ) : (
        <MonthPositionRow position={item.position} monthKey={monthKey} embedded={embedded} />
      ),
    [monthKey, embedded],
  );
  return (
    <Box
      ref={scrollRef}
      data-testid="month-positions-list"
      sx={{
        height: '100%',
        overflowY: 'auto',
        boxSizing: 'border-box',
        px: '20px',
        // The last group's gap and the list's own; in the pane, room to scroll clear of the tab bar.
        pb: embedded ? '136px' : '32px',
      }}
    >
      <ListScrollContext value={scrollRef}>
        <WindowedList
          items={items}
          keyOf={keyOfItem}
          kindOf={kindOfItem}
          renderItem={renderItem}
          estimatedPitch={estimatedPitches.row}
          estimatedPitchOfKind={estimatedPitches}
        />
      </ListScrollContext>
    </Box>
  );
}

/**
 * Upper case is applied at display; the item's key keeps the label as it came. Chinese labels look
 * the same either way.
 */
function DayHeading({ label }: { label: string }) {
  const theme = useTheme();
  return (
    <Typography
      component="h2"
      sx={{
        pt: '16px',
        pb: '8px',
        fontFamily: fontFamilies.inter,
        fontSize: 13,
        fontWeight: 600,
        letterSpacing: '0.5px',
        color: foregroundAlpha(theme, 30),
      }}
    >
      {label.toUpperCase()}
    </Typography>
  );
}

/**
 * One element shared by the rows, so this prop keeps its identity between renders.
 */
const deleteBackground = <SwipeDeleteBackground cornerRadius={24} />;

interface MonthPositionRowProps {
  readonly position: OpenPosition;
  readonly monthKey: string;
  readonly embedded: boolean;
}

/** One position of the month: a tap opens its session, a swipe towards the start deletes it, after asking. */
const MonthPositionRow = memo(function MonthPositionRow({
  position,
  monthKey,
  embedded,
}: MonthPositionRowProps) {
  // The store is used for writing on tap, without a subscription, so a change of the pane's state
  // does not redraw the rows through this hook.
  const store = useStore();
  const navigate = useNavigate();
  const trades = useController(tradeControllerProvider);
  // A new generation is a fresh swipe state: the row comes back after a failed delete.
  const [generation, setGeneration] = useState(0);
  // The callbacks depend on the id and not on the position object, so they stay the same when
  // fresh figures arrive for the same session.
  const { rootId } = position;

  // The pane receives the month along with the session, which its state keeps; the page route
  // needs the session's root id alone.
  const onTap = useCallback(() => {
    if (embedded) store.set(historyRightPaneProvider.notifier).tradeDetail(rootId, monthKey);
    else void navigate(detailPathFor(rootId));
  }, [embedded, store, navigate, rootId, monthKey]);

  // The last argument runs on a failed delete: it raises the generation, which is the key below,
  // and React replaces the collapsed row with a new one at rest. The functional update keeps the
  // generation out of the dependencies. The controller is fetched through trades() at the moment
  // of deletion, not when the row is drawn.
  const onDismissed = useCallback(() => {
    deleteSwipedSession(
      rootId,
      (id) => trades().deleteSession(id),
      () => setGeneration((g) => g + 1),
    );
  }, [rootId, trades]);

  // Dismissal runs in a fixed order: the row slides away, confirmDismiss asks, and only after a
  // yes does the row collapse and onDismissed delete. A cancelled swipe never reaches the journal.
  return (
    <SwipeToDismiss
      key={generation}
      background={deleteBackground}
      confirmDismiss={confirmSessionDelete}
      onDismissed={onDismissed}
      gapBelow={12}
    >
      <PositionCard position={position} onTap={onTap} selected={false} />
    </SwipeToDismiss>
  );
});
