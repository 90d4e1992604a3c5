import type { Page } from '@playwright/test';
import type { PlatformTestHooks } from '../../src/platform/test-hooks';

/** What a round trip through the app's temporary directory gave back. */
export interface TemporaryDirectoryProbe {
  readonly kind: string;
  readonly writtenSize: number;
  readonly readBack: string;
  /** The file's text as the origin-private file system itself holds it under "tmp". */
  readonly inFileSystem: string | null;
  readonly afterDelete: string | null;
}

// The callbacks below run inside the page: Playwright sends only their source.

/** The platform layer as end-to-end tests reach it: through the e2e build's hooks on the page. */
export class PlatformPage {
  constructor(readonly page: Page) {}

  async open(): Promise<void> {
    await this.page.goto('/');
    await this.page.waitForFunction(() => window.__quillbay?.resolveTemporaryDirectory !== undefined);
  }

  /** Writes a file into the temporary directory, reads it back both ways, then deletes it. */
  probeTemporaryDirectory(name: string, text: string): Promise<TemporaryDirectoryProbe> {
    return this.page.evaluate(
      async ({ name, text }) => {
        const fileSystemText = async (): Promise<string | null> => {
          try {
            const tmp = await (await navigator.storage.getDirectory()).getDirectoryHandle('tmp');
            return await (await (await tmp.getFileHandle(name)).getFile()).text();
          } catch {
            return null;
          }
        };
        const directory = await (
          window.__quillbay as unknown as PlatformTestHooks
        ).resolveTemporaryDirectory();
        const written = await directory.writeFile(name, text);
        const readBack = await (await directory.readFile(name)).text();
        const inFileSystem = await fileSystemText();
        await directory.deleteFile(name);
        return {
          kind: directory.kind,
          writtenSize: written.size,
          readBack,
          inFileSystem,
          afterDelete: await fileSystemText(),
        };
      },
      { name, text },
    );
  }
}
