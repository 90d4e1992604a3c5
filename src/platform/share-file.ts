/** How a file left the app: through the share sheet, by a download, or not at all (dismissed). */
export type ShareOutcome = 'shared' | 'downloaded' | 'dismissed';

/** What sharing needs of the browser; tests pass their own. */
export interface ShareEffects {
  /** The Web Share API, where the browser has it. */
  readonly navigator: Partial<Pick<Navigator, 'canShare' | 'share'>> | undefined;
  /** Saves the file as a download. */
  download(file: File): void;
}

/** How long an object URL outlives the click that starts its download. */
const revokeAfterMs = 60_000;

/**
 * Saves a file through `<a download>` over an object URL. The URL is revoked a while after the
 * click rather than at once: some browsers read it only once the download has started.
 */
export function downloadFile(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), revokeAfterMs);
}

const browserShare: ShareEffects = {
  navigator: typeof navigator === 'undefined' ? undefined : navigator,
  download: downloadFile,
};

function isNamed(error: unknown, name: string): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === name;
}

/**
 * Offers one file to the share sheet, with a title and a text; where the browser cannot share
 * files, or the tap that allowed it has expired (`NotAllowedError`), it is downloaded instead. A
 * sheet the trader dismissed (`AbortError`) ends quietly; any other failure is thrown.
 */
export async function shareOrDownloadFile(
  file: File,
  message: { readonly title: string; readonly text: string },
  effects: ShareEffects = browserShare,
): Promise<ShareOutcome> {
  const { navigator: share } = effects;
  const files = [file];
  if (typeof share?.share === 'function' && share.canShare?.({ files }) === true) {
    try {
      await share.share({ files, title: message.title, text: message.text });
      return 'shared';
    } catch (error) {
      if (isNamed(error, 'AbortError')) return 'dismissed';
      if (!isNamed(error, 'NotAllowedError')) throw error;
    }
  }
  effects.download(file);
  return 'downloaded';
}
