/*
 * Checks the guide's prose and titles in English and two forms of Chinese against the texts
 * written out here. The section texts are run through guideLinesOf, the same splitter the article
 * page uses, so the tests see the line kinds a reader gets. Most cases run over pairs of article
 * id and language; the remaining ones compare the languages with each other, examine the currency
 * list, and cover unknown ids and a null text set.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../i18n/localizations';
import { guideLinesOf } from './guide-lines';
import { userGuideArticleIds, type UserGuideArticleId } from './guide-section';
import { userGuideArticleSections, userGuideArticleTitle } from './user-guide-articles';

const languages = {
  en: lookupAppLocalizations({ languageCode: 'en' }),
  zh: lookupAppLocalizations({ languageCode: 'zh' }),
  zhHant: lookupAppLocalizations({ languageCode: 'zh', scriptCode: 'Hant' }),
} as const;

type Language = keyof typeof languages;
/**
 * Object.keys is typed as string[], hence the cast. The keys come in the order they are written,
 * so English is first, which the comparison between languages relies on.
 */
const languageNames = Object.keys(languages) as Language[];

/** Each section's heading, exactly as the article page must open it. */
const headings: Record<UserGuideArticleId, Record<Language, readonly [string, string]>> = {
  journal: {
    en: ['1. Why we focus on Sessions rather than single orders?', '2. How to record a Session efficiently?'],
    zh: ['1. 为什么我们专注于「交易周期 (Session)」而非单笔订单？', '2. 如何高效记录一个 Session？'],
    zhHant: ['1. 為什麼我們專注於「交易週期 (Session)」而非單筆訂單？', '2. 如何高效記錄一個 Session？'],
  },
  advance: {
    en: [
      '1. Advanced Trade Management: Scaling In, Scaling Out, and Smart Currencies',
      '2. Smart Currency Identification System',
    ],
    zh: ['1. 进阶交易管理：加仓、减仓与智能币种', '2. 智能币种识别系统'],
    zhHant: ['1. 進階交易管理：加倉、減倉與智能幣種', '2. 智能幣種識別系統'],
  },
  analysis: {
    en: [
      '1. Deep Analysis: How to diagnose your trading system with data?',
      '2. Strategy Matrix & Error Tracking',
    ],
    zh: ['1. 深度分析：如何利用数据诊断您的交易系统？', '2. 策略矩阵与错误记录'],
    zhHant: ['1. 深度分析：如何利用數據診斷您的交易系統？', '2. 策略矩陣與錯誤記錄'],
  },
  data: {
    en: ['1. Professional Data Flow: CSV Ecosystem & Batch Import', '2. Privacy Protection & Local Storage'],
    zh: ['1. 专业数据流：CSV 生态与批量导入', '2. 隐私保护与本地存储'],
    zhHant: ['1. 專業數據流：CSV 生態與批量導入', '2. 隱私保護與本地存儲'],
  },
};

const titles: Record<UserGuideArticleId, Record<Language, string>> = {
  journal: {
    en: '1. Quillbay Core Philosophy',
    zh: '1. Quillbay 的核心理念',
    zhHant: '1. Quillbay 的核心理念',
  },
  advance: { en: '2. Advanced Trade Management', zh: '2. 进阶交易管理', zhHant: '2. 進階交易管理' },
  analysis: {
    en: '3. Deep Analysis (Pro Edge)',
    zh: '3. 深度分析 (专业优势)',
    zhHant: '3. 深度分析 (專業優勢)',
  },
  data: { en: '4. Professional Data Flow', zh: '4. 专业数据流', zhHant: '4. 專業數據流' },
};

const sectionsOf = (id: string, language: Language) => userGuideArticleSections(languages[language], id);
const kindsOf = (section: string) => guideLinesOf(section).map((line) => line.kind);

/**
 * Four ids times three languages give twelve pairs; as const keeps each a typed tuple, so the test
 * callbacks receive an id and a language rather than plain strings.
 */
const cases = userGuideArticleIds.flatMap((id) => languageNames.map((language) => [id, language] as const));

