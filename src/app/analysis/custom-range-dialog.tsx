/*
 * Shows a dialog with two typed dates and returns the chosen period through a promise.
 * showCustomRangeDialog mounts the dialog with a close function: OK calls it with the period,
 * while Cancel and a dismissal call it with nothing. In between, each field reports the dates it
 * could read, and the dialog collects them until OK is pressed.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useId, useRef } from 'react';
import type { DateRange } from '../../analysis';
import { useAppLocalizations, useInlineText } from '../../i18n/localizations';
import { showAppDialog } from '../../ui/app-dialog';
import { accentColor, colors, fontFamilies, foregroundAlpha, foregroundColor } from '../../ui/theme';
import { dialogButtonTexts } from '../common/dialog-button-texts';
import { analysisTexts, feesCardTexts, fixedEnglishTexts } from './analysis-texts';
import { DateInputField } from './date-input-field';

/**
 * Asks for a period by two typed dates; resolves with it on "OK" and with null when closed any
 * other way. Nothing checks that the start lies before the end: such a period selects nothing.
 */
export async function showCustomRangeDialog(initialStart: Date, initialEnd: Date): Promise<DateRange | null> {
  const range = await showAppDialog<DateRange>((close) => (
    <CustomRangeDialog initialStart={initialStart} initialEnd={initialEnd} close={close} />
  ));
  // A close without a range leaves no value here, and callers get null for it, so they have one
  // case to test.
  return range ?? null;
}

interface CustomRangeDialogProps {
  readonly initialStart: Date;
  readonly initialEnd: Date;
  /**
   * Called with a range it confirms; called with nothing it cancels.
   */
  readonly close: (range?: DateRange) => void;
}

function CustomRangeDialog({ initialStart, initialEnd, close }: CustomRangeDialogProps) {
  const theme = useTheme();
  const t = useInlineText();
  // The title comes from the fees card's own set, so under the Simplified language it shows
  // Traditional characters above Simplified field labels.
  const texts = feesCardTexts(useAppLocalizations());
  const titleId = useId();
  // A ref instead of state, as nothing on screen depends on it and typing need not redraw the
  // dialog. It starts with the initial dates, so OK without typing returns those. Each change
  // builds a new object with one end replaced, which keeps the other end; text that forms no date
  // changes neither.
  const working = useRef({ start: initialStart, end: initialEnd });
  // The handlers wrap close in a function of their own, because passed directly it would receive
  // the click event as its range.
  return (
    <Dialog
      open
      onClose={() => close()}
      aria-labelledby={titleId}
      slotProps={{
        paper: {
          sx: {
            borderRadius: '28px',
            border: 'none',
            backgroundColor: theme.app.scheme.surface,
            backgroundImage: 'none',
          },
        },
      }}
    >
      <DialogTitle
        id={titleId}
        sx={{ fontFamily: fontFamilies.playfairDisplay, fontWeight: 700, color: foregroundColor(theme) }}
      >
        {texts.selectRange}
      </DialogTitle>
      <DialogContent>
        <Box sx={{ display: 'flex', flexDirection: 'column', pt: '4px' }}>
          <DateInputField
            label={t(analysisTexts.from)}
            initialDate={initialStart}
            onChanged={(date) => (working.current = { ...working.current, start: date })}
          />
          <Box sx={{ height: 16 }} />
          <DateInputField
            label={t(analysisTexts.to)}
            initialDate={initialEnd}
            onChanged={(date) => (working.current = { ...working.current, end: date })}
          />
          <Typography sx={{ mt: '12px', fontSize: 10, color: foregroundAlpha(theme, 26) }}>
            {t(analysisTexts.typedDateHint)}
          </Typography>
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()} sx={{ color: colors.neutralGrey }}>
          {t(dialogButtonTexts.cancel)}
        </Button>
        <Button onClick={() => close(working.current)} sx={{ color: accentColor, fontWeight: 700 }}>
          {fixedEnglishTexts.ok}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
