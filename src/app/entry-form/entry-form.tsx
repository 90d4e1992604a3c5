import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import { useState } from 'react';
import { showAppDialog } from '../../ui/app-dialog';
import { useAppLocalizations, useInlineText } from '../../i18n/localizations';
import {
  DataSourceCard,
  DataSourceDialogContent,
  dataSourceTitleId,
  EntryFormHeader,
  AssetPositionSection,
  NotesSection,
  StopLossNote,
  TradePsychologySection,
} from './entry-form-sections';
import { SelectDateDialog, selectDateTitleId } from './select-date-dialog';
import { useEntryForm, type EntryFormProps } from './use-entry-form';

export type { EntryFormProps } from './use-entry-form';

/**
 * The form of one journal entry: a new root, a new entry the caller prefilled (empty `id`), or the
 * edit of an entry. Embedded in a detail pane it hands Save and Cancel to the host's callbacks;
 * on its own page it closes the page.
 */
export function EntryForm(props: EntryFormProps) {
  // A pane's switcher hands a layer that is still fading out back to a key that returns, state and
  // all. For a form that was saved or cancelled, a new pane state (a new add) is a new form, not
  // the closed one with its old texts.
  const owner = props.draft?.owner ?? null;
  const [closedFor, setClosedFor] = useState<object | null>(null);
  const [generation, setGeneration] = useState(0);
  if (closedFor !== null && owner !== closedFor) {
    setClosedFor(null);
    setGeneration(generation + 1);
  }
  return <EntryFormContent key={generation} {...props} onClosed={() => setClosedFor(owner)} />;
}

function EntryFormContent({ onClosed, ...props }: EntryFormProps & { readonly onClosed: () => void }) {
  const form = useEntryForm(props, onClosed);
  const t = useInlineText();
  const localeName = useAppLocalizations()?.localeName ?? 'en';
  const { state } = form;

  const openDateDialog = async () => {
    const date = await showAppDialog<Date>((close) => (
      <Dialog
        open
        onClose={() => close()}
        aria-labelledby={selectDateTitleId}
        slotProps={{ paper: { sx: { borderRadius: '24px' } } }}
      >
        <SelectDateDialog initialDate={state.entryDate} localeName={localeName} onClose={close} />
      </Dialog>
    ));
    if (date !== undefined) form.setEntryDate(date);
  };

  const openDataSourceDialog = () => {
    void showAppDialog<true>((close) => (
      <Dialog
        open
        onClose={() => close()}
        aria-labelledby={dataSourceTitleId}
        slotProps={{ paper: { sx: { borderRadius: '24px' } } }}
      >
        <DataSourceDialogContent onClose={() => close()} t={t} />
      </Dialog>
    ));
  };

  return (
    <Box
      data-testid="entry-form"
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}
    >
      <EntryFormHeader isEdit={form.isEdit} onSave={form.validateAndSaveEntry} onCancel={form.cancel} t={t} />
      <Box sx={{ flex: 1, overflowY: 'auto', px: 2.5, pb: 5 }}>
        <DataSourceCard onOpen={openDataSourceDialog} t={t} />
        {form.isSubEntry ? null : (
          <Box sx={{ mt: 1.5 }}>
            <StopLossNote t={t} />
          </Box>
        )}
        <Box sx={{ mt: 2.5 }}>
          <AssetPositionSection
            state={state}
            isSubEntry={form.isSubEntry}
            t={t}
            onTickerChange={form.changeTicker}
            onTickerCommitted={form.commitComposedTicker}
            onText={form.setText}
            onDirection={form.setDirection}
            onOpenDateDialog={() => void openDateDialog()}
            onSuggestion={form.applySearchSuggestion}
          />
        </Box>
        <Box sx={{ mt: 3 }}>
          <TradePsychologySection
            state={state}
            isSubEntry={form.isSubEntry}
            t={t}
            onEmotion={form.setEmotion}
            onStrategy={form.setStrategy}
            onMistake={form.setMistake}
          />
        </Box>
        <Box sx={{ mt: 3 }}>
          <NotesSection note={state.note} onNote={(value) => form.setText('note', value)} t={t} />
        </Box>
      </Box>
    </Box>
  );
}
