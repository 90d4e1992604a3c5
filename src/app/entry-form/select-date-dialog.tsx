import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { startOfDay } from 'date-fns';
import { useState } from 'react';
import { intlLocaleFor, type LocaleName } from '../../i18n/app-locale';
import { perLocale } from '../../i18n/intl-cache';
import { useInlineText } from '../../i18n/localizations';
import { Glyph } from '../../ui/glyph';
import { accentColor, colors, foregroundAlpha } from '../../ui/theme';
import { dialogButtonTexts } from '../common/dialog-button-texts';
import { keepComposingKeys } from '../../ui/composition-keys';
import {
  calendarStartDay,
  firstCalendarDay,
  lastCalendarDay,
  parseTypedDate,
  typedDateText,
} from './entry-date';
import { entryFormTexts } from './entry-form-texts';

const titleFormatter = perLocale(
  (locale) =>
    new Intl.DateTimeFormat(locale, { year: 'numeric', month: 'short', day: 'numeric', weekday: 'short' }),
);

/** The working date as the dialog's title row shows it: the skeleton "yMMMEd" of the app locale. */
export function dialogDateText(date: Date, localeName: LocaleName): string {
  return titleFormatter(intlLocaleFor(localeName)).format(date);
}

export interface TypedDateFieldProps {
  readonly initialDate: Date;
  readonly label: string;
  readonly onDateChanged: (date: Date) => void;
}

/**
 * A typed "yyyy-MM-dd": every complete, real day typed hands it on; anything else is ignored, and
 * the field shows it is not a date until it is one.
 */
export function TypedDateField({ initialDate, label, onDateChanged }: TypedDateFieldProps) {
  const [text, setText] = useState(() => typedDateText(initialDate));
  return (
    <TextField
      variant="outlined"
      fullWidth
      label={label}
      placeholder="YYYY-MM-DD"
      value={text}
      error={parseTypedDate(text) === null}
      onChange={(event) => {
        setText(event.target.value);
        const date = parseTypedDate(event.target.value);
        if (date !== null) onDateChanged(date);
      }}
      onKeyDown={keepComposingKeys}
      slotProps={{ htmlInput: { inputMode: 'text', autoComplete: 'off', spellCheck: false } }}
    />
  );
}

/** The dialog's title, which names it. */
export const selectDateTitleId = 'select-date-dialog-title';

export interface SelectDateDialogProps {
  readonly initialDate: Date;
  readonly localeName: LocaleName;
  /** A date for Save; nothing for Cancel. */
  readonly onClose: (date?: Date) => void;
}

/**
 * Picks the entry date in a month calendar (2000-01-01 to 2101-01-01) or by typing. A date outside
 * the calendar opens it on the nearest bound; the working date stays as it was until a day is
 * picked, so Save without a pick keeps it.
 */
export function SelectDateDialog({ initialDate, localeName, onClose }: SelectDateDialogProps) {
  const theme = useTheme();
  const [working, setWorking] = useState(initialDate);
  const [mode, setMode] = useState<'calendar' | 'typing'>('calendar');
  const t = useInlineText();
  const start = calendarStartDay(working);
  const inRange = start === working;
  return (
    <Box sx={{ width: 320, maxWidth: '100%' }}>
      <Box sx={{ px: 3, pt: 2, pb: 1 }}>
        <Typography id={selectDateTitleId} sx={{ fontSize: 14, color: foregroundAlpha(theme, 60) }}>
          {t(entryFormTexts.selectDate)}
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
          <Typography component="h2" sx={{ fontSize: 26 }} data-testid="select-date-title">
            {dialogDateText(working, localeName)}
          </Typography>
          <IconButton
            aria-label={t(
              mode === 'calendar'
                ? { en: 'Switch to input', zh: '切换到输入', zhHant: '切換到輸入' }
                : { en: 'Switch to calendar', zh: '切换到日历', zhHant: '切換到日曆' },
            )}
            onClick={() => setMode(mode === 'calendar' ? 'typing' : 'calendar')}
          >
            <Glyph icon={mode === 'calendar' ? 0xf00d : 0xe122} />
          </IconButton>
        </Box>
      </Box>
      <Divider />
      {mode === 'calendar' ? (
        <DateCalendar
          value={inRange ? working : null}
          referenceDate={start}
          minDate={firstCalendarDay}
          maxDate={lastCalendarDay}
          onChange={(day: Date | null) => {
            // A day picked in the calendar carries no time of day.
            if (day !== null) setWorking(startOfDay(day));
          }}
          sx={{
            height: 300,
            width: 320,
            maxWidth: '100%',
            '& .MuiPickersDay-root.Mui-selected': { backgroundColor: accentColor, color: colors.onFill },
            '& .MuiPickersDay-root.Mui-selected:hover, & .MuiPickersDay-root.Mui-selected:focus': {
              backgroundColor: accentColor,
            },
            '& .MuiPickersYear-yearButton.Mui-selected': {
              backgroundColor: accentColor,
              color: colors.onFill,
            },
          }}
        />
      ) : (
        <Box sx={{ p: 3 }}>
          <TypedDateField
            initialDate={working}
            label={t(entryFormTexts.entryDate)}
            onDateChanged={setWorking}
          />
        </Box>
      )}
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, px: 2, pb: 2 }}>
        <Button onClick={() => onClose()} sx={{ color: foregroundAlpha(theme, 50), fontWeight: 700 }}>
          {t(dialogButtonTexts.cancel)}
        </Button>
        <Button onClick={() => onClose(working)} sx={{ color: accentColor, fontWeight: 700 }}>
          {t(dialogButtonTexts.save)}
        </Button>
      </Box>
    </Box>
  );
}
