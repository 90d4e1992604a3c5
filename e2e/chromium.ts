import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/**
 * The Chromium the tests drive: QUILLBAY_CHROMIUM when set, else the first chromium on PATH.
 * Tests never download a browser of their own.
 */
export function chromiumPath(): string {
  const fromSetting = process.env.QUILLBAY_CHROMIUM;
  if (fromSetting) {
    if (!existsSync(fromSetting))
      throw new Error(`QUILLBAY_CHROMIUM points at a missing file: ${fromSetting}`);
    return fromSetting;
  }
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error(
    'No Chromium found: install it (Debian: apt-get install chromium) or set QUILLBAY_CHROMIUM.',
  );
}

/** Flags that keep Chromium from calling out to the network on start. */
export const chromiumArgs = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];
