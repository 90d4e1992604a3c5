/*
 * Holds the user guide's list of articles in three languages and answers lookups by article id.
 * The id joins two sources: titles come from the list here, sections from the prose imported per
 * language, and both pass through `inlineText` to reach the active language. Lookups accept a
 * plain string, and an id that matches no row gives a fallback title and an empty section list
 * instead of an error.
 */
import { inlineText, type AppLocalizations, type InlineTexts } from '../../i18n/localizations';
import type { IconCodePoint } from '../../platform/icons';
import { englishGuideSections } from './guide-prose-en';
import { simplifiedGuideSections } from './guide-prose-zh';
import { traditionalGuideSections } from './guide-prose-zh-hant';
import type { GuideSections, UserGuideArticleId } from './guide-section';

/** One row of the guide's list. */
export interface UserGuideArticle {
  readonly id: UserGuideArticleId;
  readonly title: InlineTexts<string>;
  readonly subtitle: InlineTexts<string>;
  readonly icon: IconCodePoint;
}

/**
 * Array order is the order on screen, and the leading numbers belong to the texts, so moving a row
 * means renumbering its title in each language. The id also ends the address that the list page
 * opens.
 */
export const userGuideArticles: readonly UserGuideArticle[] = [
  {
    id: 'journal',
    title: {
      en: '1. Quillbay Core Philosophy',
      zh: '1. Quillbay 的核心理念',
      zhHant: '1. Quillbay 的核心理念',
    },
    subtitle: {
      en: 'Why we focus on Sessions rather than single orders',
      zh: '为什么我们专注于「交易周期 (Session)」而非单笔订单',
      zhHant: '為什麼我們專注於「交易週期 (Session)」而非單筆訂單',
    },
    icon: 0xeea9,
  },
  {
    id: 'advance',
    title: { en: '2. Advanced Trade Management', zh: '2. 进阶交易管理', zhHant: '2. 進階交易管理' },
    subtitle: {
      en: 'Scale-ins, Tickers & Smart Currencies',
      zh: '加仓、代码与智能币种',
      zhHant: '加倉、代碼與智能幣種',
    },
    icon: 0xf05f0,
  },
  {
    id: 'analysis',
    title: {
      en: '3. Deep Analysis (Pro Edge)',
      zh: '3. 深度分析 (专业优势)',
      zhHant: '3. 深度分析 (專業優勢)',
    },
    subtitle: {
      en: 'How to diagnose your trading system',
      zh: '如何诊断您的交易系统',
      zhHant: '如何診斷您的交易系統',
    },
    icon: 0xeebc,
  },
  {
    id: 'data',
    title: { en: '4. Professional Data Flow', zh: '4. 专业数据流', zhHant: '4. 專業數據流' },
    subtitle: { en: 'CSV Ecosystem & Batch Import', zh: 'CSV 生态与批量导入', zhHant: 'CSV 生態與批量導入' },
    icon: 0xf498,
  },
];

/** The guide's own texts. */
export const userGuideTexts = {
  userManual: { en: 'USER MANUAL', zh: '使用手册', zhHant: '使用手冊' },
  /** The title of an article address that names none of the four. */
  unknownArticle: { en: 'SETTINGS', zh: '设置', zhHant: '設置' },
} as const satisfies Record<string, InlineTexts<string>>;

/**
 * Language comes first and article second: `inlineText` picks one whole set of sections, which the
 * article id then indexes.
 */
const sectionsByLanguage: InlineTexts<GuideSections> = {
  en: englishGuideSections,
  zh: simplifiedGuideSections,
  zhHant: traditionalGuideSections,
};

function articleOf(id: string): UserGuideArticle | undefined {
  return userGuideArticles.find((article) => article.id === id);
}

/** The article's title in the active language, as the list shows it; "SETTINGS" for any other id. */
export function userGuideArticleTitle(localizations: AppLocalizations | null, id: string): string {
  // The fallback is a set of texts and not a finished string, so it is translated too: 'nope'
  // gives "设置" in Simplified Chinese.
  return inlineText(localizations, articleOf(id)?.title ?? userGuideTexts.unknownArticle);
}

/** The article's two sections in the active language; none for any other id. */
export function userGuideArticleSections(
  localizations: AppLocalizations | null,
  id: string,
): readonly string[] {
  const article = articleOf(id);
  // Indexing by `article.id` and not by `id` keeps the narrow id type, so no cast is needed.
  return article === undefined ? [] : inlineText(localizations, sectionsByLanguage)[article.id];
}
