/*
 * Writes a short CSV text through the platform page's temporary directory and expects the same
 * text back from both reads, then nothing once the file is deleted.
 */
import { expect, test } from '@playwright/test';
import { PlatformPage } from './pages/platform-page';

test('the temporary directory is a usable "tmp" directory of the origin-private file system', async ({
  page,
}) => {
  const platform = new PlatformPage(page);
  await platform.open();
  const text = 'id,ticker\n1,0700.HK\n';
  expect(await platform.probeTemporaryDirectory('Quillbay_202401011200.csv', text)).toEqual({
    kind: 'opfs',
    writtenSize: text.length,
    readBack: text,
    inFileSystem: text,
    afterDelete: null,
  });
});
