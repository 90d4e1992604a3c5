/*
 * Drives pickFile through a real input element in the DOM, with the native click stubbed so that
 * each test plays the browser's part by dispatching events. A promise from pickFile settles by
 * `change`, by `cancel`, or by a blur, then a focus, then the grace period running out. The input
 * is attached before pickFile returns, so a test can look it up at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pickFile, pickedFileGraceMs } from './pick-file';

function pickerInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type=file]');
  if (input === null) throw new Error('no picker input');
  return input;
}

function choose(input: HTMLInputElement, files: File[]): void {
  // `files` is a getter on the prototype, so an own property shadows it; it must be in place
  // before `change`, whose listener reads it synchronously.
  Object.defineProperty(input, 'files', { value: files, configurable: true });
  input.dispatchEvent(new Event('change'));
}

describe('pickFile', () => {
  beforeEach(() => {
    // The grace period runs on setTimeout, so faking the timers lets the tests step through it
    // without waiting.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('opens a hidden picker for the types asked and gives the file chosen', async () => {
    // The spy sits on the prototype because the input does not exist until pickFile creates it and
    // clicks it.
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const picked = pickFile('.csv,text/csv');
    const input = pickerInput();
    expect([input.accept, input.hidden, click.mock.calls.length]).toEqual(['.csv,text/csv', true, 1]);
    const file = new File(['a'], 'backup.csv');
    choose(input, [file]);
    await expect(picked).resolves.toBe(file);
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('gives nothing when the picker is cancelled', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const picked = pickFile('.csv');
    pickerInput().dispatchEvent(new Event('cancel'));
    await expect(picked).resolves.toBeNull();
  });

  it('where cancel never fires, takes focus coming back without a file as nothing picked', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    let result: File | null | undefined;
    // Undefined means still pending, while null means settled with nothing picked.
    void pickFile('.csv').then((file) => (result = file));
    window.dispatchEvent(new Event('focus'));
    await vi.advanceTimersByTimeAsync(pickedFileGraceMs * 2);
    // Focus without the picker having taken it first is no answer.
    expect(result).toBeUndefined();
    window.dispatchEvent(new Event('blur'));
    window.dispatchEvent(new Event('focus'));
    await vi.advanceTimersByTimeAsync(pickedFileGraceMs);
    expect(result).toBeNull();
  });

  it('still takes a file whose change follows the focus by a moment', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const picked = pickFile('.csv');
    const input = pickerInput();
    window.dispatchEvent(new Event('blur'));
    window.dispatchEvent(new Event('focus'));
    // At 500 of the 1000 ms the grace timer is still pending, so `change` settles first and clears
    // it.
    await vi.advanceTimersByTimeAsync(pickedFileGraceMs / 2);
    const file = new File(['a'], 'late.csv');
    choose(input, [file]);
    await expect(picked).resolves.toBe(file);
  });
});
