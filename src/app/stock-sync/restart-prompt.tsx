import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useTheme } from '@mui/material/styles';
import { useId } from 'react';
import { useInlineText } from '../../i18n/localizations';
import { showAppDialog } from '../../ui/app-dialog';
import { emphasisColor } from '../../ui/theme';
import { stockSyncTexts, stockSyncTitleTexts } from './stock-sync-texts';

/**
 * Starts the app afresh at its first address: a page can't close its tab, and a new load opens
 * the search data again, now the installed file. Other tabs keep the old data until reloaded.
 */
export function restartApp(): void {
  window.location.assign(import.meta.env.BASE_URL);
}

/** Asks to restart after an install: "Later" or a tap outside closes it, "Restart Now" restarts. */
export async function showRestartPrompt(title: string, restart: () => void = restartApp): Promise<void> {
  const answer = await showAppDialog<'restart'>((close) => <RestartPrompt title={title} close={close} />);
  if (answer === 'restart') restart();
}

function RestartPrompt({ title, close }: { title: string; close: (answer?: 'restart') => void }) {
  const theme = useTheme();
  const t = useInlineText();
  const titleId = useId();
  return (
    <Dialog open onClose={() => close()} aria-labelledby={titleId}>
      <DialogTitle id={titleId}>{t(stockSyncTitleTexts.promptTitle)(title)}</DialogTitle>
      <DialogContent>
        <DialogContentText>{t(stockSyncTitleTexts.promptText)(title)}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()} sx={{ color: 'text.secondary' }}>
          {t(stockSyncTexts.later)}
        </Button>
        <Button onClick={() => close('restart')} sx={{ color: emphasisColor(theme), fontWeight: 700 }}>
          {t(stockSyncTexts.restartNow)}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
