import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { entryOf } from '../../store/testing/entry-fixture';
import { renderHome } from '../home/testing/render-home';
import type { EntryFormProps, SessionDetailViewProps } from './detail-pane-views';
import { HistoryDetailPane } from './history-detail-pane';
import { historyRightPaneProvider, type HistoryRightPaneController } from './history-right-pane';

// The embedded views record their props and mounts, so the pane's wiring can be driven through them.
const embedded = vi.hoisted(() => ({
  form: [] as EntryFormProps[],
  detail: [] as SessionDetailViewProps[],
}));
// Vitest moves this call above the imports, so the factory can use the recorder only because
// vi.hoisted creates it just as early.
vi.mock('./detail-pane-views', () => ({
  EntryForm: (props: EntryFormProps) => {
    // Runs on each render, not just on mount, so the last element holds the latest props.
    embedded.form.push(props);
    return <div data-testid="entry-form">{props.entry?.id ?? 'new'}</div>;
  },
  SessionDetailView: (props: SessionDetailViewProps) => {
    embedded.detail.push(props);
    return <div data-testid="session-detail">{props.rootId}</div>;
  },
  // The pane module calls this while it loads, so the mock has to supply it. Returning an object
  // lets a test compare slots by identity.
  entryFormDraftSlot: (name: string) => ({ name }),
}));

afterEach(() => {
  cleanup();
  // Emptied in place, because the mocked views keep pushing to these same arrays.
  embedded.form.length = 0;
  embedded.detail.length = 0;
});

const root = entryOf({ id: 'root', entryDate: new Date(2024, 2, 4) });
const sub = entryOf({
  id: 'sub',
  parentId: 'root',
  entryDate: new Date(2024, 2, 6),
  isLong: false,
  shares: 40,
});

async function renderPane() {
  const view = renderHome(<HistoryDetailPane />, { entries: [root, sub] });
  // Lets pending asynchronous work settle, with its re-renders, before a test queries the screen.
  await act(async () => {});
  const pane = (ops: (c: HistoryRightPaneController) => void) =>
    act(() => ops(view.store.set(historyRightPaneProvider.notifier)));
  // The state is returned as a function so that a test reads the current value after each step,
  // not a snapshot from the first render.
  return { ...view, pane, state: () => view.store.get(historyRightPaneProvider) };
}

const lastForm = () => embedded.form.at(-1) as EntryFormProps;
const lastDetail = () => embedded.detail.at(-1) as SessionDetailViewProps;
/**
 * Skips a pane marked as leaving, so one still in the DOM during a switch is not taken for the
 * shown one.
 */
const shownKey = (container: HTMLElement) =>
  container.querySelector('[data-pane-key]:not([data-leaving])')?.getAttribute('data-pane-key');

describe('HistoryDetailPane', () => {
  it('shows the placeholder until a month is opened, then that month without a back button', async () => {
    const { container, pane } = await renderPane();
    expect(
      within(screen.getByTestId('empty_placeholder')).getByText('No history found for the selected range.'),
    ).toBeTruthy();
    expect(shownKey(container)).toBe('HistoryRightPaneType.none_none_none');

    pane((c) => c.monthDetail('2024-03'));
    expect(shownKey(container)).toBe('HistoryRightPaneType.monthDetail_2024-03_none');
    const month = within(screen.getByTestId('month-positions'));
    expect(month.getByRole('heading', { name: 'March 2024' })).toBeTruthy();
    expect(month.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('opens a tapped position’s detail there, whose back returns to the month', async () => {
    const { pane, state } = await renderPane();
    pane((c) => c.monthDetail('2024-03'));
    fireEvent.click(screen.getByRole('button', { name: /^AAPL / }));
    expect(state()).toMatchObject({ mode: 'tradeDetail', rootId: 'root', monthKey: '2024-03' });
    expect(lastDetail()).toMatchObject({ rootId: 'root', showBack: true });
    act(() => lastDetail().onBack?.());
    expect(state()).toMatchObject({ mode: 'monthDetail', monthKey: '2024-03', rootId: null });
  });

  it.each([
    ['add', 'add'],
    ['edit', 'edit'],
  ] as const)('takes the detail’s %s into the pane, with the month', async (mode, expected) => {
    const { pane, state } = await renderPane();
    pane((c) => c.tradeDetail('root', '2024-03'));
    // The pane passes a host only when it knows the month. Without one the optional call would do
    // nothing and the state check below would fail.
    act(() => lastDetail().host?.openEntryForm(sub, mode));
    expect(state()).toEqual({ mode: expected, monthKey: '2024-03', rootId: null, entry: sub });
    expect(screen.getByTestId('entry-form').textContent).toBe('sub');
  });

  // The entry's parent decides the way back: the sub-entry names "root" as its parent and returns
  // to that session, while the root has no parent and returns to the month.
  it.each([
    ['an edited sub-entry returns to its session', sub, { mode: 'tradeDetail', rootId: 'root' }],
    ['an edited root returns to the month', root, { mode: 'monthDetail', rootId: null }],
  ])('%s, on save and on cancel alike', async (_name, entry, expected) => {
    // Closing leaves the form, so each callback gets a freshly rendered pane, and the unmount
    // keeps two panes from being on screen together.
    for (const close of ['onSave', 'onCancel'] as const) {
      const { pane, state, unmount } = await renderPane();
      pane((c) => c.edit(entry, '2024-03'));
      act(() => lastForm()[close]?.());
      expect(state()).toMatchObject({ ...expected, monthKey: '2024-03' });
      unmount();
    }
  });

  it('hands the form a new draft owner each time the pane enters it, so it starts afresh', async () => {
    const { pane } = await renderPane();
    pane((c) => c.edit(sub, '2024-03'));
    const first = lastForm().draft;
    act(() => lastForm().onCancel?.());
    pane((c) => c.edit(sub, '2024-03'));
    const second = lastForm().draft;
    // The slot is one constant of the pane module, while the owner is the state object made by
    // each edit call. Both checks compare identity, so reopening the same entry still counts as a
    // new owner.
    expect(second?.slot).toBe(first?.slot);
    expect(second?.owner).not.toBe(first?.owner);
  });
});
