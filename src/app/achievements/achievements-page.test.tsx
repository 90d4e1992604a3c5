import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { createStore } from 'jotai';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { achievementDefinitions, userRankOf, type Achievement } from '../../analysis';
import type { GlyphProps } from '../../ui/glyph';
import { createSharedPreferences, sharedPreferencesProvider } from '../../platform/shared-preferences';
import { appDatabaseProvider } from '../../store/client/app-database';
import { insertRecordOf } from '../../store/journal/trade-controller';
import { entryOf } from '../../store/testing/entry-fixture';
import {
  openInProcessJournalDatabase,
  type InProcessJournalDatabase,
} from '../../store/testing/in-process-database';
import { memoryStorage } from '../../store/testing/memory-storage';
import { renderInApp, shownLocation } from '../entry-form/testing/render-in-app';
import { AchievementTile } from './achievement-tile';
import { AchievementsPage } from './achievements-page';
import { RankCard } from './user-rank-card';

const glyphRenders = vi.hoisted(() => [] as number[]);

// Every tile draws one glyph: counting glyphs counts the tiles drawn.
vi.mock('../../ui/glyph', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../ui/glyph')>();
  return {
    ...actual,
    Glyph: (props: GlyphProps) => {
      glyphRenders.push(props.icon);
      return actual.Glyph(props);
    },
  };
});

let journal: InProcessJournalDatabase;

beforeEach(async () => {
  journal = await openInProcessJournalDatabase();
  glyphRenders.length = 0;
});

afterEach(() => {
  cleanup();
  journal.close();
  vi.restoreAllMocks();
});

function setViewportWidth(width: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
}

function journalStore() {
  const store = createStore();
  store.set(appDatabaseProvider, journal.database);
  store.set(sharedPreferencesProvider, Promise.resolve(createSharedPreferences(memoryStorage().storage)));
  return store;
}

/** The wall with its body `bodyWidth` wide (happy-dom lays nothing out) on a screen as wide. */
async function renderWall(bodyWidth: number) {
  setViewportWidth(bodyWidth);
  const zero = new DOMRect();
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    return this.dataset.testid === 'achievements-body' ? ({ width: bodyWidth } as DOMRect) : zero;
  });
  const view = renderInApp(<AchievementsPage />, { store: journalStore() });
  const grid = await screen.findByRole('list', { name: 'TRADING ACHIEVEMENTS' });
  await waitFor(() => expect(within(grid).getAllByRole('listitem')).toHaveLength(20));
  return { view, grid };
}

const tile = (id: string) =>
  document.querySelector<HTMLElement>(`[data-achievement-id="${id}"]`) as HTMLElement;

function achievement(id: number, fields: Partial<Achievement> = {}): Achievement {
  return { ...(achievementDefinitions()[id - 1] as Achievement), ...fields };
}

describe('AchievementsPage', () => {
  it.each([
    [600, 2, '0.85 / 1', 44, '11px'],
    [601, 4, '0.95 / 1', 52, '13px'],
    [900, 4, '0.95 / 1', 52, '13px'],
    [901, 5, '0.95 / 1', 52, '13px'],
  ])(
    'at %i wide: %i columns of aspect %s, icons %i and titles %s',
    async (width, columns, aspect, icon, title) => {
      const { grid } = await renderWall(width);
      expect(getComputedStyle(grid).gridTemplateColumns).toBe(`repeat(${columns}, minmax(0, 1fr))`);
      const [firstCell] = within(grid).getAllByRole('listitem');
      expect(getComputedStyle(firstCell as HTMLElement).aspectRatio).toBe(aspect);
      expect(tile('1').querySelector<HTMLElement>('[data-icon]')?.style.fontSize).toBe(`${icon}px`);
      expect(getComputedStyle(within(tile('1')).getByRole('heading')).fontSize).toBe(title);
    },
  );

  it('shows an empty journal as level 1 over twenty locked badges in id order', async () => {
    const { grid } = await renderWall(390);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('TRADING ACHIEVEMENTS');
    const titles = within(grid)
      .getAllByRole('heading')
      .map((h) => h.textContent);
    expect(titles).toHaveLength(20);
    expect([titles[0], titles[13], titles[19]]).toEqual([
      'Beginner Commenced',
      'Review Expert',
      'Iron Discipline',
    ]);
    expect(grid.querySelectorAll('[data-unlocked="true"]')).toHaveLength(0);
    expect(within(grid).queryAllByRole('button')).toHaveLength(0);
    const card = screen.getByTestId('user-rank-card');
    expect(card.textContent).toContain('Novice Trainee');
    expect(card.textContent).toContain('0% TO NEXT LEVEL');
  });

  it('draws again only the badges whose achievement changed', async () => {
    await journal.database.insertTrade(insertRecordOf(entryOf({ id: 'a', ticker: 'AAPL' })));
    await renderWall(390);
    await waitFor(() => expect(tile('1').dataset.unlocked).toBe('true'));
    await waitFor(() => expect(tile('16').textContent).toContain('1/5'));
    glyphRenders.length = 0;
    // A second open session moves only "Diversifier" (2/5); every other badge reads as before.
    await act(() => journal.database.insertTrade(insertRecordOf(entryOf({ id: 'b', ticker: 'MSFT' }))));
    await waitFor(() => expect(tile('16').textContent).toContain('2/5'));
    // Strict mode draws each render twice: count the badges, not the draws.
    expect(new Set(glyphRenders.filter((icon) => icon !== 0xe33d))).toEqual(new Set([0xe4c3]));
  });
});

