/*
 * Shows one journal entry as a card that can be tapped to edit or swiped to delete. A tap goes
 * either to the hosting page's pane or to the entry page, with the entry as history state. A swipe
 * first plans the deletion and asks about it; once the row is dismissed, the same plan is written
 * through the trade controller. The plan waits in a ref between those two callbacks, and a failed
 * write remounts the row so that the card shows again.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useRef, useState, type ComponentProps } from 'react';
import { useNavigate } from 'react-router';
import { intlLocaleFor } from '../../i18n/app-locale';
import { showAppDialog } from '../../ui/app-dialog';
import { errorText } from '../../platform/async-value';
import { useController } from '../../platform/holder';
import { useAppLocalizations, useInlineText } from '../../i18n/localizations';
import { appLogger } from '../../platform/logger';
import { SwipeToDismiss, useSwipeDismissHintId } from '../../ui/swipe-to-dismiss';
import { colors, fontFamilies, foregroundAlpha, isDarkTheme } from '../../ui/theme';
import { tradeControllerProvider } from '../../store/journal/trade-controller';
import type { TradeEntry } from '../../store/journal/trade-entry';
import { FitBlock } from '../../ui/fit-text';
import { confirmSessionDelete } from '../common/confirm-delete-dialog';
import { dialogButtonTexts } from '../common/dialog-button-texts';
import { SwipeDeleteBackground } from '../../ui/swipe-delete-background';
import type { SessionDetailHost } from './detail-host';
import { entryDeletionFor, entryFormTargetFor, type EntryDeletion } from './detail-routing';
import { entryCardTexts } from './entry-card-format';
import { sessionDetailTexts } from './session-detail-texts';

/** Where a new or edited entry opens, as the session detail and its cards decide it. */
export function useOpenEntryForm(host: SessionDetailHost | undefined, fullScreen: boolean) {
  const navigate = useNavigate();
  return (entry: TradeEntry, mode: 'add' | 'edit') => {
    // The viewport is read when the form is opened, not when the card renders, so a window resized
    // in between is judged by its present size.
    const viewport = { width: window.innerWidth, height: window.innerHeight };
    // The pane argument can be a plain `true` because a missing host has already failed the first
    // test.
    if (host !== undefined && entryFormTargetFor(viewport, true, fullScreen) === 'hostPane') {
      host.openEntryForm(entry, mode);
      return;
    }
    // The mode is not sent along. The entry page's state reader tells an edit from a new sub-entry
    // by the id alone, so an entry opened with 'add' must have the id "" or it would be read as an
    // edit of a saved one.
    void navigate('/add-entry', { state: entry });
  };
}

async function confirmEntryDelete(): Promise<boolean> {
  const answer = await showAppDialog<boolean>((close) => <ConfirmEntryDeleteDialog close={close} />);
  // Closing the dialog without a choice gives no boolean, so the strict comparison counts it as a
  // refusal; only the delete button confirms.
  return answer === true;
}

