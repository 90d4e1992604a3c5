import type { InlineTexts } from '../../i18n/localizations';
import type { TabIndex } from '../routes/tab-paths';

/** The tab bar's labels, by tab index. */
export const tabLabels: Readonly<Record<TabIndex, InlineTexts<string>>> = {
  0: { en: 'HOME', zhHant: '首頁', zh: '首页' },
  1: { en: 'HISTORY', zhHant: '記錄', zh: '记录' },
  2: { en: 'ACHIEVEMENTS', zhHant: '成就', zh: '成就' },
  3: { en: 'ANALYSIS', zhHant: '分析', zh: '分析' },
  4: { en: 'SETTINGS', zhHant: '設置', zh: '设置' },
};
