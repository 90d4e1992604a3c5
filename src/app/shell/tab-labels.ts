import type { TabIndex } from '../router/tab-paths';

export type TabLocaleName = 'en' | 'zh' | 'zh_Hant';

const labels: Readonly<Record<TabIndex, Readonly<Record<TabLocaleName, string>>>> = {
  0: { en: 'HOME', zh_Hant: '首頁', zh: '首页' },
  1: { en: 'HISTORY', zh_Hant: '記錄', zh: '记录' },
  2: { en: 'ACHIEVEMENTS', zh_Hant: '成就', zh: '成就' },
  3: { en: 'ANALYSIS', zh_Hant: '分析', zh: '分析' },
  4: { en: 'SETTINGS', zh_Hant: '設置', zh: '设置' },
};

export function tabLabel(index: TabIndex, localeName: TabLocaleName): string {
  return labels[index][localeName];
}

/** The language the tab labels are drawn in. */
export function useTabLocaleName(): TabLocaleName {
  return 'en';
}
