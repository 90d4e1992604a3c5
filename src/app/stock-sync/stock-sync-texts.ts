/*
 * Supplies the wording of the sync flow in English, Simplified Chinese and Traditional Chinese.
 * Fixed texts are plain strings, while those naming a database are functions, since the title's
 * place in the sentence differs by language. Callers pass a whole entry to the translation hook,
 * which picks the language.
 */
import type { InlineTexts } from '../../i18n/localizations';

/** The texts of the stock data sync page, its download dialog, its message and its restart prompt. */
export const stockSyncTexts = {
  title: { en: 'Stock Data Sync', zh: '数据同步', zhHant: '數據同步' },
  subtitle: {
    en: 'Update stock names and daily prices',
    zh: '更新股票名称信息与每日行情',
    zhHant: '更新股票名稱信息與每日行情',
  },
  back: { en: 'Back', zh: '返回', zhHant: '返回' },
  lastSynced: { en: 'Last synced: ', zh: '上次同步: ', zhHant: '上次同步: ' },
  never: { en: 'Never', zh: '从未同步', zhHant: '從未同步' },
  update: { en: 'Update', zh: '更新', zhHant: '更新' },
  cancel: { en: 'Cancel', zh: '取消', zhHant: '取消' },
  later: { en: 'Later', zh: '稍后', zhHant: '稍後' },
  restartNow: { en: 'Restart Now', zh: '立即重启', zhHant: '立即重啟' },
} as const satisfies Record<string, InlineTexts<string>>;

/**
 * Checking an entry against this type with `satisfies` also types the `title` parameter of its
 * arrow functions, so they need no annotations.
 */
type TitleText = InlineTexts<(title: string) => string>;

/** The texts built around a database's title (and the error). */
export const stockSyncTitleTexts = {
  downloading: {
    en: (title) => `Downloading ${title}...`,
    zh: (title) => `正在下载${title}...`,
    zhHant: (title) => `正在下載${title}...`,
  } satisfies TitleText,
  promptTitle: {
    en: (title) => `${title} synced successfully`,
    zh: (title) => `${title}同步成功`,
    zhHant: (title) => `${title}同步成功`,
  } satisfies TitleText,
  promptText: {
    en: (title) =>
      `${title} synced! To apply the latest data, the app needs to restart. Would you like to restart now?`,
    zh: (title) => `${title}已同步！为了应用最新数据，应用需要重启。是否立即重启？`,
    zhHant: (title) => `${title}同步成功！為了應用最新數據，應用需要重啟。是否立即重啟？`,
  } satisfies TitleText,
  failure: {
    // Takes the title first and then the error's text: "Price Database" and "HTTP 500" give
    // "Failed to sync Price Database: HTTP 500".
    en: (title: string, error: string) => `Failed to sync ${title}: ${error}`,
    zh: (title: string, error: string) => `${title}同步失败: ${error}`,
    zhHant: (title: string, error: string) => `${title}同步失敗: ${error}`,
  } satisfies InlineTexts<(title: string, error: string) => string>,
};
