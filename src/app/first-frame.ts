import { errorText } from '../platform/async-value';

/** The launch screen's element in index.html. */
export const launchScreenId = 'launch-screen';

/** How long after the root view starts the launch screen stays up. */
export const firstFrameDelayMs = 500;

// The held first frame: the launch screen while it covers the page, emptied when it goes.
let heldFirstFrame: HTMLElement | null = null;

/** Keeps the launch screen up over the page until `releaseFirstFrameLater` lets it go. */
export function holdFirstFrame(doc: Document = document): void {
  heldFirstFrame = doc.getElementById(launchScreenId);
}

function releaseFirstFrame(): void {
  const launchScreen = heldFirstFrame;
  heldFirstFrame = null;
  launchScreen?.remove();
}

/**
 * Waits `firstFrameDelayMs` (and for `shown`, when given: the page's first frame, so the launch
 * screen never gives way to an empty page), then removes the launch screen; once it has gone, a
 * release does nothing.
 */
export function releaseFirstFrameLater(shown?: Promise<unknown>): Promise<void> {
  return new Promise<void>((resolve) => setTimeout(resolve, firstFrameDelayMs))
    .then(() => shown)
    .then(() => releaseFirstFrame());
}

/**
 * Start-up failed before the root view could start (a module did not load, the first render
 * threw): the launch screen gives way to the error, centred on the page.
 */
export function showStartupError(error: unknown, doc: Document = document): void {
  releaseFirstFrame();
  doc.getElementById(launchScreenId)?.remove();
  const message = doc.createElement('div');
  message.setAttribute('role', 'alert');
  message.textContent = `Error: ${errorText(error)}`;
  Object.assign(message.style, {
    position: 'fixed',
    inset: '0',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    padding: '24px',
    textAlign: 'center',
    font: '16px system-ui, sans-serif',
    whiteSpace: 'pre-wrap',
  });
  const root = doc.getElementById('root') ?? doc.body;
  root.replaceChildren(message);
}
