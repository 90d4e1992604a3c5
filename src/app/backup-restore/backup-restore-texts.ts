/*
 * Holds the page's wording in English, Simplified and Traditional Chinese, and builds the messages
 * that depend on a result. Fixed texts are looked up in `backupTexts` and turned into one language
 * by the caller's `t`. `importSuccessText` returns the same three-language shape, so its result
 * goes through `t` as well, whereas `errorText` and `importFailedPrefix` are plain strings that
 * are joined on untranslated. `ImportMode` is the value that ties the tile pressed to the
 * confirmation, the import that runs and the message at the end.
 */
import type { InlineTexts } from '../../i18n/localizations';
import type { CsvImportOutcome } from '../../store/journal/trade-csv';

/** Which import: append a filled-in template, or overwrite everything from a backup. */
export type ImportMode = 'append' | 'overwrite';

/**
 * The shape each entry of `backupTexts` is checked against. Because the table uses `satisfies`
 * instead of a type annotation, an entry lacking a language fails to compile while the exact keys
 * stay known, so a misspelled `backupTexts` key is an error too.
 */
type Texts = InlineTexts<string>;

/** The backup page's texts in the three languages, as the trader reads them. */
export const backupTexts = {
  title: { en: 'Data Backup & Restore', zh: '数据备份与恢复', zhHant: '數據備份與恢復' },
  back: { en: 'Back', zh: '返回', zhHant: '返回' },
  exportSection: { en: 'Export Data', zh: '导出数据', zhHant: '導出數據' },
  exportInfo: {
    en: 'Export your full database to a CSV file for backup and restore. This includes all custom strategies, mistakes, and settings.',
    zh: '將完整数据库导出为 CSV 文件以便备份和恢复。這包括所有自定义策略、错误标签和设置。',
    zhHant: '將完整數據庫導出為 CSV 文件以便備份和恢復。這包括所有自定義策略、錯誤標籤和設置。',
  },
  exportTitle: { en: 'Export Data', zh: '导出数据', zhHant: '導出數據' },
  exportSubtitle: { en: 'Export full backup to CSV', zh: '导出完整 CSV 备份', zhHant: '導出完整 CSV 備份' },
  appendSection: { en: 'Batch Import (Append)', zh: '批量导入 (追加)', zhHant: '批量導入 (追加)' },
  appendInfo: {
    en: 'Template columns: Ticker, Company, Date, Direction, Price, Shares, StopLoss, Fees, Strategy, Emotion, Mistake, Note, GroupKey. Use the hint row for valid options.',
    zh: '模板列包括：Ticker, Company, Date, Direction, Price, Shares, StopLoss, Fees, Strategy, Emotion, Mistake, Note, GroupKey。请参考提示行填写。',
    zhHant:
      '模板列包括：Ticker, Company, Date, Direction, Price, Shares, StopLoss, Fees, Strategy, Emotion, Mistake, Note, GroupKey。請參考提示行填寫。',
  },
  templateTitle: { en: 'Get CSV Template', zh: '获取 CSV 模板', zhHant: '獲取 CSV 模板' },
  templateSubtitle: {
    en: 'Download a blank CSV template with formatting hints',
    zh: '下载带有格式提示的空白 CSV 模板',
    zhHant: '下載帶有格式提示的空白 CSV 模板',
  },
  appendTitle: { en: 'Batch Import (Append)', zh: '批量导入 (追加)', zhHant: '批量導入 (追加)' },
  appendSubtitle: {
    en: 'Add new records from a simplified CSV template.',
    zh: '使用简化版 CSV 模板添加新记录。',
    zhHant: '使用簡化版 CSV 模板添加新記錄。',
  },
  overwriteSection: { en: 'Full Restore (Overwrite)', zh: '完整恢复 (覆盖)', zhHant: '完整恢復 (覆蓋)' },
  overwriteInfo: {
    en: 'Restore everything from a CSV backup file (overwrites current data)',
    zh: '从 CSV 备份文件恢复所有内容（覆盖当前数据）',
    zhHant: '從 CSV 備份文件恢復所有內容（覆蓋當前數據）',
  },
  overwriteTitle: { en: 'Full Restore (Overwrite)', zh: '完整恢复 (覆盖)', zhHant: '完整恢復 (覆蓋)' },
  overwriteSubtitle: {
    en: 'Restore your trades from a previously exported CSV file.',
    zh: '从之前导出的 CSV 文件恢复数据。',
    zhHant: '從之前導出的 CSV 文件恢復數據。',
  },
  overwriteWarning: {
    en: 'WARNING: Importing will permanently OVERWRITE all your current data.',
    zh: '警告：导入將永久覆盖你當前的所有数据。',
    zhHant: '警告：導入將永久覆蓋你當前的所有數據。',
  },
  importNow: { en: 'Import Now', zh: '立即导入', zhHant: '立即導入' },
  operationFailed: { en: 'Operation failed: ', zh: '操作失败：', zhHant: '操作失敗：' },
  exportSubject: {
    en: 'Quillbay Trade Data Export',
    zh: 'Quillbay 交易数据导出',
    zhHant: 'Quillbay 交易數據導出',
  },
  exportText: {
    en: 'Quillbay CSV Data Export',
    zh: 'Quillbay CSV 数据导出',
    zhHant: 'Quillbay CSV 數據導出',
  },
  templateSubject: {
    en: 'Quillbay CSV Import Template',
    zh: 'Quillbay CSV 导入模板',
    zhHant: 'Quillbay CSV 導入模板',
  },
  templateText: { en: 'Quillbay Import Template', zh: 'Quillbay 导入模板', zhHant: 'Quillbay 導入模板' },
  working: { en: 'Working…', zh: '处理中…', zhHant: '處理中…' },
} as const satisfies Record<string, Texts>;

/** "Import failed: " has only its English form, in every language. */
export const importFailedPrefix = 'Import failed: ';

/** The message after an import, naming the records skipped when there were any. */
export function importSuccessText(mode: ImportMode, { stored, skipped }: CsvImportOutcome): Texts {
  // Built in all languages at once because the language is chosen later, by the caller. The count
  // is inserted as it is, with no singular form: an append that stored 1 record reads
  // "Successfully added 1 new records!".
  const done: Texts =
    mode === 'append'
      ? {
          en: `Successfully added ${stored} new records!`,
          zh: `成功添加了 ${stored} 条新记录！`,
          zhHant: `成功添加了 ${stored} 條新記錄！`,
        }
      : {
          en: `Imported ${stored} trades successfully!`,
          zh: `成功导入了 ${stored} 笔交易！`,
          zhHant: `成功導入了 ${stored} 筆交易！`,
        };
  // With nothing skipped the sentence stands alone; otherwise a second one is added in each
  // language. An append with 12 stored and 3 skipped gives "Successfully added 12 new records!
  // Rows skipped: 3."
  if (skipped === 0) return done;
  return {
    en: `${done.en} Rows skipped: ${skipped}.`,
    zh: `${done.zh} 已跳过 ${skipped} 行。`,
    zhHant: `${done.zhHant} 已跳過 ${skipped} 行。`,
  };
}

/** An error as the messages show it: its own message, never "Error: …". */
export function errorText(error: unknown): string {
  // An error with an empty message falls back to its name, so `new TypeError('')` shows
  // "TypeError" and the prefix before it is never left hanging. Thrown values that are not errors
  // go through `String`: a thrown 'disk full' is shown unchanged, and null as "null".
  if (error instanceof Error) return error.message === '' ? error.name : error.message;
  return String(error);
}
