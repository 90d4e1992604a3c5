/*
 * Shows one month of trading days in MUI's DateCalendar, marks the days that have entries and
 * leads from such a day to its month's history. TradingCalendarCard reads the markers and hands
 * them to TradingCalendar, which owns the selection, the swipe and the focused day. The header and
 * day cells are slots that MUI renders itself, so they get the markers, locale and picker through
 * a context. In the other direction, the header stores the shown month and MUI's month setter in a
 * ref, and swipes and picks go through that ref.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import type { PickersCalendarHeaderProps } from '@mui/x-date-pickers/PickersCalendarHeader';
import { PickerDay, pickerDayClasses, type PickerDayProps } from '@mui/x-date-pickers/PickerDay';
import { useAtomValue, useStore } from 'jotai';
import {
  createContext,
  use,
  useEffect,
  useMemo,
  useRef,
  useState,
  type PointerEvent,
  type RefObject,
} from 'react';
import { useNavigate } from 'react-router';
import {
  calendarDayKey,
  calendarTradesProvider,
  type CalendarMarkers,
  type TradeActionType,
} from '../../analysis';
import { intlLocaleFor } from '../../i18n/app-locale';
import { dateFnsLocales } from '../../i18n/date-fns-locale';
import { perLocale } from '../../i18n/intl-cache';
import { useAppLocalizations, useInlineText } from '../../i18n/localizations';
import { clockProvider } from '../../platform/clock';
import { Glyph } from '../../ui/glyph';
import { accentColor, colors, fontFamilies, foregroundColor } from '../../ui/theme';
import { AnalysisCard, analysisContent } from './analysis-card';
import { analysisTexts } from './analysis-texts';
import {
  clampToCalendarSpan,
  firstCalendarDay,
  historyPathForDay,
  lastCalendarDay,
  withSundayFirst,
} from './calendar-span';
import { showMonthYearPicker } from './month-year-picker';

const monthTitleFormatter = perLocale(
  (locale) => new Intl.DateTimeFormat(locale, { month: 'long', year: 'numeric' }),
);

/**
 * Record over TradeActionType makes the compiler demand a colour for a newly added kind of action.
 */
const markerColors: Readonly<Record<TradeActionType, string>> = {
  buy: colors.winGreen,
  sell: colors.lossRedBright,
  both: colors.bothActionsPurple,
};

/** What the calendar's own header hands the card: the month shown and the way to show another. */
interface MonthNavigation {
  readonly currentMonth: Date;
  readonly showMonth: (month: Date) => void;
}

interface CalendarContextValue {
  readonly markers: CalendarMarkers;
  readonly locale: string;
  /** Where the header puts the month it shows and its way to change it. */
  readonly navigationRef: RefObject<MonthNavigation | null>;
  readonly openPicker: () => void;
}

const CalendarContext = createContext<CalendarContextValue | null>(null);

/**
 * MUI creates the slot components, so a missing provider would otherwise surface as an obscure
 * null error; the throw names the cause.
 */
function useCalendarContext(): CalendarContextValue {
  const value = use(CalendarContext);
  if (value === null) throw new Error('The calendar’s header and days render inside TradingCalendarCard');
  return value;
}

/** The TRADING CALENDAR card: a month with a dot on every day of entries; a dot opens its month’s history. */
export function TradingCalendarCard() {
  const t = useInlineText();
  const markers = useAtomValue(calendarTradesProvider);
  return (
    <AnalysisCard title={t(analysisTexts.tradingCalendar)}>
      <Box sx={{ mt: '16px', minHeight: 120 }}>
        {analysisContent(markers, (map) => (
          <TradingCalendar markers={map} />
        ))}
      </Box>
    </AnalysisCard>
  );
}

/** The horizontal distance a swipe must cover, longer than its vertical one, to turn the month. */
const swipeDistance = 50;

