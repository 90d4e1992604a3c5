import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useAtomValue } from 'jotai';
import { AsyncStateView } from '../../ui/async-state-view';
import { tradeControllerProvider } from '../../store/journal/trade-controller';
import type { TradeEntry } from '../../store/journal/trade-entry';
import { useAddEntryExtra } from '../routes/add-entry-extra';
import { EntryForm } from './entry-form';

/**
 * An edit opened from history state fills from the journal's current row with that id: the state
 * may be older than the journal (a reload, an edit elsewhere since). Without such a row the form
 * shows the state's entry, and saving it writes nothing.
 */
function EditFromJournal({ entry }: { readonly entry: TradeEntry }) {
  const journal = useAtomValue(tradeControllerProvider);
  return (
    <AsyncStateView
      value={journal}
      data={(entries) => (
        <EntryForm key={entry.id} entry={entries.find((row) => row.id === entry.id) ?? entry} />
      )}
    />
  );
}

/** The full-screen entry form of "/add-entry": Save and Cancel close it back to where it was opened. */
export function AddEntryPage() {
  const theme = useTheme();
  const extra = useAddEntryExtra();
  return (
    <Box
      sx={{
        height: '100%',
        backgroundColor: theme.app.pageBackground,
        paddingTop: 'env(safe-area-inset-top)',
        paddingBottom: 'env(safe-area-inset-bottom)',
        boxSizing: 'border-box',
      }}
    >
      {extra.kind === 'edit' ? (
        <EditFromJournal entry={extra.entry} />
      ) : (
        <EntryForm {...(extra.kind === 'newSubEntry' ? { entry: extra.entry } : {})} />
      )}
    </Box>
  );
}
