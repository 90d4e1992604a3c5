/*
 * Asks a yes-or-no question in a modal and turns the way it was closed into a boolean promise. The
 * dialog gets a close callback from showAppDialog, and the value passed to that callback is what
 * the awaiting function reads. Nothing is deleted here, so the caller has to act on the result.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { showAppDialog } from '../../ui/app-dialog';
import { colors } from '../../ui/theme';
import { useInlineText } from '../../i18n/localizations';
import { dialogButtonTexts } from './dialog-button-texts';

/** Asks whether to delete a whole session; any close but "Delete" answers no. */
export async function confirmSessionDelete(): Promise<boolean> {
  const answer = await showAppDialog<boolean>((close) => <ConfirmDeleteDialog close={close} />);
  // Dismissing by Escape or the backdrop calls close() without a value, so the answer can be
  // undefined as well as false; the strict comparison folds both into no.
  return answer === true;
}

/**
 * Keeps no open state of its own: it is open while mounted, and each way out runs through close.
 */
function ConfirmDeleteDialog({ close }: { close: (answer?: boolean) => void }) {
  const t = useInlineText();
  return (
    <Dialog open onClose={() => close()} aria-labelledby="confirm-delete-title">
      <DialogTitle id="confirm-delete-title">
        {t({ en: 'Confirm Delete', zh: '确认删除', zhHant: '確認刪除' })}
      </DialogTitle>
      <DialogContent>
        <DialogContentText>
          {t({
            en: 'Are you sure you want to delete this stock position? ALL associated trade records will be permanently removed.',
            zh: '确定要删除这项资产持仓吗？这将永久移除所有相关的买入和卖出记录。',
            zhHant: '確定要刪除這項資產持倉嗎？這將永久移除所有相關的買入和賣出記錄。',
          })}
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(false)} sx={{ color: colors.neutralGrey }}>
          {t(dialogButtonTexts.cancel)}
        </Button>
        <Button onClick={() => close(true)} sx={{ color: colors.deleteRed }}>
          {t(dialogButtonTexts.delete)}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
