import type { KeyboardEvent } from 'react';

/** True while an input method is composing: its Enter and Escape belong to the composition. */
export function isComposingKey(event: KeyboardEvent): boolean {
  // Some browsers flag only the key code (229) on the keydown that ends a composition.
  // eslint-disable-next-line @typescript-eslint/no-deprecated
  return event.nativeEvent.isComposing || event.keyCode === 229;
}

/**
 * Keeps an input method's Enter and Escape inside the field: no dialog closes, nothing is saved
 * or submitted while a word is still being composed.
 */
export function keepComposingKeys(event: KeyboardEvent): void {
  if ((event.key === 'Enter' || event.key === 'Escape') && isComposingKey(event)) event.stopPropagation();
}