describe('AchievementTile', () => {
  const renderTile = (a: Achievement) => renderInApp(<AchievementTile achievement={a} />);

  it.each<[string, Partial<Achievement>, string | null]>([
    ['a locked badge with progress shows its block', { progress: 0.4, progressLabel: '4/10' }, '40'],
    ['a locked badge at 0 shows none', { progress: 0, progressLabel: '0/10' }, null],
    [
      'a locked badge below 0 (every return negative) shows none',
      { progress: -0.15, progressLabel: '-3.0%/20.0%' },
      null,
    ],
    ['a progress that is not a number counts as 0', { progress: Number.NaN, progressLabel: '?' }, null],
    ['an unlocked badge shows none', { isUnlocked: true, progress: 1, progressLabel: '10/10' }, null],
  ])('%s', (_, fields, shown) => {
    renderTile(achievement(2, fields));
    const bar = screen.queryByRole('progressbar');
    expect(bar?.getAttribute('aria-valuenow') ?? null).toBe(shown);
    if (shown !== null) expect(screen.getByText(fields.progressLabel as string)).toBeTruthy();
    else expect(screen.queryByText(fields.progressLabel as string)).toBeNull();
  });

  it('opens the detail of an unlocked badge and leaves a locked one alone', () => {
    const { unmount } = renderTile(achievement(2));
    expect(screen.queryByRole('button')).toBeNull();
    fireEvent.click(screen.getByText('Discipline Apprentice'));
    expect(shownLocation.current.pathname).toBe('/');
    unmount();
    renderTile(achievement(3, { isUnlocked: true, progress: 1 }));
    fireEvent.click(screen.getByRole('button', { name: /Precision Sniper/ }));
    expect(shownLocation.current.pathname).toBe('/achievement/3');
  });

  it('shows its texts in the active language', () => {
    renderInApp(<AchievementTile achievement={achievement(16)} />, {
      languageCode: 'zh',
      scriptCode: 'Hant',
    });
    expect(screen.getByRole('heading').textContent).toBe('分散投資者');
    expect(screen.getByText('同時持有 5 個或更多不同的代碼')).toBeTruthy();
  });

  it('is drawn again for a changed achievement only, whatever object carries it', () => {
    const list = () => [2, 3, 4].map((id) => achievement(id));
    let replace: (next: Achievement[]) => void = () => undefined;
    function Wall() {
      const [achievements, setAchievements] = useState(list);
      replace = setAchievements;
      return achievements.map((a) => <AchievementTile key={a.id} achievement={a} />);
    }
    renderInApp(<Wall />);
    glyphRenders.length = 0;
    act(() =>
      replace(list().map((a) => (a.id === '3' ? { ...a, progress: 0.5, progressLabel: '10.0%/20.0%' } : a))),
    );
    expect(new Set(glyphRenders)).toEqual(new Set([0xe2dc]));
  });
});

describe('RankCard', () => {
  const listWith = (unlocked: number) =>
    achievementDefinitions().map((a, i) => ({ ...a, isUnlocked: i < unlocked }));

  it.each<[number, string, string, string, string | null, string]>([
    [0, 'Level 1', 'Novice Trainee', 'PROGRESS: 0 / 20 ACHIEVEMENTS', '0% TO NEXT LEVEL', '5%'],
    [1, 'Level 1', 'Novice Trainee', 'PROGRESS: 1 / 20 ACHIEVEMENTS', '50% TO NEXT LEVEL', '50%'],
    [2, 'Level 2', 'Junior Trader', 'PROGRESS: 2 / 20 ACHIEVEMENTS', '0% TO NEXT LEVEL', '5%'],
    [13, 'Level 7', 'Senior Trader', 'PROGRESS: 13 / 20 ACHIEVEMENTS', '50% TO NEXT LEVEL', '50%'],
    [18, 'Level 10', 'Apex Trading Guru', 'PROGRESS: 18 / 20 ACHIEVEMENTS', null, '5%'],
    [19, 'Level 10', 'Apex Trading Guru', 'PROGRESS: 19 / 20 ACHIEVEMENTS', null, '50%'],
    [20, 'Level 10', 'Apex Trading Guru', 'PROGRESS: 20 / 20 ACHIEVEMENTS', null, '100%'],
  ])('%i unlocked: %s, %s', (unlocked, level, title, progress, percent, bar) => {
    renderInApp(<RankCard rank={userRankOf(listWith(unlocked))} />);
    const card = screen.getByTestId('user-rank-card');
    expect(within(card).getByText(level)).toBeTruthy();
    expect(within(card).getByRole('heading').textContent).toBe(title);
    expect(within(card).getByText(progress)).toBeTruthy();
    expect(card.textContent.includes('TO NEXT LEVEL')).toBe(percent !== null);
    if (percent !== null) expect(within(card).getByText(percent)).toBeTruthy();
    const fill = card.querySelector('[data-progress-fill]') as HTMLElement;
    expect(getComputedStyle(fill).width).toBe(bar);
  });

  it('keeps the percent in English in Chinese', () => {
    renderInApp(<RankCard rank={userRankOf(listWith(3))} />, { languageCode: 'zh' });
    const card = screen.getByTestId('user-rank-card');
    expect(card.textContent).toContain('等级 2');
    expect(card.textContent).toContain('进度：已解锁 3 / 20 项成就');
    expect(card.textContent).toContain('50% TO NEXT LEVEL');
  });
});
