/*
 * Types into the simulator's labelled fields and compares the result cards as text. Each change
 * event recomputes the figures, so the order in which fields are filled or cleared decides which
 * results remain.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderScreen, type RenderScreenOptions } from '../common/testing/render-screen';
import { AverageCostPage } from './average-cost-page';

afterEach(cleanup);

/**
 * The options are spread last, so a test can replace even the path.
 */
const openSimulator = (options: RenderScreenOptions = {}) =>
  renderScreen(<AverageCostPage />, { path: '/average-cost', ...options });
const type = (label: string, text: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });

/** The average, the total shares and the capital, as the results show them; null without results. */
function results(): string[] | null {
  const block = screen.queryByTestId('average-cost-results');
  if (block === null) return null;
  // Joins the children of each card, giving "label: value" in page order. Extra elements in a card
  // would change these strings.
  return [...block.querySelectorAll('section')].map((card) =>
    [...card.children].map((line) => line.textContent).join(': '),
  );
}

function fill(existingShares: string, existingPrice: string, newShares: string, newPrice: string) {
  type('Existing Shares', existingShares);
  type('Existing Avg. Price', existingPrice);
  type('New Shares to Buy', newShares);
  type('New Buy Price', newPrice);
}

describe('AverageCostPage', () => {
  it('shows no results at the start', () => {
    openSimulator();
    expect(results()).toBeNull();
  });

  it('gives the capital that s0 × p0 + s1 × p1 makes: 100 at 10 and 100 at 8 invest 1,800', () => {
    openSimulator();
    fill('100', '10', '100', '8');
    expect(results()).toEqual([
      'Estimated New Avg. Price: $9.00',
      'Total Future Shares: 200',
      'Total Capital Invested: $1,800.00',
    ]);
  });

  it('recomputes on every change: with only the new shares and price, the average is the new price', () => {
    openSimulator();
    type('New Shares to Buy', '50');
    // 50 shares at a price still empty cost 0, and 0 / 50 is 0. The block shows all the same,
    // because it depends on the shares alone.
    expect(results()?.[0]).toBe('Estimated New Avg. Price: $0.00');
    type('New Buy Price', '12.5');
    expect(results()).toEqual([
      'Estimated New Avg. Price: $12.50',
      'Total Future Shares: 50',
      'Total Capital Invested: $625.00',
    ]);
  });

  it('keeps the last results while every field is cleared', () => {
    openSimulator();
    fill('100', '10', '100', '8');
    // Without the new shares the existing 100 still count; from then on the total is 0.
    type('New Shares to Buy', '');
    type('Existing Shares', '');
    type('Existing Avg. Price', '');
    type('New Buy Price', '');
    // These are the figures after the first clearing: 100 × 10 = 1,000 over 100 shares.
    expect(results()).toEqual([
      'Estimated New Avg. Price: $10.00',
      'Total Future Shares: 100',
      'Total Capital Invested: $1,000.00',
    ]);
  });

  it('shows results for 0.5 existing shares, their total read as 0', () => {
    openSimulator();
    // The capital is 0.5 × 10 = 5 and the average 5 / 0.5 = 10. The block appears because 0.5 is
    // above 0, although the share count is written as 0.
    fill('0.5', '10', '', '');
    expect(results()).toEqual([
      'Estimated New Avg. Price: $10.00',
      'Total Future Shares: 0',
      'Total Capital Invested: $5.00',
    ]);
  });

  it('writes the fixed "$" in the locale’s layout, whatever the language', () => {
    openSimulator({ languageCode: 'zh' });
    type('现有持股数', '1000');
    type('现有持仓均价', '10');
    // The share count has no thousands separator, while the money has one.
    expect(results()).toEqual(['加仓后预计均价: $10.00', '加仓后总股数: 1000', '总投入资金: $10,000.00']);
  });
});
