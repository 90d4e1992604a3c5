import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useAtomValue, useStore } from 'jotai';
import { useMemo } from 'react';
import { useInlineText } from '../../i18n/localizations';
import { Glyph } from '../../ui/glyph';
import { PaneSwitcher } from '../../ui/pane-switcher';
import { foregroundAlpha } from '../../ui/theme';
import {
  EntryForm,
  entryFormDraftSlot,
  SessionDetailView,
  type SessionDetailHost,
} from './detail-pane-views';
import {
  historyPaneSwitcherKey,
  historyRightPaneProvider,
  returnFromHistoryForm,
  type HistoryRightPaneState,
} from './history-right-pane';
import { historyTexts } from './history-texts';
import { MonthPositionsView } from './month-positions-view';

/**
 * The typed state of the pane's form while the pane is not drawn (a tablet turned to portrait), so
 * the same form comes back with it; a new add or edit starts afresh.
 */
const historyFormDraft = entryFormDraftSlot('historyRightPaneProvider.formDraft');

/** The wide history layout's right side: a placeholder, a month's positions, a session, or the form. */
export function HistoryDetailPane() {
  const state = useAtomValue(historyRightPaneProvider);
  return (
    <PaneSwitcher switchKey={historyPaneSwitcherKey(state)}>
      <PaneContent state={state} />
    </PaneSwitcher>
  );
}

function PaneContent({ state }: { state: HistoryRightPaneState }) {
  const store = useStore();
  const pane = () => store.set(historyRightPaneProvider.notifier);
  const { monthKey } = state;
  // The detail's adds and edits open in this pane, with the month they were reached from.
  const host = useMemo<SessionDetailHost | undefined>(
    () =>
      monthKey === null
        ? undefined
        : {
            openEntryForm: (entry, mode) => {
              const controller = store.set(historyRightPaneProvider.notifier);
              if (mode === 'add') controller.add(entry, monthKey);
              else controller.edit(entry, monthKey);
            },
          },
    [store, monthKey],
  );
  switch (state.mode) {
    case 'none':
      return <Placeholder />;
    case 'monthDetail':
      return monthKey === null ? (
        <Placeholder />
      ) : (
        <MonthPositionsView monthKey={monthKey} showBack={false} embedded />
      );
    case 'tradeDetail':
      return state.rootId === null || monthKey === null ? (
        <Placeholder />
      ) : (
        <SessionDetailView
          rootId={state.rootId}
          showBack
          onBack={() => pane().monthDetail(monthKey)}
          {...(host === undefined ? {} : { host })}
        />
      );
    case 'add':
    case 'edit': {
      // Save and cancel both lead back by the state the form was opened with.
      const close = () => returnFromHistoryForm(pane(), state);
      return (
        <EntryForm
          {...(state.entry === null ? {} : { entry: state.entry })}
          onSave={close}
          onCancel={close}
          draft={{ slot: historyFormDraft, owner: state }}
        />
      );
    }
  }
}

function Placeholder() {
  const theme = useTheme();
  const t = useInlineText();
  return (
    <Box
      data-testid="empty_placeholder"
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        p: '20px',
      }}
    >
      <Glyph icon={0xf051f} size={64} color={foregroundAlpha(theme, 10)} />
      <Typography
        sx={{
          mt: '16px',
          fontSize: 16,
          fontWeight: 500,
          color: foregroundAlpha(theme, 30),
          textAlign: 'center',
        }}
      >
        {t(historyTexts.noHistory)}
      </Typography>
    </Box>
  );
}
