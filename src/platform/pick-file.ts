/**
 * How long after the page gets its focus back a picked file may still arrive. Where the picker's
 * `cancel` never fires, focus coming back with no file is the only sign of a cancel; `change` can
 * follow the focus by a moment.
 */
export const pickedFileGraceMs = 1000;

/**
 * Asks the platform's file picker for one file of the given types; null when nothing was picked.
 * Call it straight from the tap: browsers open the picker only while the tap's activation lasts.
 */
export function pickFile(accept: string): Promise<File | null> {
  const input = document.createElement('input');
  input.type = 'file';
  input.accept = accept;
  input.hidden = true;
  document.body.append(input);
  return new Promise((resolve) => {
    let settled = false;
    let blurred = false;
    let graceTimer: ReturnType<typeof setTimeout> | undefined;
    const finish = (file: File | null) => {
      if (settled) return;
      settled = true;
      clearTimeout(graceTimer);
      window.removeEventListener('blur', onBlur);
      window.removeEventListener('focus', onFocus);
      input.remove();
      resolve(file);
    };
    const onBlur = () => {
      blurred = true;
    };
    const onFocus = () => {
      if (!blurred) return;
      graceTimer = setTimeout(() => finish(input.files?.[0] ?? null), pickedFileGraceMs);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    window.addEventListener('blur', onBlur);
    window.addEventListener('focus', onFocus);
    input.click();
  });
}
