/*
 * Shows one management screen for two kinds of label, strategies and mistakes, where the trader
 * can read, add, edit and delete them. The kind picks the title, the list and the set of writes;
 * everything below the page is shared. Rows come in from the list atoms and are drawn as memoised
 * cards, while changes leave through the writes object and return as new rows, so nothing here
 * alters the list by hand. Dialogs are opened by plain functions through the app's dialog host, so
 * they receive the writes and row values as arguments. Names and descriptions are handled as
 * stored, and preset texts are looked up only for display.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useAtomValue, useStore } from 'jotai';
import { memo, useEffect, useId, useMemo, useState } from 'react';
import { useAppLocalizations, useInlineText, type InlineTexts } from '../../i18n/localizations';
import type { AsyncValue } from '../../platform/async-value';
import {
  isPresetName,
  itemNameProblem,
  itemWritesOf,
  mistakeListProvider,
  strategyListProvider,
  strategyMistakeControllerProvider,
  type ItemWrites,
  type StrategyMistakeKind,
} from '../../settings';
import type { Mistake, Strategy } from '../../store/db/records';
import { showAppDialog } from '../../ui/app-dialog';
import { AsyncStateView } from '../../ui/async-state-view';
import { keepComposingKeys } from '../../ui/composition-keys';
import { Glyph } from '../../ui/glyph';
import { accentColor, colors, foregroundAlpha, foregroundColor, isDarkTheme } from '../../ui/theme';
import { dialogButtonTexts } from '../common/dialog-button-texts';
import {
  DialogCancelButton,
  logFailedWrite,
  outlinedFieldSx,
  SavingField,
  settingsDialogPaper,
  SettingsDialogTitle,
  SettingsFormDialog,
} from './dialog-parts';
import { ManagementPage } from './management-page';
import { presetDescriptionText, presetDisplayName } from './preset-texts';
import { settingsTexts } from './settings-texts';

/**
 * Passed on so that code using the page can take the kind from the same module.
 */
export type { StrategyMistakeKind };

export interface StrategyMistakePageProps {
  readonly kind: StrategyMistakeKind;
}

/**
 * Both record types go through the same card and dialog, so code here may use only the fields they
 * have in common.
 */
type Item = Strategy | Mistake;

/**
 * `satisfies` checks that each entry has the shape of a translated text while keeping the literal
 * types that `as const` gives.
 */
const itemTexts = {
  addItem: { en: 'Add New Item', zh: '添加新项目', zhHant: '添加新項目' },
  editItem: { en: 'Edit Item', zh: '编辑项目', zhHant: '編輯項目' },
  namePlaceholder: { en: 'Enter name...', zh: '输入名称...', zhHant: '輸入名稱...' },
  nameTooLong: {
    en: 'Name can be at most 50 characters',
    zh: '名称最多 50 个字符',
    zhHant: '名稱最多 50 個字符',
  },
  confirmDelete: { en: 'Confirm Delete', zh: '确认删除', zhHant: '確認刪除' },
  confirmDeleteMessage: {
    en: 'Are you sure you want to delete this item?',
    zh: '确定要删除这个项目吗？',
    zhHant: '確定要刪除這個項目嗎？',
  },
  edit: { en: 'Edit', zh: '编辑', zhHant: '編輯' },
} as const satisfies Record<string, InlineTexts<string>>;

/** Texts that read the same in every language. */
const systemDefault = 'System Default';
const nameLabel = 'Name';
const descriptionLabel = 'Description (Optional)';
const descriptionPlaceholder = 'Describe the rules or reflections...';
/**
 * Used only in the details dialog; a card without a description leaves the line out.
 */
const noDescription = 'No description provided.';
const closeLabel = 'Close';

/**
 * Setting the controller atom with no value hands back the controller, which is then narrowed to
 * one kind. The memo matters beyond saving work: `sameCard` compares the writes by identity, so a
 * new object on each render would redraw every card.
 */
function useItemWrites(kind: StrategyMistakeKind): ItemWrites {
  const store = useStore();
  return useMemo(() => itemWritesOf(store.set(strategyMistakeControllerProvider), kind), [store, kind]);
}

/**
 * A prop added here also needs a place in `sameCard`, or a change to it will not redraw the card.
 */
interface ItemCardProps {
  readonly kind: StrategyMistakeKind;
  readonly item: Item;
  readonly writes: ItemWrites;
}

