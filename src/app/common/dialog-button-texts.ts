import type { InlineTexts } from '../../i18n/localizations';

/** The words on the buttons that close the journal's dialogs and forms, alike on every screen. */
export const dialogButtonTexts = {
  cancel: { en: 'Cancel', zh: '取消', zhHant: '取消' },
  delete: { en: 'Delete', zh: '删除', zhHant: '刪除' },
  save: { en: 'Save', zh: '保存', zhHant: '保存' },
} as const satisfies Record<string, InlineTexts<string>>;