function TradingCalendar({ markers }: { readonly markers: CalendarMarkers }) {
  const theme = useTheme();
  const navigate = useNavigate();
  // English stands in until a text set is loaded. The same name also picks the date-fns locale
  // below.
  const localeName = useAppLocalizations()?.localeName ?? 'en';
  const locale = intlLocaleFor(localeName);
  const store = useStore();
  // Reads the clock once, on mount, and without subscribing, so a later change of the clock does
  // not move the calendar. A today outside the span is clamped: June 2031 opens December 2030.
  const [initialDay] = useState(() => clampToCalendarSpan(store.get(clockProvider)()));
  // No day is selected at first, today included; today has its own pale disc.
  const [selected, setSelected] = useState<Date | null>(null);
  // The focused day follows taps, pages and picks without rebuilding the card.
  const focused = useRef(initialDay);
  // Null until the header's effect has run, so its readers have to allow for that.
  const navigationRef = useRef<MonthNavigation | null>(null);
  const swipeStart = useRef<{ x: number; y: number } | null>(null);

  // The one way for swipes and picks to change the month. The day is clamped first, so a swipe
  // back from January 2020 asks for December 2019 and ends on January 2020 again. Setting the
  // focused day here lets the picker open on the month that is shown.
  const showMonth = (day: Date) => {
    const inSpan = clampToCalendarSpan(day);
    focused.current = inSpan;
    navigationRef.current?.showMonth(inSpan);
  };
  // Selecting a day renders TradingCalendar again, but the memo keeps the context value the same,
  // so that alone does not notify its consumers. showMonth is missing from the dependencies: a
  // copy from an earlier render works equally well, because it touches refs and the clamp function
  // and no render state.
  const context = useMemo<CalendarContextValue>(
    () => ({
      markers,
      locale,
      navigationRef,
      openPicker: () => {
        // focused is read at the moment of the tap, not when the memo was built, so the picker
        // starts from the latest month. A null answer means it was cancelled, and the month stays.
        void showMonthYearPicker(focused.current, locale).then((picked) => {
          if (picked !== null) showMonth(picked);
        });
      },
    }),
    [markers, locale],
  );

  const onPointerDown = (event: PointerEvent) => {
    swipeStart.current = { x: event.clientX, y: event.clientY };
  };
  const onPointerUp = (event: PointerEvent) => {
    // The start is taken and cleared before any check, so a rejected gesture leaves nothing behind
    // for the next pointer-up. A pointer-up without a start, for instance after a cancel, does
    // nothing.
    const start = swipeStart.current;
    swipeStart.current = null;
    const shown = navigationRef.current;
    if (start === null || shown === null) return;
    const dx = event.clientX - start.x;
    // A move from x 300 to 100 with 5 pixels of vertical drift gives dx -200 and passes. 30 pixels
    // is too short, and 60 across with 60 down is refused because the horizontal part must be the
    // larger.
    if (Math.abs(dx) < swipeDistance || Math.abs(dx) <= Math.abs(event.clientY - start.y)) return;
    // Dragging the page towards the start edge brings the next month, as turning a page does.
    const forward = theme.direction === 'rtl' ? dx > 0 : dx < 0;
    const month = shown.currentMonth;
    // Day 1 avoids a rollover: one month on from 31 January would land in March. Month numbers
    // past the year's ends carry over, so December plus one is January of the next year.
    showMonth(new Date(month.getFullYear(), month.getMonth() + (forward ? 1 : -1), 1));
  };

  // The inner LocalizationProvider replaces the outer one for this calendar, to start weeks on
  // Sunday. touchAction 'pan-y' leaves vertical scrolling to the browser while sideways drags
  // still reach the pointer handlers. referenceDate decides the opening month as long as value is
  // null.
  return (
    <CalendarContext value={context}>
      <LocalizationProvider
        dateAdapter={AdapterDateFns}
        adapterLocale={withSundayFirst(dateFnsLocales[localeName])}
      >
        <Box
          onPointerDown={onPointerDown}
          onPointerUp={onPointerUp}
          onPointerCancel={() => (swipeStart.current = null)}
          sx={{ touchAction: 'pan-y' }}
        >
          <DateCalendar
            views={['day']}
            minDate={firstCalendarDay}
            maxDate={lastCalendarDay}
            referenceDate={initialDay}
            value={selected}
            reduceAnimations={__TEST_HOOKS__}
            onMonthChange={(month: Date) => (focused.current = clampToCalendarSpan(month))}
            onChange={(day: Date | null) => {
              // MUI's type allows a cleared value; there is no day to select or open then.
              if (day === null) return;
              setSelected(day);
              focused.current = day;
              // The day is selected before its path is looked up, so a day without entries, whose
              // path is null, still shows as selected.
              const path = historyPathForDay(day, markers);
              if (path !== null) void navigate(path);
            }}
            slots={{ calendarHeader: CalendarHeader, day: MarkedDay }}
            sx={{
              width: '100%',
              maxWidth: '100%',
              height: 'auto',
              maxHeight: 'none',
              [`& .${pickerDayClasses.root}`]: { fontFamily: fontFamilies.inter },
              // MUI rings today with an outline; here it is the accent's pale disc.
              [`& .${pickerDayClasses.today}`]: {
                outline: 'none',
                backgroundColor: 'rgba(197, 160, 89, 0.2)',
              },
              [`& .${pickerDayClasses.root}.${pickerDayClasses.selected}`]: {
                backgroundColor: accentColor,
                color: colors.onSelectedDay,
                fontSize: 16,
              },
              [`& .${pickerDayClasses.root}.${pickerDayClasses.selected}:hover, & .${pickerDayClasses.root}.${pickerDayClasses.selected}:focus`]:
                { backgroundColor: accentColor },
            }}
          />
        </Box>
      </LocalizationProvider>
    </CalendarContext>
  );
}

