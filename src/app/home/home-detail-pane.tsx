import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useAtomValue, useStore } from 'jotai';
import { useMemo } from 'react';
import { useInlineText } from '../../i18n/localizations';
import { fontFamilies, foregroundAlpha } from '../../ui/theme';
import { PaneSwitcher } from '../../ui/pane-switcher';
import {
  EntryForm,
  entryFormDraftSlot,
  SessionDetailView,
  type SessionDetailHost,
} from './detail-pane-views';
import {
  homeRightPaneProvider,
  paneReturnId,
  paneSwitcherKey,
  returnFromForm,
  type HomeRightPaneState,
} from './home-right-pane';

/**
 * The typed state of the pane's form while the pane is not drawn (the narrow layout of a tablet
 * turned to portrait), so the same form comes back with it.
 */
const homeFormDraft = entryFormDraftSlot('homeRightPaneProvider.formDraft');

/** The wide layout's right side: the welcome view, a session's detail, or the entry form. */
export function HomeDetailPane() {
  const state = useAtomValue(homeRightPaneProvider);
  return (
    <PaneSwitcher switchKey={paneSwitcherKey(state)}>
      <PaneContent state={state} />
    </PaneSwitcher>
  );
}

function PaneContent({ state }: { state: HomeRightPaneState }) {
  const store = useStore();
  // The detail's adds and edits open in this pane.
  const host = useMemo<SessionDetailHost>(
    () => ({
      openEntryForm: (entry, mode) => {
        const pane = store.set(homeRightPaneProvider.notifier);
        if (mode === 'add') pane.add(entry);
        else pane.edit(entry);
      },
    }),
    [store],
  );
  switch (state.mode) {
    case 'none':
      return <WelcomeView />;
    case 'detail':
      return state.selectedId === null ? (
        <WelcomeView />
      ) : (
        <SessionDetailView rootId={state.selectedId} showBack={false} host={host} />
      );
    case 'add':
    case 'edit': {
      // Fixed before the form is built: save and cancel both lead back the same way.
      const returnId = paneReturnId(state);
      const close = () => returnFromForm(store.set(homeRightPaneProvider.notifier), returnId);
      return (
        <EntryForm
          {...(state.entry === null ? {} : { entry: state.entry })}
          onSave={close}
          onCancel={close}
          draft={{ slot: homeFormDraft, owner: state }}
        />
      );
    }
  }
}

function WelcomeView() {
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
      }}
    >
      <Box
        component="img"
        src="/assets/images/logo.png"
        alt=""
        sx={{ width: 120, height: 120, objectFit: 'contain' }}
      />
      <Typography
        component="h2"
        sx={{
          mt: '24px',
          mb: '8px',
          fontFamily: fontFamilies.playfairDisplay,
          fontSize: 24,
          fontWeight: 700,
          color: foregroundAlpha(theme, 80),
          textAlign: 'center',
        }}
      >
        {t({ en: 'Welcome to Quillbay', zh: '欢迎使用 Quillbay', zhHant: '歡迎使用 Quillbay' })}
      </Typography>
    </Box>
  );
}
