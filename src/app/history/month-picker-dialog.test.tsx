/*
 * Drives showMonthPickerDialog through the app's real dialog layer and judges it by what a user
 * meets: heading, year, marked month and final answer. The helper renders an empty page, opens the
 * picker on it and returns the dialog element with a getter for the answer. The tests then click
 * buttons or press Escape, and read the result back from the DOM or that getter.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { SimplifiedChineseLocalizations } from '../../i18n/localizations';
import { closeAllAppDialogs } from '../../ui/app-dialog';
import { renderHome } from '../home/testing/render-home';
import { monthStart } from '../routes/month-key';
import { showMonthPickerDialog } from './month-picker-dialog';

// The dialog closes while the tree is still mounted, so its last state updates have somewhere to
// go and an unanswered picker does not reach the next test.
afterEach(() => {
  act(() => closeAllAppDialogs());
  cleanup();
});

/** Opens the picker over an empty page; `answer()` is what it closed with. */
async function openPicker(initial: Date, options: Parameters<typeof renderHome>[1] = {}) {
  renderHome(<div />, options);
  // The wrapper keeps two outcomes apart: null means the promise is still pending, { value:
  // undefined } means the picker closed without a month.
  let answer: { value: Date | undefined } | null = null;
  await act(async () => {
    // Not awaited, since the promise settles when the dialog closes and waiting here would hang
    // the helper.
    void showMonthPickerDialog('From', initial).then((value) => (answer = { value }));
  });
  return { dialog: screen.getByRole('dialog'), answer: () => answer };
}

const year = () => screen.getByTestId('month-picker-year').textContent;
const marked = (dialog: HTMLElement) =>
  within(dialog)
    .queryAllByRole('button')
    .filter((cell) => cell.getAttribute('aria-current') === 'date')
    .map((cell) => cell.textContent);

describe('showMonthPickerDialog', () => {
  it('titles the dialog with the label, shows the initial year and marks the initial month', async () => {
    const { dialog } = await openPicker(new Date(2024, 3, 1));
    expect(within(dialog).getByRole('heading').textContent).toBe('FROM');
    expect(year()).toBe('2024');
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toContain('Dec');
    expect(marked(dialog)).toEqual(['Apr']);
  });

  // monthStart is needed for year 2, because new Date(2, 3, 1) means 1902. The clicks run 2 + 1 =
  // 3, 3 - 5 = -2, -2 + 4 = 2, and April is marked again on the return.
  it('moves the year by one each way without bound, marking the month only in its own year', async () => {
    const { dialog } = await openPicker(monthStart(2, 3));
    const previous = screen.getByRole('button', { name: 'Previous year' });
    const next = screen.getByRole('button', { name: 'Next year' });
    fireEvent.click(next);
    expect([year(), marked(dialog)]).toEqual(['3', []]);
    for (let i = 0; i < 5; i += 1) fireEvent.click(previous);
    expect([year(), marked(dialog)]).toEqual(['-2', []]);
    for (let i = 0; i < 4; i += 1) fireEvent.click(next);
    expect([year(), marked(dialog)]).toEqual(['2', ['Apr']]);
  });

  it('answers the tapped month as its day 1, 00:00 local, in the year shown', async () => {
    const { answer } = await openPicker(new Date(2024, 3, 1));
    fireEvent.click(screen.getByRole('button', { name: 'Previous year' }));
    // The async act lets the promise callback store the answer before it is read.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Nov' }));
    });
    expect(answer()?.value).toEqual(new Date(2023, 10, 1, 0, 0));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    ['Cancel', () => fireEvent.click(screen.getByRole('button', { name: 'Cancel' }))],
    ['Escape', () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' })],
  ])('answers nothing when closed by %s', async (_name, close) => {
    const { answer } = await openPicker(new Date(2024, 3, 1));
    await act(async () => {
      close();
    });
    // Comparing with the wrapper, not with null, proves that the promise did settle.
    expect(answer()).toEqual({ value: undefined });
  });

  it('names the months in the language shown', async () => {
    const { dialog } = await openPicker(new Date(2024, 0, 1), {
      localizations: new SimplifiedChineseLocalizations(),
    });
    expect(marked(dialog)).toEqual(['1月']);
    expect(within(dialog).getByRole('button', { name: '取消' })).toBeTruthy();
  });
});