function ConfirmEntryDeleteDialog({ close }: { readonly close: (answer?: boolean) => void }) {
  const t = useInlineText();
  // `onClose`, which covers Escape and a click on the backdrop, passes no answer, while the two
  // buttons pass false or true.
  return (
    <Dialog open onClose={() => close()} aria-labelledby="confirm-entry-delete-title">
      <DialogTitle id="confirm-entry-delete-title">{t(sessionDetailTexts.confirmDelete)}</DialogTitle>
      <DialogContent>
        <DialogContentText>{t(sessionDetailTexts.deleteEntryQuestion)}</DialogContentText>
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

/**
 * One element at module level serves every card, as it depends on neither the entry nor the theme
 * passed to a card.
 */
const deleteBackground = <SwipeDeleteBackground cornerRadius={20} />;

/** The card's tap target, described by the row's keyboard hint (it renders inside the row). */
function EntryCardButton(props: ComponentProps<typeof ButtonBase>) {
  // The hint id is read by a hook, which has to run in a component below the row; `EntryCard`
  // itself renders the row and so sits above it. The props are spread last, so an
  // `aria-describedby` from the caller would win.
  return <ButtonBase aria-describedby={useSwipeDismissHintId()} {...props} />;
}

export interface EntryCardProps {
  readonly entry: TradeEntry;
  /** The session's journal, to tell whether a root still has sub-entries. */
  readonly journal: readonly TradeEntry[];
  /** The page embedding the detail in its pane, if any. */
  readonly host: SessionDetailHost | undefined;
  /** On the full-screen detail page every edit opens the entry page. */
  readonly fullScreen: boolean;
}

/**
 * One entry of the session detail. A swipe towards the start deletes it after asking; a root that
 * still has sub-entries goes with its whole session (asked with the session's own question), so
 * no entry is left behind without its root. A tap opens it for editing.
 */
export function EntryCard({ entry, journal, host, fullScreen }: EntryCardProps) {
  const theme = useTheme();
  const l10n = useAppLocalizations();
  const trades = useController(tradeControllerProvider);
  const openForm = useOpenEntryForm(host, fullScreen);
  // A new generation is a fresh swipe state: the card comes back after a failed delete.
  const [generation, setGeneration] = useState(0);
  // What the confirmation asked about is what the collapse deletes.
  const deletion = useRef<EntryDeletion | null>(null);
  // This return has to stay below all the hooks, so that they run in the same order whether or not
  // the localizations are there.
  if (l10n === null) return <Box />;
  const texts = entryCardTexts(entry, intlLocaleFor(l10n.localeName));
  const dark = isDarkTheme(theme);

  const confirm = () => {
    // The plan is stored before the question is asked. Say root "r" has one sub-entry: the plan is
    // the session "r", and it stays so even if the journal prop changes while the dialog is open.
    // Planning again afterwards could delete something other than what the user agreed to.
    const planned = entryDeletionFor(entry, journal);
    deletion.current = planned;
    return planned.kind === 'session' ? confirmSessionDelete() : confirmEntryDelete();
  };

  const onDismissed = () => {
    // The fallback plans from the current props and applies only when no confirmation has stored a
    // plan.
    const planned = deletion.current ?? entryDeletionFor(entry, journal);
    const write =
      planned.kind === 'session' ? trades().deleteSession(planned.rootId) : trades().deleteEntry(planned.id);
    // The write is not awaited, so this handler is where its failure is dealt with; without it the
    // rejection would go unhandled and the dismissed row would not be reset.
    write.catch((error: unknown) => {
      appLogger.error(`Delete entry ${entry.id} failed: ${errorText(error)}`, error);
      // The generation is part of the row's key: for entry "r" the key goes from `dismiss_r_0` to
      // `dismiss_r_1`, so React mounts a new row instead of keeping the dismissed one. The updater
      // form counts from the latest value, as this runs long after the render that created it.
      setGeneration((g) => g + 1);
    });
  };

  // The key must also keep the entry id, or a row's swipe state could pass to another entry when
  // the list changes. Inside the button, the middle block takes the free width, with the badge
  // before it and the amount after it.
  return (
    <SwipeToDismiss
      key={`dismiss_${entry.id}_${generation}`}
      background={deleteBackground}
      confirmDismiss={confirm}
      onDismissed={onDismissed}
      gapBelow={16}
    >
      <EntryCardButton
        data-testid={`entry-card-${entry.id}`}
        onClick={() => openForm(entry, 'edit')}
        sx={{
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          p: 2,
          borderRadius: '20px',
          backgroundColor: theme.app.cardColor,
          boxShadow: dark ? 'none' : '0 4px 10px rgba(0, 0, 0, 0.02)',
          textAlign: 'start',
          justifyContent: 'flex-start',
        }}
      >
        <Box
          sx={{
            px: 1.75,
            py: 1,
            mr: 1.5,
            borderRadius: '16px',
            backgroundColor: entry.isLong ? colors.buyBadge : colors.sellBadge,
            boxShadow: `0 4px 8px ${entry.isLong ? 'rgba(255, 209, 128, 0.4)' : 'rgba(255, 138, 128, 0.4)'}`,
            fontFamily: fontFamilies.inter,
            fontSize: 12,
            fontWeight: 800,
            color: colors.onFill,
          }}
        >
          {texts.badge}
        </Box>
        <FitBlock align="start" sx={{ flex: 1, mr: 1 }}>
          <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 0.5 }}>
            <Typography sx={{ fontFamily: fontFamilies.playfairDisplay, fontSize: 18, fontWeight: 700 }}>
              {texts.shares}
            </Typography>
            <Typography
              sx={{
                fontFamily: fontFamilies.inter,
                fontSize: 9,
                fontWeight: 600,
                letterSpacing: 0.2,
                color: foregroundAlpha(theme, 40),
              }}
            >
              {l10n.sharesLabel.toUpperCase()}
            </Typography>
          </Box>
          <Typography
            sx={{
              mt: 0.25,
              fontFamily: fontFamilies.inter,
              fontSize: 12,
              fontWeight: 500,
              color: foregroundAlpha(theme, 80),
            }}
          >
            {texts.price}
          </Typography>
        </FitBlock>
        <Typography sx={{ fontFamily: fontFamilies.inter, fontSize: 15, fontWeight: 600 }}>
          {texts.amount}
        </Typography>
      </EntryCardButton>
    </SwipeToDismiss>
  );
}
