/*
 * Shows a modal month picker and hands its result back as a promise. The exported async function
 * opens the dialog through showAppDialog and passes it a close callback; whatever the dialog gives
 * to that callback becomes the result. The dialog holds one piece of state, the year shown, which
 * the two arrows change without closing anything. A tap on a month combines that year with the
 * month's zero-based index and closes, while every other way out closes with no value.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useId, useState } from 'react';
import { perLocale } from '../../i18n/intl-cache';
import { useInlineText } from '../../i18n/localizations';
import { showAppDialog } from '../../ui/app-dialog';
import { Glyph } from '../../ui/glyph';
import { accentColor, colors, fontFamilies, foregroundAlpha } from '../../ui/theme';
import { analysisTexts, fixedEnglishTexts } from './analysis-texts';
import { firstDayOfMonth } from './calendar-span';

/**
 * Called with a locale, this gives the formatter for that locale, so a caller formats in two
 * steps: pick the formatter, then pass the date.
 */
const shortMonthFormatter = perLocale((locale) => new Intl.DateTimeFormat(locale, { month: 'short' }));

/** The twelve short month names ("MMM") of a locale. */
export function shortMonthNames(locale: string): string[] {
  // The array index is the zero-based month that Date expects, so entry 0 is January and entry 11
  // December. Only the month is printed, so the year is arbitrary, and day 15 keeps each date well
  // away from a month boundary.
  return Array.from({ length: 12 }, (_, month) =>
    shortMonthFormatter(locale).format(new Date(2024, month, 15)),
  );
}

/**
 * Picks a month: resolves with the first day of the month tapped, in the year shown, or null on
 * Cancel or any other close. The year arrows have no bounds.
 */
export async function showMonthYearPicker(focusedDay: Date, locale: string): Promise<Date | null> {
  const picked = await showAppDialog<Date>((close) => (
    <MonthYearPicker focusedDay={focusedDay} locale={locale} close={close} />
  ));
  // A close without a value arrives here as undefined; callers are promised null instead, so they
  // have one case to test for.
  return picked ?? null;
}

interface MonthYearPickerProps {
  readonly focusedDay: Date;
  readonly locale: string;
  /**
   * Called without an argument it means that nothing was picked; the Cancel button and the
   * dialog's own onClose both use it that way.
   */
  readonly close: (picked?: Date) => void;
}

function MonthYearPicker({ focusedDay, locale, close }: MonthYearPickerProps) {
  const theme = useTheme();
  const t = useInlineText();
  const titleId = useId();
  // The focused day only seeds this state on the first render. After that the arrows own the year,
  // and a later change of focusedDay would not reset it.
  const [year, setYear] = useState(focusedDay.getFullYear());
  // The highlighted month does not depend on the year shown: opened on March 2024 and moved on to
  // 2025, the dialog still highlights March, and tapping it gives 1 March 2025.
  const month = focusedDay.getMonth();
  return (
    <Dialog
      open
      onClose={() => close()}
      aria-labelledby={titleId}
      slotProps={{ paper: { sx: { borderRadius: '28px' } } }}
    >
      <DialogTitle sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <IconButton aria-label={t(analysisTexts.previousYear)} onClick={() => setYear(year - 1)}>
          <Glyph icon={0xe15e} />
        </IconButton>
        <Typography
          id={titleId}
          component="span"
          sx={{ fontFamily: fontFamilies.inter, fontWeight: 700, fontSize: 18 }}
        >
          {year}
        </Typography>
        <IconButton aria-label={t(analysisTexts.nextYear)} onClick={() => setYear(year + 1)}>
          <Glyph icon={0xe15f} />
        </IconButton>
      </DialogTitle>
      <DialogContent>
        <Box
          role="group"
          sx={{
            width: 300,
            maxWidth: '100%',
            height: 200,
            overflowY: 'auto',
            display: 'grid',
            gridTemplateColumns: 'repeat(3, 1fr)',
            gap: '8px',
            alignContent: 'start',
          }}
        >
          {shortMonthNames(locale).map((name, index) => {
            // Both sides are zero-based, the index from the list of names and the month from
            // getMonth, so they compare without an offset.
            const selected = index === month;
            return (
              <ButtonBase
                key={name}
                aria-pressed={selected}
                onClick={() => close(firstDayOfMonth(year, index))}
                sx={{
                  aspectRatio: '2 / 1',
                  borderRadius: '8px',
                  fontFamily: fontFamilies.inter,
                  fontSize: 14,
                  fontWeight: selected ? 700 : 500,
                  backgroundColor: selected ? accentColor : 'transparent',
                  color: selected ? colors.onFill : foregroundAlpha(theme, 80),
                  border: selected ? 'none' : `1px solid ${foregroundAlpha(theme, 10)}`,
                }}
              >
                {name}
              </ButtonBase>
            );
          })}
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()} sx={{ color: colors.neutralGrey }}>
          {fixedEnglishTexts.cancel}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
