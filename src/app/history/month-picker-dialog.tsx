/*
 * Shows one year's twelve months in a modal dialog and resolves a promise with the month tapped.
 * The dialog layer supplies a close function, which is passed down to the component and is the one
 * way an answer leaves it: with a date from a month cell, with nothing from Cancel or a dismissal.
 * The year on show is the component's own state; the marked month and the cells' dates are worked
 * out from it on each render. The caller words the title, while the button texts and month names
 * follow the app's language.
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
import { intlLocaleFor } from '../../i18n/app-locale';
import { useAppLocalizations, useInlineText } from '../../i18n/localizations';
import { showAppDialog } from '../../ui/app-dialog';
import { Glyph } from '../../ui/glyph';
import { accentColor, colors, foregroundAlpha, foregroundColor, isDarkTheme } from '../../ui/theme';
import { dialogButtonTexts } from '../common/dialog-button-texts';
import { monthStart } from '../routes/month-key';
import { shortMonthFormat } from './history-formats';
import { historyTexts } from './history-texts';

/**
 * Zero-based, as Date counts months: 0 is January and 11 is December.
 */
const monthIndexes = Array.from({ length: 12 }, (_, index) => index);

/**
 * Asks for a month, starting on the year of `initialMonth`: the year arrows go on without bound,
 * a month tapped answers its day 1, 00:00 local; "Cancel" or any other close answers nothing.
 */
export function showMonthPickerDialog(title: string, initialMonth: Date): Promise<Date | undefined> {
  return showAppDialog<Date>((close) => (
    <MonthPickerDialog title={title} initialMonth={initialMonth} close={close} />
  ));
}

interface MonthPickerDialogProps {
  readonly title: string;
  readonly initialMonth: Date;
  /**
   * Called without a month, it settles the promise with undefined, which callers must read as "no
   * choice made".
   */
  readonly close: (month?: Date) => void;
}

function MonthPickerDialog({ title, initialMonth, close }: MonthPickerDialogProps) {
  const theme = useTheme();
  const t = useInlineText();
  // Without localizations in context the month names fall back to English.
  const locale = intlLocaleFor(useAppLocalizations()?.localeName ?? 'en');
  const titleId = useId();
  // initialMonth is read once, at mount; a later change of the prop would move the mark but not
  // the year on show.
  const [year, setYear] = useState(initialMonth.getFullYear());
  const dark = isDarkTheme(theme);
  // Null equals no month index, so other years carry no mark. Opened on April 2024, this is 3
  // while 2024 is shown and null in 2023; 0 could not serve as "none", because it is January.
  const markedMonth = year === initialMonth.getFullYear() ? initialMonth.getMonth() : null;

  // Both close handlers are wrapped in arrow functions because MUI passes an event to onClose and
  // onClick; handing over close itself would make that event the answer. The labelling id comes
  // from useId, so it stays unique in the page.
  return (
    <Dialog
      open
      onClose={() => close()}
      aria-labelledby={titleId}
      slotProps={{ paper: { sx: { borderRadius: '28px' } } }}
    >
      <DialogTitle id={titleId} component="div" sx={{ pb: 1 }}>
        <Typography
          component="h2"
          sx={{ fontSize: 12, fontWeight: 700, letterSpacing: '1px', color: accentColor }}
        >
          {title.toUpperCase()}
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mt: 1 }}>
          <IconButton aria-label={t(historyTexts.previousYear)} onClick={() => setYear((y) => y - 1)}>
            <Glyph icon={0xe15e} />
          </IconButton>
          <Typography data-testid="month-picker-year" sx={{ fontSize: 20, fontWeight: 700 }}>
            {year}
          </Typography>
          <IconButton aria-label={t(historyTexts.nextYear)} onClick={() => setYear((y) => y + 1)}>
            <Glyph icon={0xe15f} />
          </IconButton>
        </Box>
      </DialogTitle>
      <DialogContent>
        <Box
          role="group"
          aria-label={String(year)}
          sx={{
            width: 300,
            maxWidth: '100%',
            height: 200,
            display: 'grid',
            gridTemplateColumns: 'repeat(4, 1fr)',
            gap: '8px',
            alignContent: 'start',
          }}
        >
          {monthIndexes.map((monthIndex) => {
            // The arrows can reach years 0 to 99, which the plain Date constructor would move into
            // the 1900s, so the date comes from monthStart. The same value labels the cell and is
            // the answer, so the two cannot disagree.
            const month = monthStart(year, monthIndex);
            // Drives both the cell's look and its aria-current, which tells assistive technology
            // what the fill colour tells the eye.
            const marked = monthIndex === markedMonth;
            return (
              <ButtonBase
                key={monthIndex}
                onClick={() => close(month)}
                aria-current={marked ? 'date' : undefined}
                sx={{
                  aspectRatio: '1.5',
                  borderRadius: '12px',
                  fontSize: 14,
                  fontWeight: marked ? 700 : 500,
                  backgroundColor: marked ? accentColor : 'transparent',
                  color: marked ? (dark ? colors.onAccent : colors.onFill) : foregroundColor(theme),
                  border: marked ? 'none' : `1px solid ${foregroundAlpha(theme, 10)}`,
                }}
              >
                {shortMonthFormat(locale).format(month)}
              </ButtonBase>
            );
          })}
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()} sx={{ color: colors.neutralGrey }}>
          {t(dialogButtonTexts.cancel)}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