/** The month title between the two gold chevrons; a tap on the title opens the month picker. */
function CalendarHeader({ currentMonth, onMonthChange, labelId }: PickersCalendarHeaderProps) {
  const theme = useTheme();
  const t = useInlineText();
  const { locale, navigationRef, openPicker } = useCalendarContext();
  const month = currentMonth;
  // Publishes the shown month and its setter after each change of either. Without the month among
  // the dependencies, a second swipe would count from an old month. Writing a ref causes no
  // render, which suits values that are read in event handlers.
  useEffect(() => {
    navigationRef.current = { currentMonth: month, showMonth: (day) => onMonthChange(day) };
  }, [navigationRef, month, onMonthChange]);
  // Compares the year with the span's ends and the month with January or December, so both checks
  // rely on the span covering whole years.
  const atStart = month.getFullYear() === firstCalendarDay.getFullYear() && month.getMonth() === 0;
  const atEnd = month.getFullYear() === lastCalendarDay.getFullYear() && month.getMonth() === 11;
  // In January, month 0 minus 1 is -1, which Date reads as December of the year before.
  const turn = (by: number) => onMonthChange(new Date(month.getFullYear(), month.getMonth() + by, 1));
  return (
    <Box
      sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: '4px', mb: '8px' }}
    >
      <IconButton aria-label={t(analysisTexts.previousMonth)} disabled={atStart} onClick={() => turn(-1)}>
        <Glyph icon={0xe15e} color={accentColor} />
      </IconButton>
      <ButtonBase onClick={openPicker} sx={{ borderRadius: '8px', px: '8px', py: '4px' }}>
        <Typography
          id={labelId}
          component="span"
          aria-live="polite"
          sx={{
            fontFamily: fontFamilies.inter,
            fontSize: 16,
            fontWeight: 700,
            color: foregroundColor(theme),
          }}
        >
          {monthTitleFormatter(locale).format(month)}
        </Typography>
      </ButtonBase>
      <IconButton aria-label={t(analysisTexts.nextMonth)} disabled={atEnd} onClick={() => turn(1)}>
        <Glyph icon={0xe15f} color={accentColor} />
      </IconButton>
    </Box>
  );
}

/** A day of the grid, with its marker's dot below the number. */
function MarkedDay(props: PickerDayProps) {
  const { markers } = useCalendarContext();
  const day = props.day;
  // Days of the neighbouring months get no marker, so their entries are not shown twice when
  // paging.
  const marker = props.outsideCurrentMonth === true ? undefined : markers.get(calendarDayKey(day));
  // The children replace MUI's own day text, so the number is written out here. The relative
  // position anchors the dot, which is centred by left 50% less half its 5 pixel width.
  // aria-hidden keeps the cell's accessible name to the bare number.
  return (
    <PickerDay {...props} data-marker={marker} sx={{ position: 'relative' }}>
      {day.getDate()}
      {marker === undefined ? null : (
        <Box
          component="span"
          aria-hidden
          data-testid="calendar-dot"
          sx={{
            position: 'absolute',
            bottom: 4,
            left: '50%',
            width: 5,
            height: 5,
            marginLeft: '-2.5px',
            borderRadius: '50%',
            backgroundColor: markerColors[marker],
          }}
        />
      )}
    </PickerDay>
  );
}
