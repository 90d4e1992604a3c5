/*
 * Drives the real search field and checks it against the query held in the store, in both
 * directions: typing and clearing must reach the holder, and a query already held must show in a
 * newly drawn field. The clear button is checked beside them, since it depends on the held query.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { createStore } from 'jotai';
import { afterEach, describe, expect, it } from 'vitest';
import { homeSearchQueryProvider } from './home-search-query';
import { HomeHeader } from './home-header';
import { renderHome } from './testing/render-home';

afterEach(cleanup);

const field = () => screen.getByRole<HTMLInputElement>('textbox', { name: 'Find Ticker/Company...' });
/**
 * Uses queryBy because its absence is a valid result here; getBy would throw instead of giving
 * null.
 */
const clearButton = () => screen.queryByRole('button', { name: 'Clear' });

describe('HomeHeader', () => {
  it('sets the whole untrimmed text as the query; the clear button shows only while it is not empty', () => {
    const { store } = renderHome(<HomeHeader />);
    expect(screen.getByRole('heading', { name: 'MY TRADING JOURNAL' })).toBeTruthy();
    expect(clearButton()).toBeNull();
    fireEvent.change(field(), { target: { value: '  Tes ' } });
    expect(store.get(homeSearchQueryProvider)).toBe('  Tes ');
    expect(clearButton()).toBeTruthy();
    fireEvent.click(clearButton() as HTMLElement);
    expect(store.get(homeSearchQueryProvider)).toBe('');
    expect(field().value).toBe('');
    expect(clearButton()).toBeNull();
  });

  it('a blank alone is a query', () => {
    const { store } = renderHome(<HomeHeader />);
    fireEvent.change(field(), { target: { value: ' ' } });
    expect(store.get(homeSearchQueryProvider)).toBe(' ');
    expect(clearButton()).toBeTruthy();
  });

  it('is seeded once from the query held when it appears', () => {
    const store = createStore();
    // Kept by another watcher, as while the list flips between layouts.
    const keep = store.sub(homeSearchQueryProvider, () => {});
    // Set before the render, because the field reads the holder only for its initial state; a
    // later set would not change its text.
    store.set(homeSearchQueryProvider.notifier).setQuery('nv');
    renderHome(<HomeHeader />, { store });
    expect(field().value).toBe('nv');
    expect(clearButton()).toBeTruthy();
    keep();
  });
});
