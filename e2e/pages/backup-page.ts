import { readFile } from 'node:fs/promises';
import { expect, type Download, type Locator, type Page } from '@playwright/test';

/** A file handed to the picker: its name and its bytes. */
export interface PickedFile {
  readonly name: string;
  readonly bytes: Uint8Array;
}

export type BackupTile =
  'Export Data' | 'Get CSV Template' | 'Batch Import (Append)' | 'Full Restore (Overwrite)';

/** The backup page ("/backup-restore") as end-to-end tests reach it. */
export class BackupPage {
  constructor(readonly page: Page) {}

  /** Opens the page (at `origin` when given) and waits until the journal's hooks are on it. */
  async open(origin = ''): Promise<void> {
    await this.page.goto(`${origin}/backup-restore`);
    await this.ready();
  }

  async ready(): Promise<void> {
    await this.page.waitForFunction(() => window.__quillbay?.database !== undefined);
    await expect(this.title).toBeVisible();
  }

  get title(): Locator {
    return this.page.getByRole('heading', { level: 1, name: 'Data Backup & Restore' });
  }

  tile(name: BackupTile): Locator {
    return this.page.getByRole('button', { name, exact: true });
  }

  /** The layer that covers the page while work runs. */
  get overlay(): Locator {
    return this.page.getByTestId('backup-processing');
  }

  get dialog(): Locator {
    return this.page.getByRole('dialog');
  }

  /** The transient message at the bottom. */
  get message(): Locator {
    return this.page.locator('.MuiSnackbarContent-message');
  }

  /** Taps a tile that writes a file and gives the download it ends in. */
  async download(tile: 'Export Data' | 'Get CSV Template'): Promise<Download> {
    const download = this.page.waitForEvent('download');
    await this.tile(tile).click();
    return download;
  }

  /** Taps an import tile and answers the picker with the file, or cancels it with none. */
  async pick(
    tile: 'Batch Import (Append)' | 'Full Restore (Overwrite)',
    file: PickedFile | null,
  ): Promise<void> {
    const chooser = this.page.waitForEvent('filechooser');
    await this.tile(tile).click();
    await (
      await chooser
    ).setFiles(
      file === null ? [] : [{ name: file.name, mimeType: 'text/csv', buffer: Buffer.from(file.bytes) }],
    );
  }

  /** Picks the file, then answers the confirmation with "Import Now". */
  async importFile(
    tile: 'Batch Import (Append)' | 'Full Restore (Overwrite)',
    file: PickedFile,
  ): Promise<void> {
    await this.pick(tile, file);
    await this.dialog.getByRole('button', { name: 'Import Now' }).click();
  }
}

/** The bytes a download saved. */
export async function downloadedBytes(download: Download): Promise<Uint8Array> {
  return new Uint8Array(await readFile(await download.path()));
}
