import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { entryOf, jan } from '../../store/testing/entry-fixture';
import type { EntryFormProps, SessionDetailViewProps } from './detail-pane-views';
import { HomePage } from './home-page';
import { homeRightPaneProvider } from './home-right-pane';
import { positionCard, renderHome, setViewport } from './testing/render-home';

// The embedded views record their props, so the pane's wiring can be driven through them.
const embedded = vi.hoisted(() => ({
  form: [] as EntryFormProps[],
  detail: [] as SessionDetailViewProps[],
}));
// Vitest lifts this call above the imports, so the factory can use the recording arrays only
// because vi.hoisted creates them just as early.
vi.mock('./detail-pane-views', () => ({
  EntryForm: (props: EntryFormProps) => {
    // Pushes on each render, so the last element holds the newest props and callbacks; earlier
    // ones may belong to an older state.
    embedded.form.push(props);
    // Only a missing entry prints "new". A prefilled entry with an empty id prints empty text,
    // because ?? does not replace an empty string.
    return <div data-testid="entry-form">{props.entry?.id ?? 'new'}</div>;
  },
  // The slot only travels to the form, which is mocked too.
  entryFormDraftSlot: (name: string) => ({ name }),
  SessionDetailView: (props: SessionDetailViewProps) => {
    embedded.detail.push(props);
    return <div data-testid="session-detail">{props.rootId}</div>;
  },
}));

afterEach(() => {
  cleanup();
  // Emptied in place, since the mocked views keep pushing to these same arrays.
  embedded.form.length = 0;
  embedded.detail.length = 0;
});

const root = entryOf({ id: 'aapl', ticker: 'AAPL', entryDate: jan(2) });
const sub = entryOf({ id: 'aapl-2', ticker: 'AAPL', parentId: 'aapl', entryDate: jan(3), shares: 5 });

/**
 * Takes the screen size and the page body's width apart, because the layout depends on both. The
 * screen is set before the render, so the first layout already sees it.
 */
async function renderPage(screenSize: [number, number], pageWidth: number) {
  setViewport(...screenSize);
  const view = renderHome(<HomePage />, { entries: [root, sub], pageWidth });
  await act(async () => {});
  return view;
}

/**
 * Gives undefined when no layout is marked, so a page that draws neither fails the comparison.
 */
const layout = (container: HTMLElement) =>
  container.querySelector('[data-layout]')?.getAttribute('data-layout');
/**
 * The cast hides the undefined of an empty array, so call it only after a form has been drawn.
 */
const lastForm = () => embedded.form.at(-1) as EntryFormProps;

describe('HomePage layout', () => {
  // 1400×599 fails on the shortest side despite its ample body; 1024×768 passes on the screen but
  // fails with a body of 799.
  it.each<[string, [number, number], number, string]>([
    ['700×1000 in landscape', [1000, 700], 1000, 'wide'],
    ['700×1000 in portrait', [700, 1000], 700, 'narrow'],
    ['shortest side 599', [1400, 599], 1400, 'narrow'],
    ['a wide screen whose page body is under 800', [1024, 768], 799, 'narrow'],
    ['a phone', [390, 844], 390, 'narrow'],
  ])('%s: %j, body %i → %s', async (_name, size, pageWidth, expected) => {
    const { container } = await renderPage(size, pageWidth);
    expect(layout(container)).toBe(expected);
  });

  it('wide: the list in a 380 column, a divider, and the welcome view', async () => {
    await renderPage([1024, 768], 1024);
    expect(screen.getByRole('separator')).toBeTruthy();
    expect(screen.getByTestId('empty_placeholder').textContent).toBe('Welcome to Quillbay');
  });

  // The three renders share one store, which is what carries the pane's state across the unmounts.
  // The body of 768 is below 800, so the middle render is narrow whatever the screen size says.
  it('flipping to narrow and back keeps the pane showing the same form', async () => {
    const { store } = await renderPage([1024, 768], 1024);
    store.set(homeRightPaneProvider.notifier).edit(sub);
    await act(async () => {});
    expect(screen.getByTestId('entry-form').textContent).toBe('aapl-2');
    cleanup();
    const narrow = renderHome(<HomePage />, { store, pageWidth: 768 });
    setViewport(768, 1024);
    await act(async () => {});
    expect(layout(narrow.container)).toBe('narrow');
    // The narrow layout does not draw the pane, yet its state stays in the store, and the third
    // render below depends on that.
    expect(screen.queryByTestId('entry-form')).toBeNull();
    cleanup();
    setViewport(1024, 768);
    renderHome(<HomePage />, { store, pageWidth: 1024 });
    await act(async () => {});
    expect(screen.getByTestId('entry-form').textContent).toBe('aapl-2');
    // The form is drawn again for the same pane state, so it takes back its draft.
    expect(lastForm().draft?.owner).toBe(store.get(homeRightPaneProvider));
  });
});

