import { nextTask } from './next-task';
import type { TemporaryDirectory } from './temporary-directory';

/** About a megabyte of text per slice: a few milliseconds to encode. */
const sliceChars = 1 << 20;

/**
 * A long text as a Blob of its UTF-8 bytes, encoded a slice at a time with a pause between
 * slices: a Blob encodes its text when it is made, and fifteen megabytes of backup at once would
 * hold the page for a tenth of a second. A slice never ends between the halves of a surrogate pair.
 */
export async function textBlob(
  text: string,
  type: string,
  pause: () => Promise<void> = nextTask,
): Promise<Blob> {
  const parts: Blob[] = [];
  for (let start = 0; start < text.length;) {
    let end = Math.min(text.length, start + sliceChars);
    const last = text.charCodeAt(end - 1);
    if (end < text.length && last >= 0xd800 && last <= 0xdbff) end += 1;
    parts.push(new Blob([text.slice(start, end)]));
    start = end;
    if (start < text.length) await pause();
  }
  return new Blob(parts, { type });
}

/**
 * Writes a text to the directory under `name`, replacing a file of that name, and gives the file
 * with the type asked for (whatever type the directory gives it), ready to share or download.
 */
export async function writeTextFile(
  directory: TemporaryDirectory,
  name: string,
  text: string,
  type: string,
): Promise<File> {
  const file = await directory.writeFile(name, await textBlob(text, type));
  return file.type === type ? file : new File([file], file.name, { type, lastModified: file.lastModified });
}
