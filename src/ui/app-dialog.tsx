import { Fragment, useSyncExternalStore, type ReactNode } from 'react';

/** Draws one dialog or bottom sheet; `close` ends it with an answer, or with none. */
export type AppDialogRender<R> = (close: (answer?: R) => void) => ReactNode;

interface OpenDialog {
  readonly key: number;
  readonly render: () => ReactNode;
  /** Ends the dialog without an answer. */
  readonly dismiss: () => void;
}

let stack: readonly OpenDialog[] = [];
let nextKey = 1;
const listeners = new Set<() => void>();

function publish(next: readonly OpenDialog[]): void {
  stack = next;
  for (const listener of listeners) listener();
}

/**
 * Opens a dialog or bottom sheet above everything shown now. Every one of the app's dialogs opens
 * here, so that closing the current route closes the topmost of them and nothing beneath it. The
 * promise resolves with the answer given to `close`, or undefined when it is closed any other way.
 * `render` runs inside `AppDialogHost`: keep hooks in the component it returns.
 */
export function showAppDialog<R>(render: AppDialogRender<R>): Promise<R | undefined> {
  return new Promise((resolve) => {
    const key = nextKey;
    nextKey += 1;
    let open = true;
    const close = (answer?: R) => {
      if (!open) return;
      open = false;
      publish(stack.filter((dialog) => dialog.key !== key));
      resolve(answer);
    };
    publish([...stack, { key, render: () => render(close), dismiss: () => close() }]);
  });
}

/** Closes the topmost open dialog without an answer; false when none is open. */
export function closeTopAppDialog(): boolean {
  const top = stack.at(-1);
  if (top === undefined) return false;
  top.dismiss();
  return true;
}

/**
 * Closes every open dialog without an answer, newest first: a page that is left takes its dialogs
 * with it, so none answers for a page that is gone.
 */
export function closeAllAppDialogs(): void {
  for (const dialog of [...stack].reverse()) dialog.dismiss();
}

/** How many dialogs are open. */
export function openAppDialogCount(): number {
  return stack.length;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Draws the open dialogs, oldest first, so the newest is on top. The root view mounts it once. */
export function AppDialogHost(): ReactNode {
  const dialogs = useSyncExternalStore(subscribe, () => stack);
  return dialogs.map((dialog) => <Fragment key={dialog.key}>{dialog.render()}</Fragment>);
}