describe('the add button', () => {
  it('wide: an empty form in the pane; a second tap keeps the same form', async () => {
    const { store } = await renderPage([1024, 768], 1024);
    fireEvent.click(screen.getByRole('button', { name: 'Add entry' }));
    expect(store.get(homeRightPaneProvider)).toEqual({ mode: 'add', selectedId: null, entry: null });
    // The element itself is kept, so the later toBe proves that the form was not mounted anew,
    // which would lose typed text.
    const form = screen.getByTestId('entry-form');
    // Lists the keys of the panes that are on their way out. After the first tap that is the
    // welcome view alone; the same list after the second tap shows that no further transition
    // began.
    const leaving = () =>
      [...document.querySelectorAll<HTMLElement>('[data-leaving]')].map((el) => el.dataset['paneKey']);
    expect(leaving()).toEqual(['HomeRightPaneType.none_none']);
    fireEvent.click(screen.getByRole('button', { name: 'Add entry' }));
    // An equal state: the same form, and no second transition.
    expect(screen.getByTestId('entry-form')).toBe(form);
    expect(leaving()).toEqual(['HomeRightPaneType.none_none']);
    expect(screen.getByTestId('current-path').textContent).toBe('/');
  });

  // The same button has two outcomes: the wide layout changes the pane and stays on "/", the
  // narrow one changes the path and leaves the pane's mode at none.
  it('narrow: opens the entry page and leaves the pane alone', async () => {
    const { store } = await renderPage([390, 844], 390);
    fireEvent.click(screen.getByRole('button', { name: 'Add entry' }));
    expect(screen.getByTestId('current-path').textContent).toBe('/add-entry');
    expect(store.get(homeRightPaneProvider).mode).toBe('none');
  });
});

describe('the detail pane', () => {
  it('shows the selected session without a back button', async () => {
    const { store } = await renderPage([1024, 768], 1024);
    fireEvent.click(positionCard('AAPL'));
    expect(screen.getByTestId('session-detail').textContent).toBe('aapl');
    // toEqual compares the full set of props, so an extra one would fail. The host only has to be
    // an object here; the next test calls it.
    expect(embedded.detail.at(-1)).toEqual({
      rootId: 'aapl',
      showBack: false,
      host: expect.any(Object) as unknown,
    });
    expect(store.get(homeRightPaneProvider).selectedId).toBe('aapl');
  });

  it.each(['add', 'edit'] as const)('opens the detail’s %s form in this pane', async (mode) => {
    const { store } = await renderPage([1024, 768], 1024);
    fireEvent.click(positionCard('AAPL'));
    // Taken from the newest recorded props, so the call goes through the host the pane really
    // passed to the detail view.
    const host = embedded.detail.at(-1)?.host;
    // Wrapped in act because the call changes the store, and the pane must be drawn again before
    // the form is read.
    act(() => host?.openEntryForm(root, mode));
    expect(store.get(homeRightPaneProvider)).toMatchObject({ mode, entry: { id: root.id } });
    expect(screen.getByTestId('entry-form').textContent).toBe(root.id);
  });

  // Saving and cancelling lead to the same place, decided by the entry: none gives the welcome
  // view, a sub-entry gives its parent's session, and a root gives its own. The prefilled entry
  // has an empty id, so its parentId "aapl" must be what counts.
  it.each<[string, 'add' | 'edit', typeof root | null, 'onSave' | 'onCancel', unknown]>([
    ['cancelling a new session returns to welcome', 'add', null, 'onCancel', { mode: 'none' }],
    ['saving a new session returns to welcome', 'add', null, 'onSave', { mode: 'none' }],
    [
      'saving a prefilled sub-entry shows its session',
      'add',
      entryOf({ id: '', parentId: 'aapl' }),
      'onSave',
      { mode: 'detail', selectedId: 'aapl' },
    ],
    [
      'cancelling an edit of a sub-entry shows its session',
      'edit',
      sub,
      'onCancel',
      { mode: 'detail', selectedId: 'aapl' },
    ],
    [
      'saving an edit of a root shows that root’s session',
      'edit',
      root,
      'onSave',
      { mode: 'detail', selectedId: 'aapl' },
    ],
  ])('%s', async (_name, mode, entry, callback, expected) => {
    const { store } = await renderPage([1024, 768], 1024);
    const pane = store.set(homeRightPaneProvider.notifier);
    // Adding accepts null for a new session, while editing needs an entry. The null check
    // satisfies the types; no edit row in the table has a null entry.
    if (mode === 'add') pane.add(entry);
    else if (entry !== null) pane.edit(entry);
    await act(async () => {});
    act(() => {
      // Both callbacks are optional props. If the pane did not pass one, the call would do
      // nothing, the form's state would remain and the expectation below would fail.
      lastForm()[callback]?.();
    });
    // toMatchObject compares only the listed keys, so the rows for the welcome view check the mode
    // and nothing else.
    expect(store.get(homeRightPaneProvider)).toMatchObject(expected as object);
  });
});
