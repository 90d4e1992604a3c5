import { CsvImportError } from './csv-text';

/** What the trader is told about a file in another encoding. */
export const notUtf8Message = 'The file is not UTF-8 text. Save it as CSV UTF-8 and try again.';

/**
 * A file's bytes as text, strictly UTF-8: a leading byte-order mark is dropped, and bytes that are
 * not UTF-8 (GB18030, Big5, UTF-16) refuse the file rather than turn into replacement characters.
 * There is no guessing of another encoding: a wrong guess would store garbled names silently. A
 * NUL character refuses it too: no CSV text holds one, while UTF-16 and binary files are full of
 * them and some are otherwise valid UTF-8.
 */
export function decodeCsvBytes(bytes: Uint8Array): string {
  let text: string;
  try {
    text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    throw new CsvImportError(notUtf8Message);
  }
  if (text.includes('\u0000')) throw new CsvImportError(notUtf8Message);
  return text;
}
