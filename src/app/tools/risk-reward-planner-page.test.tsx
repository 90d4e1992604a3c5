/*
 * Types prices into the rendered risk/reward planner and checks the risk strip and the target
 * cards as text. There is no button to press: each change is expected to show up straight away.
 * The risk and targets helpers return null and an empty list while there is no plan, which lets
 * the tests assert its absence without catching errors.
 */
import { createTheme } from '@mui/material/styles';
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { appLightTheme } from '../../ui/theme';
import { renderScreen, type RenderScreenOptions } from '../common/testing/render-screen';
import { RiskRewardPlannerPage } from './risk-reward-planner-page';

// Unmounts each test's screen; if one stayed mounted, the next lookup by label would match two
// fields and throw.
afterEach(cleanup);

const openPlanner = (options: RenderScreenOptions = {}) =>
  renderScreen(<RiskRewardPlannerPage />, { path: '/rr-planner', ...options });
const type = (label: string, text: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
/**
 * The strip's label and value are joined without a space, hence expectations such as "Risk
 * (%)5.00%".
 */
const risk = () => screen.queryByTestId('rr-risk')?.textContent ?? null;

/** The four cards, each its three lines. */
function targets(): string[][] {
  return [...(screen.queryByTestId('rr-targets')?.children ?? [])].map((card) =>
    [...card.children].map((line) => line.textContent),
  );
}

/**
 * The stop is 5 away from 100, so each target is 100 plus 5 times its multiple: the 1:3 card shows
 * 100 + 15 = 115, a gain of 15%.
 */
const fourAbove100 = [
  ['Target Price (1:1)', '$105.00', '+5.0%'],
  ['Target Price (1:2)', '$110.00', '+10.0%'],
  ['Target Price (1:3)', '$115.00', '+15.0%'],
  ['Target Price (1:5)', '$125.00', '+25.0%'],
];

describe('RiskRewardPlannerPage', () => {
  it('shows nothing below the fields at the start', () => {
    openPlanner();
    expect(risk()).toBeNull();
    expect(targets()).toEqual([]);
  });

  // A stop at 105 is as far away as one at 95, and the targets lie above the entry in both cases.
  it.each([
    ['below', '95'],
    ['above', '105'],
  ])('plans four targets above the entry with the stop %s it, on every change', (_, stop) => {
    openPlanner();
    type('Entry Price', '100');
    expect(risk()).toBeNull();
    type('Stop Loss Price', stop);
    expect(risk()).toBe('Risk (%)5.00%');
    expect(targets()).toEqual(fourAbove100);
  });

  it.each([
    ['the stop equals the entry', '100'],
    ['the stop is cleared', ''],
    ['the stop is 0', '0'],
    ['the stop is junk', '9x5'],
  ])('hides the risk and the targets when %s', (_, stop) => {
    // A valid plan is shown first, so the test proves that the bad stop removes it.
    openPlanner();
    type('Entry Price', '100');
    type('Stop Loss Price', '95');
    type('Stop Loss Price', stop);
    expect(risk()).toBeNull();
    expect(targets()).toEqual([]);
  });

  // With an entry of 1e308 and a stop of 95, even the 1:1 target would be about 2e308, past the
  // largest double. Such a plan is rejected and the earlier cards remain.
  it('keeps the plan shown when a figure would overflow', () => {
    openPlanner();
    type('Entry Price', '100');
    type('Stop Loss Price', '95');
    type('Entry Price', '1e308');
    expect(targets()).toEqual(fourAbove100);
    expect(document.body.textContent).not.toMatch(/NaN|Infinity/);
  });

  it('shows the texts in Traditional Chinese, the ratio labels as in English', () => {
    openPlanner({ languageCode: 'zh', scriptCode: 'Hant' });
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('盈虧比計劃');
    type('入場價格', '100');
    type('止損價格', '95');
    expect(risk()).toBe('風險 (%)5.00%');
    expect(targets()[3]?.[0]).toBe('目標價格 (1:5)');
  });

  it('mirrors only the way back in a right-to-left layout', () => {
    openPlanner({ theme: createTheme(appLightTheme, { direction: 'rtl' }) });
    const mirrored = [...document.querySelectorAll<HTMLElement>('[data-icon]')]
      .filter((glyph) => glyph.style.transform === 'scaleX(-1)')
      .map((glyph) => glyph.dataset.icon);
    expect(mirrored).toEqual(['arrow_back']);
  });
});
