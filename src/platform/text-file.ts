import type { TemporaryDirectory } from './temporary-directory';

/**
 * Writes a text (or its bytes) to the directory under `name`, replacing a file of that name, and
 * gives the file with the type asked for (whatever type the directory gives it), ready to share or
 * download.
 */
export async function writeTextFile(
  directory: TemporaryDirectory,
  name: string,
  contents: Blob | string,
  type: string,
): Promise<File> {
  const file = await directory.writeFile(name, contents);
  return file.type === type ? file : new File([file], file.name, { type, lastModified: file.lastModified });
}
