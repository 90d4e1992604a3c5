/*
 * Checks which way a file leaves the app for each state of the Web Share API. Every test passes
 * its own navigator part and a download spy, so no real sheet or download is involved. The outcome
 * returned and the calls on the spy are checked together, since a wrong fallback could show in
 * either one.
 */
import { describe, expect, it, vi } from 'vitest';
import { shareOrDownloadFile, type ShareEffects } from './share-file';

const file = new File(['\uFEFF[TRADES]\n'], 'Quillbay_202401021030.csv', { type: 'text/csv' });
const message = { title: 'Quillbay Trade Data Export', text: 'Quillbay CSV Data Export' };

/**
 * Passing undefined stands for a browser without the Web Share API.
 */
function effectsWith(share: ShareEffects['navigator']) {
  const download = vi.fn<(file: File) => void>();
  return { effects: { navigator: share, download }, download };
}

describe('shareOrDownloadFile', () => {
  it('hands the file, title and text to the share sheet when the browser can share files', async () => {
    const share = vi.fn(async (_data?: ShareData) => undefined);
    const { effects, download } = effectsWith({ canShare: () => true, share });
    await expect(shareOrDownloadFile(file, message, effects)).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ files: [file], title: message.title, text: message.text });
    expect(download).not.toHaveBeenCalled();
  });

  // Only a rejection named AbortError ends without a download. NotAllowedError falls out of the
  // catch to the download below it, and the last three rows never enter the share branch: a
  // missing `canShare` yields undefined, which is not true.
  it.each<[string, ShareEffects['navigator'], 'downloaded' | 'dismissed']>([
    [
      'the sheet is dismissed',
      { canShare: () => true, share: () => Promise.reject(new DOMException('', 'AbortError')) },
      'dismissed',
    ],
    [
      'the tap has expired',
      { canShare: () => true, share: () => Promise.reject(new DOMException('', 'NotAllowedError')) },
      'downloaded',
    ],
    ['files cannot be shared', { canShare: () => false, share: () => Promise.resolve() }, 'downloaded'],
    ['there is no share API', undefined, 'downloaded'],
    ['there is no canShare', { share: () => Promise.resolve() }, 'downloaded'],
  ])('when %s, ends as %s', async (_name, share, outcome) => {
    const { effects, download } = effectsWith(share);
    await expect(shareOrDownloadFile(file, message, effects)).resolves.toBe(outcome);
    // Comparing the whole call list also proves that the download ran exactly once, with the same
    // file.
    expect(download.mock.calls).toEqual(outcome === 'downloaded' ? [[file]] : []);
  });

  it('passes any other failure on, downloading nothing', async () => {
    // DataError is neither of the two names handled, so the very same error object must come out,
    // which `toBe` checks by identity.
    const failure = new DOMException('The data could not be shared', 'DataError');
    const { effects, download } = effectsWith({ canShare: () => true, share: () => Promise.reject(failure) });
    await expect(shareOrDownloadFile(file, message, effects)).rejects.toBe(failure);
    expect(download).not.toHaveBeenCalled();
  });
});
