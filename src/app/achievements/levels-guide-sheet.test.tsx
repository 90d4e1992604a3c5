/*
 * Checks the levels guide as a user meets it: each rendered case opens the sheet from the rank
 * card's button, then drags it, reads its rows or closes it. The viewport is set to 1000 high
 * before each test, so that a share of the height reads directly as pixels. The last table tests
 * the height clamp alone, without rendering.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { achievementDefinitions, levelRangeText, userRankOf } from '../../analysis';
import { closeAllAppDialogs } from '../../ui/app-dialog';
import { closeCurrentRoute } from '../../ui/close-current-route';
import { renderInApp } from '../entry-form/testing/render-in-app';
import { clampGuideSheetHeight } from './levels-guide-sheet';
import { RankCard } from './user-rank-card';

beforeEach(() => {
  // `configurable` lets the next test define the property again; without it a second definition
  // could throw.
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: 1000 });
});
afterEach(() => {
  // Runs before `cleanup`, while the rendered tree is still mounted.
  closeAllAppDialogs();
  cleanup();
});

function openGuide(languageCode = 'en') {
  renderInApp(<RankCard rank={userRankOf(achievementDefinitions())} />, { languageCode });
  // The pattern holds the button's name in both languages used here, so one helper serves either;
  // another language needs its name added.
  fireEvent.click(screen.getByRole('button', { name: /Levels & Titles Guide|等级与头衔说明/ }));
  return screen.getByTestId('levels-guide-sheet');
}

const heightOf = (sheet: HTMLElement) => getComputedStyle(sheet).height;

describe('the levels guide', () => {
  it('opens at 0.7 of the viewport and follows a drag of its handle freely within 0.5 and 0.9', () => {
    const sheet = openGuide();
    expect(heightOf(sheet)).toBe('700px');
    const handle = screen.getByTestId('levels-guide-handle');
    fireEvent.pointerDown(handle, { pointerId: 1, clientY: 300 });
    // From 300 to 233 is 67 up, so 700 becomes 767. The next two moves overshoot the limits and
    // stop at 900 and 500.
    fireEvent.pointerMove(handle, { pointerId: 1, clientY: 233 });
    expect(heightOf(sheet)).toBe('767px');
    fireEvent.pointerMove(handle, { pointerId: 1, clientY: -400 });
    expect(heightOf(sheet)).toBe('900px');
    fireEvent.pointerMove(handle, { pointerId: 1, clientY: 900 });
    expect(heightOf(sheet)).toBe('500px');
    fireEvent.pointerUp(handle, { pointerId: 1, clientY: 900 });
    // Let go: it stays where it was left, and another pointer's moves do not drag it.
    fireEvent.pointerMove(handle, { pointerId: 1, clientY: 300 });
    fireEvent.pointerMove(handle, { pointerId: 2, clientY: 300 });
    expect(heightOf(sheet)).toBe('500px');
  });

  it('lists the ten levels with the ranges the card’s level formula gives', () => {
    const sheet = openGuide();
    const rows = within(sheet).getAllByRole('listitem');
    // A row without the requirement text yields `undefined` and fails against the expected string.
    // The fixed "10-11" below ties the formula to a known result: two badges per level put level 6
    // at 10 and 11.
    expect(rows.map((row) => row.textContent.match(/Requirements: (.*) Achievements/)?.[1])).toEqual(
      rows.map((_, i) => levelRangeText(i + 1, 20)),
    );
    expect(rows[5]?.textContent).toContain('Requirements: 10-11 Achievements');
    // No space after "L7", because `textContent` joins neighbouring elements directly.
    expect(rows[6]?.textContent).toContain('L7Senior Trader');
  });

  it('is a modal dialog named by its title, its scrolling list reachable from the keyboard', () => {
    const sheet = openGuide();
    // `toBe` compares the element itself: the node with the dialog role and name must be the
    // sheet.
    expect(screen.getByRole('dialog', { name: 'Levels & Titles Guide' })).toBe(sheet);
    expect(sheet.getAttribute('aria-modal')).toBe('true');
    expect(within(sheet).getByRole('list', { name: 'Levels & Titles Guide' }).tabIndex).toBe(0);
  });

  it('writes its texts in the active language', () => {
    const sheet = openGuide('zh');
    expect(within(sheet).getByRole('heading').textContent).toBe('等级与头衔说明');
    // Index 9 is level 10, whose range runs on to the total of 20 and so spans three counts.
    expect(within(sheet).getAllByRole('listitem')[9]?.textContent).toContain('达成要求：18-20 项成就');
  });

  // Each way to close is a function, so it runs only after the guide is open. The route's close
  // needs its own `act`; `fireEvent` brings one along.
  it.each<[string, () => void]>([
    ['Escape', () => fireEvent.keyDown(screen.getByTestId('levels-guide-sheet'), { key: 'Escape' })],
    ['the route’s close', () => act(() => closeCurrentRoute())],
    [
      'a tap on the backdrop',
      () => {
        const backdrop = document.querySelector('.MuiBackdrop-root') as HTMLElement;
        // The press comes before the click, as in a real tap.
        fireEvent.mouseDown(backdrop);
        fireEvent.click(backdrop);
      },
    ],
  ])('closes on %s', (_, close) => {
    openGuide();
    close();
    // Asked without waiting, so the sheet must be gone as soon as the close has run.
    expect(screen.queryByTestId('levels-guide-sheet')).toBeNull();
  });

  // In a viewport of 1000 the limits are 500 and 900, in one of 800 they are 400 and 720, so 600
  // stands. The 650.5 shows that a height within the limits is not rounded.
  it.each([
    [100, 1000, 500],
    [650.5, 1000, 650.5],
    [2000, 1000, 900],
    [600, 800, 600],
  ])('a dragged height of %f in a %i-high viewport stands at %f', (height, viewport, expected) => {
    expect(clampGuideSheetHeight(height, viewport)).toBe(expected);
  });
});
