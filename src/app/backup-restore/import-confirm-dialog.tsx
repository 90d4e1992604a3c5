/*
 * Asks the user to confirm an import and reports the choice as a boolean promise. `confirmImport`
 * hands `showAppDialog` a render function, and the `close` callback it receives carries the answer
 * from the dialog's buttons back to the awaiting caller.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useInlineText } from '../../i18n/localizations';
import { showAppDialog } from '../../ui/app-dialog';
import { colors, fontFamilies } from '../../ui/theme';
import { dialogButtonTexts } from '../common/dialog-button-texts';
import { backupTexts, type ImportMode } from './backup-restore-texts';

/** Asks before an import; anything but "Import Now" (Cancel, a tap outside, back) answers no. */
export async function confirmImport(mode: ImportMode): Promise<boolean> {
  const answer = await showAppDialog<boolean>((close) => <ImportConfirmDialog mode={mode} close={close} />);
  // Dismissing the dialog calls `close` without an argument, so the answer can be undefined as
  // well as false. The strict comparison turns both into false.
  return answer === true;
}

/**
 * The mode changes only the title and the body: an append repeats its tile's subtitle, an
 * overwrite shows the data loss warning. `open` is fixed, so the dialog goes away only through
 * `close`.
 */
function ImportConfirmDialog({ mode, close }: { mode: ImportMode; close: (answer?: boolean) => void }) {
  const t = useInlineText();
  return (
    <Dialog
      open
      onClose={() => close()}
      aria-labelledby="import-confirm-title"
      slotProps={{ paper: { sx: { borderRadius: '28px' } } }}
    >
      <DialogTitle
        id="import-confirm-title"
        sx={{ fontFamily: fontFamilies.playfairDisplay, fontWeight: 700 }}
      >
        {t(mode === 'append' ? backupTexts.appendTitle : backupTexts.overwriteTitle)}
      </DialogTitle>
      <DialogContent>
        <DialogContentText>
          {t(mode === 'append' ? backupTexts.appendSubtitle : backupTexts.overwriteWarning)}
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(false)}>{t(dialogButtonTexts.cancel)}</Button>
        <Button onClick={() => close(true)} sx={{ color: colors.importNowRed, fontWeight: 700 }}>
          {t(backupTexts.importNow)}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