/**
 * The stream hands over new row objects on every change, so a card compares the fields it shows:
 * adding one row then draws one card, not the whole list again.
 */
function sameCard(before: ItemCardProps, after: ItemCardProps): boolean {
  // The id, name, description and creation time stand for the whole row. The time is not
  // displayed, but a card that skips a redraw keeps its older row object, and Edit passes that
  // object on. Dates are compared by their milliseconds because two `Date` objects for the same
  // moment are never `===`.
  return (
    before.kind === after.kind &&
    before.writes === after.writes &&
    before.item.id === after.item.id &&
    before.item.name === after.item.name &&
    before.item.description === after.item.description &&
    before.item.createdAt.getTime() === after.item.createdAt.getTime()
  );
}

/**
 * Draws one row as a large button that opens the details, with Edit and Delete beside it only when
 * the row is not a preset. Theme and language come from context, so a change in either still
 * redraws the card although `sameCard` does not look at them.
 */
const ItemCard = memo(function ItemCard({ kind, item, writes }: ItemCardProps) {
  const theme = useTheme();
  const t = useInlineText();
  const localizations = useAppLocalizations();
  const dark = isDarkTheme(theme);
  // Decided by the stored name alone, before translation. A row the trader added as `FOMO` on the
  // mistakes page is therefore locked like the built-in one, while `FOMO` on the strategies page
  // is not.
  const preset = isPresetName(kind, item.name);
  const label = presetDisplayName(kind, localizations, item.name);
  // Null and the empty string both mean no description; saving a blank field stores the empty one.
  const description = item.description === null || item.description === '' ? null : item.description;
  // Ties the list item's accessible name to the label alone, leaving out the description and the
  // preset note.
  const labelId = useId();
  return (
    <Box
      role="listitem"
      aria-labelledby={labelId}
      data-preset={preset}
      sx={{
        display: 'flex',
        alignItems: 'center',
        marginBottom: '12px',
        borderRadius: '16px',
        backgroundColor: theme.app.cardColor,
        overflow: 'hidden',
      }}
    >
      <ButtonBase
        onClick={() => void showItemDetails(kind, item.name, item.description)}
        sx={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-start',
          textAlign: 'start',
          padding: '12px 16px',
          gap: '16px',
          color: foregroundColor(theme),
        }}
      >
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <Typography
            id={labelId}
            component="span"
            sx={{
              fontSize: 16,
              fontWeight: preset ? 700 : 500,
              color: preset ? (dark ? accentColor : foregroundColor(theme)) : foregroundAlpha(theme, 80),
              overflowWrap: 'anywhere',
            }}
          >
            {label}
          </Typography>
          {preset && (
            <Typography component="span" sx={{ fontSize: 10, color: foregroundAlpha(theme, 30) }}>
              {systemDefault}
            </Typography>
          )}
          {description !== null && (
            <Typography
              component="span"
              sx={{
                marginTop: '4px',
                fontSize: 12,
                color: foregroundAlpha(theme, 38),
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {presetDescriptionText(localizations, description)}
            </Typography>
          )}
        </Box>
        {preset && <Glyph icon={0xe3b1} size={18} color={foregroundAlpha(theme, 12)} />}
      </ButtonBase>
      {!preset && (
        <Box sx={{ display: 'flex', flexShrink: 0, paddingInlineEnd: '8px' }}>
          <IconButton
            aria-label={t(itemTexts.edit)}
            onClick={() => void showStrategyMistakeDialog(writes, item)}
          >
            <Glyph icon={0xf00d} size={20} color={foregroundAlpha(theme, 54)} />
          </IconButton>
          <IconButton
            aria-label={t(dialogButtonTexts.delete)}
            onClick={() => void confirmDeleteItem(writes, item.id)}
          >
            <Glyph icon={0xe1bb} size={20} color={colors.itemDeleteRed} />
          </IconButton>
        </Box>
      )}
    </Box>
  );
}, sameCard);

/** "/settings/strategies" and "/settings/mistakes": the trader's labels, the built-in ones locked. */
export function StrategyMistakePage({ kind }: StrategyMistakePageProps) {
  const theme = useTheme();
  const t = useInlineText();
  const store = useStore();
  // Both lists are read whichever kind is shown, because hooks may not be called conditionally;
  // the choice between them is made further down.
  const strategies = useAtomValue(strategyListProvider);
  const mistakes = useAtomValue(mistakeListProvider);
  const writes = useItemWrites(kind);
  const dark = isDarkTheme(theme);
  const title = t(kind === 'strategy' ? settingsTexts.entryStrategies : settingsTexts.tradingMistakes);

  // Depends on the store alone. Changing the kind on a mounted page does not run it again, and
  // need not, since the call takes no kind and covers both tables.
  useEffect(() => {
    // Every opening, of either kind: each preset gets a row with its description key.
    queueMicrotask(() => {
      // Nothing waits for this: the page renders from the list at once and is redrawn when the
      // completed rows arrive. Strict mode runs the effect twice and there is no cleanup, so the
      // call has to tolerate being repeated without inserting a preset twice. A failure goes to
      // the log instead of becoming an unhandled rejection.
      store
        .set(strategyMistakeControllerProvider)
        .ensurePresetDescriptions()
        .catch(logFailedWrite('Completing the preset descriptions'));
    });
  }, [store]);

  // Widens the two list types to a common one, so the view below needs no branch on the kind.
  const list: AsyncValue<readonly Item[]> = kind === 'strategy' ? strategies : mistakes;

  return (
    <ManagementPage title={title}>
      <AsyncStateView
        value={list}
        data={(rows) => (
          <Box role="list" aria-label={title} sx={{ padding: '16px 16px 100px' }}>
            {rows.map((item) => (
              <ItemCard key={item.id} kind={kind} item={item} writes={writes} />
            ))}
          </Box>
        )}
      />
      <ButtonBase
        aria-label={t(itemTexts.addItem)}
        onClick={() => void showStrategyMistakeDialog(writes)}
        sx={{
          position: 'fixed',
          insetInlineEnd: 16,
          bottom: 'calc(16px + env(safe-area-inset-bottom))',
          width: 56,
          height: 56,
          borderRadius: '16px',
          backgroundColor: theme.app.emphasis,
          boxShadow: '0 3px 6px rgba(0, 0, 0, 0.16)',
        }}
      >
        <Glyph icon={0xe047} size={28} color={dark ? colors.onAccent : accentColor} />
      </ButtonBase>
    </ManagementPage>
  );
}

/**
 * Adds a row (no item) or edits one. Save trims both texts; a blank name does nothing and a name
 * over 50 characters says so, and in both the dialog stays open with nothing written.
 */
export function showStrategyMistakeDialog(writes: ItemWrites, item?: Item): Promise<void> {
  // The returned promise settles when the dialog closes and carries no value, so a caller cannot
  // tell a save from a cancel. The spread leaves `item` out altogether when adding, rather than
  // passing it as undefined.
  return showAppDialog<true>((close) => (
    <ItemDialog writes={writes} close={close} {...(item === undefined ? {} : { item })} />
  )).then(() => undefined);
}

/**
 * Whether `item` is present is what separates editing from adding, in both the title and the save.
 */
interface ItemDialogProps {
  readonly writes: ItemWrites;
  readonly item?: Item;
  readonly close: () => void;
}

/**
 * Copies the row into local state once, when it mounts. Later changes to that row do not reach an
 * open dialog, and closing without saving simply drops the copy.
 */
function ItemDialog({ writes, item, close }: ItemDialogProps) {
  const t = useInlineText();
  const theme = useTheme();
  // Starts from the stored texts, not the displayed ones. A description that holds a preset key
  // therefore appears here as the key, although the card shows its sentence.
  const [name, setName] = useState(item?.name ?? '');
  const [description, setDescription] = useState(item?.description ?? '');
  // Set only by a save attempt and not while typing, so the message does not appear before the
  // trader has tried to save.
  const [tooLong, setTooLong] = useState(false);

  const save = () => {
    // Trimming comes before the check, so surrounding spaces do not count: 50 letters with a space
    // at each end are 52 typed characters and still pass.
    const trimmedName = name.trim();
    const trimmedDescription = description.trim();
    const problem = itemNameProblem(trimmedName);
    // Runs on every attempt, valid or not, so a message from an earlier try disappears when the
    // next problem is a blank name.
    setTooLong(problem === 'tooLong');
    // Must come before the write: any problem ends the save here, with the dialog still open and
    // the typed texts kept.
    if (problem !== null) return;
    const written =
      item === undefined
        ? writes.add(trimmedName, trimmedDescription)
        : writes.update(item, trimmedName, trimmedDescription);
    // The write is started but not awaited, so the dialog closes at once and the card changes when
    // the list delivers the new row. A later failure reaches only the log.
    written.catch(logFailedWrite('Saving a strategy or mistake'));
    close();
  };

  return (
    <SettingsFormDialog
      title={t(item === undefined ? itemTexts.addItem : itemTexts.editItem)}
      close={close}
      onSave={save}
      fullWidth
    >
      <SavingField
        label={nameLabel}
        placeholder={t(itemTexts.namePlaceholder)}
        value={name}
        onChange={(next) => {
          setName(next);
          // The old verdict no longer fits the edited name, so it is cleared on each change and
          // the length is judged again at the next save.
          setTooLong(false);
        }}
        onSave={save}
        inputMode="text"
        error={tooLong ? t(itemTexts.nameTooLong) : null}
      />
      <TextField
        fullWidth
        multiline
        maxRows={3}
        variant="outlined"
        label={descriptionLabel}
        placeholder={descriptionPlaceholder}
        value={description}
        onChange={(event) => setDescription(event.target.value)}
        onKeyDown={keepComposingKeys}
        sx={outlinedFieldSx(theme)}
      />
    </SettingsFormDialog>
  );
}

/** A row's label and description in full; presets read localised. */
export function showItemDetails(
  kind: StrategyMistakeKind,
  name: string,
  description: string | null,
): Promise<void> {
  // Takes the values and not the row, so the dialog keeps showing what the card held at the moment
  // of the tap, even if the row changes meanwhile.
  return showAppDialog<true>((close) => (
    <ItemDetailsDialog kind={kind} name={name} description={description} close={close} />
  )).then(() => undefined);
}

interface ItemDetailsDialogProps {
  readonly kind: StrategyMistakeKind;
  readonly name: string;
  readonly description: string | null;
  readonly close: () => void;
}

function ItemDetailsDialog({ kind, name, description, close }: ItemDetailsDialogProps) {
  const theme = useTheme();
  const localizations = useAppLocalizations();
  const titleId = useId();
  // Three cases meet here: null or empty gives the fallback sentence, a preset key such as
  // `desc_vcp` gives its translated text, and anything else is shown as the trader wrote it.
  const text =
    description === null || description === ''
      ? noDescription
      : presetDescriptionText(localizations, description);
  return (
    <Dialog open onClose={() => close()} aria-labelledby={titleId} slotProps={settingsDialogPaper}>
      <SettingsDialogTitle id={titleId}>{presetDisplayName(kind, localizations, name)}</SettingsDialogTitle>
      <DialogContent>
        <DialogContentText
          sx={{ lineHeight: 1.5, color: foregroundAlpha(theme, 80), overflowWrap: 'anywhere' }}
        >
          {text}
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()} sx={{ color: accentColor }}>
          {closeLabel}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** Asks before a row goes; "Delete" removes it without waiting, any other close keeps it. */
export async function confirmDeleteItem(writes: ItemWrites, id: number): Promise<void> {
  // Resolves once the dialog has closed. Only the id is needed afterwards, so the row object is
  // not kept while the question is open.
  const confirmed = await showAppDialog<boolean>((close) => <ConfirmDeleteItemDialog close={close} />);
  // The strict comparison lets only the Delete button through; both Cancel's false and a dismissal
  // without an answer leave the row alone.
  if (confirmed === true) writes.remove(id).catch(logFailedWrite('Deleting a strategy or mistake'));
}

/**
 * Answers true from Delete and false from Cancel, and gives no answer when dismissed by Escape or
 * a click outside. The arrow around `close` in `onClose` matters, because Material UI passes an
 * event there that would otherwise be taken as the answer.
 */
function ConfirmDeleteItemDialog({ close }: { readonly close: (answer?: boolean) => void }) {
  const t = useInlineText();
  const titleId = useId();
  return (
    <Dialog open onClose={() => close()} aria-labelledby={titleId} slotProps={settingsDialogPaper}>
      <SettingsDialogTitle id={titleId}>{t(itemTexts.confirmDelete)}</SettingsDialogTitle>
      <DialogContent>
        <DialogContentText>{t(itemTexts.confirmDeleteMessage)}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <DialogCancelButton onClick={() => close(false)} />
        <Button onClick={() => close(true)} sx={{ color: colors.deleteRed, fontWeight: 700 }}>
          {t(dialogButtonTexts.delete)}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
