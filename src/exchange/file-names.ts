import { pad2 } from './csv-values';

/**
 * "Quillbay_" and the local time to the minute: two exports in one minute write the same name,
 * the second replacing the first.
 */
export function backupFileName(now: Date): string {
  const stamp = `${now.getFullYear()}${pad2(now.getMonth() + 1)}${pad2(now.getDate())}${pad2(now.getHours())}${pad2(now.getMinutes())}`;
  return `Quillbay_${stamp}.csv`;
}

/** The template's name: the same every time. */
export const importTemplateFileName = 'Quillbay_Import_Template.csv';
