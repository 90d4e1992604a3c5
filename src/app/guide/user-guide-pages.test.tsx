/*
 * Checks the guide's list page and article page as rendered: their texts by language, the
 * addresses that taps lead to, the way back and the mirrored icons. `openList` and `openArticle`
 * render a page at its address and return a view whose `path()` and `closed()` tell what
 * navigation took place. Texts are looked up by role or content, icons by their `data-icon`
 * attribute.
 */
import { createTheme } from '@mui/material/styles';
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { appLightTheme } from '../../ui/theme';
import { renderScreen, type RenderScreenOptions } from '../common/testing/render-screen';
import { UserGuideArticlePage } from './user-guide-article-page';
import { UserGuidePage } from './user-guide-page';

// `mirroredGlyphs` searches the whole document, so a page left over from an earlier test would add
// its icons to the next result.
afterEach(cleanup);

/**
 * Differs from the light theme only in direction, so a mirrored icon can only come from the
 * layout's direction.
 */
const rtl = createTheme(appLightTheme, { direction: 'rtl' });

const openList = (options: RenderScreenOptions = {}) =>
  renderScreen(<UserGuidePage />, { path: '/settings/user-guide', ...options });
/**
 * `path` is the concrete address and `route` the pattern that takes the id out of it. Options are
 * spread last, so a test's own values win.
 */
const openArticle = (id: string, options: RenderScreenOptions = {}) =>
  renderScreen(<UserGuideArticlePage />, {
    path: `/settings/user-guide/${id}`,
    route: '/settings/user-guide/:id',
    ...options,
  });

/** The glyphs drawn mirrored, by name. */
const mirroredGlyphs = () =>
  [...document.querySelectorAll<HTMLElement>('[data-icon]')]
    .filter((glyph) => glyph.style.transform === 'scaleX(-1)')
    .map((glyph) => glyph.dataset.icon);

describe('UserGuidePage', () => {
  it('lists the four articles under USER MANUAL, each with its subtitle', () => {
    openList();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('USER MANUAL');
    // Searching inside the list leaves out the bar's Back button.
    const rows = within(screen.getByRole('list')).getAllByRole('button');
    // `Typography` renders a `p` by default, so each row yields its title and then its subtitle.
    expect(rows.map((row) => [...row.querySelectorAll('p')].map((line) => line.textContent))).toEqual([
      ['1. Quillbay Core Philosophy', 'Why we focus on Sessions rather than single orders'],
      ['2. Advanced Trade Management', 'Scale-ins, Tickers & Smart Currencies'],
      ['3. Deep Analysis (Pro Edge)', 'How to diagnose your trading system'],
      ['4. Professional Data Flow', 'CSV Ecosystem & Batch Import'],
    ]);
  });

  it.each([
    ['1. Quillbay Core Philosophy', 'journal'],
    ['2. Advanced Trade Management', 'advance'],
    ['3. Deep Analysis (Pro Edge)', 'analysis'],
    ['4. Professional Data Flow', 'data'],
  ])('"%s" opens its article', (title, id) => {
    const view = openList();
    // The title becomes a pattern, so its dots and parentheses are escaped; otherwise "(Pro Edge)"
    // would be read as a group and match no literal parentheses. Only the start is anchored,
    // because the button's name goes on with the subtitle.
    fireEvent.click(screen.getByRole('button', { name: new RegExp(`^${title.replace(/[().]/g, '\\$&')}`) }));
    expect(view.path()).toBe(`/settings/user-guide/${id}`);
  });

  it('shows the texts in Traditional Chinese', () => {
    // Both codes matter: 'zh' without a script gives the Simplified texts.
    openList({ languageCode: 'zh', scriptCode: 'Hant' });
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('使用手冊');
    expect(screen.getByText('為什麼我們專注於「交易週期 (Session)」而非單筆訂單')).toBeTruthy();
  });

  it('closes from its way back', () => {
    const view = openList();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(view.closed()).toBe(1);
  });

  it('mirrors the way back, the chevrons and the data article’s icon in a right-to-left layout', () => {
    openList({ theme: rtl });
    // Names come in document order: the bar's arrow, then row by row. `view_list` stands before
    // the last chevron because the data article is the fourth row.
    expect(mirroredGlyphs()).toEqual([
      'arrow_back',
      'chevron_right',
      'chevron_right',
      'chevron_right',
      'view_list',
      'chevron_right',
    ]);
  });
});

describe('UserGuideArticlePage', () => {
  it('shows the title and the two sections, line by line', () => {
    const { container } = openArticle('advance');
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('2. Advanced Trade Management');
    expect(screen.getAllByRole('heading', { level: 2 }).map((heading) => heading.textContent)).toEqual([
      '1. Advanced Trade Management: Scaling In, Scaling Out, and Smart Currencies',
      '2. Smart Currency Identification System',
    ]);
    const currencyLines = [...container.querySelectorAll('[data-line="body"]')]
      .map((line) => line.textContent)
      .filter((text) => text.startsWith('- '));
    // Only lines starting with "- " are counted, so plain paragraphs may change freely while the
    // three list lines may not.
    expect(currencyLines).toHaveLength(3);
    // Each section opens with its heading, then a gap of 12.
    for (const section of container.querySelectorAll('section')) {
      expect([...section.children].slice(0, 2).map((line) => line.getAttribute('data-line'))).toEqual([
        'heading',
        'gap',
      ]);
    }
  });

  it.each([
    ['en', undefined, 'SETTINGS'],
    ['zh', undefined, '设置'],
    ['zh', 'Hant', '設置'],
  ])('an unknown article (%s %s) shows "%s" and nothing else', (languageCode, scriptCode, title) => {
    // Without a script the key is left out altogether, not passed as undefined.
    const { container } = openArticle('nope', {
      languageCode,
      ...(scriptCode === undefined ? {} : { scriptCode }),
    });
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(title);
    expect(container.querySelectorAll('section')).toHaveLength(0);
  });

  it('shows an article in Traditional Chinese', () => {
    openArticle('data', { languageCode: 'zh', scriptCode: 'Hant' });
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('4. 專業數據流');
    // With `?.`, a missing second heading fails the comparison instead of throwing.
    expect(screen.getAllByRole('heading', { level: 2 })[1]?.textContent).toBe('2. 隱私保護與本地存儲');
  });

  it('closes from its way back, mirrored in a right-to-left layout', () => {
    const view = openArticle('journal', { theme: rtl });
    // The article page uses another back icon than the list page, and it is the only mirrored one
    // here.
    expect(mirroredGlyphs()).toEqual(['arrow_back_ios_new']);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(view.closed()).toBe(1);
  });
});