describe('the user guide prose', () => {
  it.each(cases)('%s (%s): two sections, each its heading, an empty line and paragraphs', (id, language) => {
    const sections = sectionsOf(id, language);
    expect(sections).toHaveLength(2);
    sections.forEach((section, index) => {
      const lines = section.split('\n');
      expect(lines[0]).toBe(headings[id][language][index]);
      const kinds = kindsOf(section);
      // One heading, at the top; paragraphs after one empty line each; nothing trails.
      expect(kinds.slice(0, 2)).toEqual(['heading', 'gap']);
      expect(kinds.filter((kind) => kind === 'heading')).toHaveLength(1);
      // Two empty lines in a row would read "gap gap" in the joined kinds. A sound section of two
      // paragraphs reads "heading gap body gap body".
      expect(kinds.join(' ')).not.toMatch(/gap gap/);
      expect(kinds.at(-1)).toBe('body');
      // Catches stray spaces at either end of a line. A leading one matters most, since it would
      // turn a numbered heading into body text.
      expect(lines.filter((line) => line !== line.trim())).toEqual([]);
    });
  });

  it.each(userGuideArticleIds)('%s: the same line kinds in all three languages', (id) => {
    // The first language is the yardstick for the other two. Equal kinds mean that a paragraph or
    // list line added in one language has to be added in all three.
    const [english, ...others] = languageNames.map((language) => sectionsOf(id, language).map(kindsOf));
    for (const other of others) expect(other).toEqual(english);
  });

  it.each(languageNames)('the currency section (%s) lists the three currencies on "- " lines', (language) => {
    const lines = (sectionsOf('advance', language)[1] ?? '').split('\n');
    // Collects the indexes of the list lines, not their text, so that their positions can be
    // compared. In the English section the heading, the introduction and the two gaps take 0 to 3,
    // which gives [4, 5, 6].
    const listed = lines.flatMap((line, index) => (line.startsWith('- ') ? [index] : []));
    expect(listed).toHaveLength(3);
    // One after another: a list, not three scattered lines.
    expect(listed).toEqual([listed[0], (listed[0] ?? 0) + 1, (listed[0] ?? 0) + 2]);
    const currencyLines = listed.map((index) => lines[index]).join('\n');
    for (const code of ['.HK', '.SH', '.SZ', '.US', 'HKD', 'CNY', 'USD'])
      expect(currencyLines).toContain(code);
    // The lines are classified again as a whole section, so that the indexes in listed still point
    // at the same lines.
    expect(kindsOf(lines.join('\n')).filter((_, index) => listed.includes(index))).toEqual([
      'body',
      'body',
      'body',
    ]);
  });

  it.each(cases)('%s (%s) names Quillbay', (id, language) => {
    expect(sectionsOf(id, language).join('\n')).toContain('Quillbay');
  });
});

describe('userGuideArticleTitle and userGuideArticleSections', () => {
  it.each(cases)('%s (%s): the list title', (id, language) => {
    expect(userGuideArticleTitle(languages[language], id)).toBe(titles[id][language]);
  });

  it.each([
    ['en', 'SETTINGS'],
    ['zh', '设置'],
    ['zhHant', '設置'],
  ] as const)('an unknown id (%s) is "%s" with no sections', (language, title) => {
    // The near misses differ from a real id by case or a trailing space. "constructor" and
    // "__proto__" are names that plain objects inherit, so a bare property lookup would find
    // something for them; they have to count as unknown too.
    for (const id of ['', 'Journal', 'constructor', '__proto__', 'journal ']) {
      expect(userGuideArticleTitle(languages[language], id)).toBe(title);
      expect(sectionsOf(id, language)).toEqual([]);
    }
  });

  it('falls back to English where no text set is loaded', () => {
    expect(userGuideArticleTitle(null, 'data')).toBe('4. Professional Data Flow');
    expect(userGuideArticleSections(null, 'data')).toEqual(sectionsOf('data', 'en'));
  });
});
