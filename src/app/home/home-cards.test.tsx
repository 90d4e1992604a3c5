/*
 * Renders the insights card, the account card and the list pane through the shared home renderer
 * and checks the text they print. The insights tests put a fixed source of draws in the store, so
 * the maxim is known beforehand. The amount tests pass entries and a Hong Kong dollar base
 * currency, then let pending work settle before they read the figures.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { createStore } from 'jotai';
import { afterEach, describe, expect, it } from 'vitest';
import { TraditionalChineseLocalizations } from '../../i18n/localizations';
import { entryOf, hkdBaseCurrencies, jan } from '../../store/testing/entry-fixture';
import { AccountSummaryCard } from './account-summary-card';
import { insightsControllerProvider, insightsRandomSourceProvider } from './insights-controller';
import { HomeListPane } from './home-list-pane';
import { TradingInsightsCard } from './trading-insights-card';
import { renderHome } from './testing/render-home';

afterEach(cleanup);

/**
 * Hands out the draws in order and wraps round by the remainder, so (0.3, 0.45) gives 0.3 at
 * first, 0.45 on the tap, then 0.3 again. Without draws the index is NaN and the fallback gives 0.
 */
function pinnedStore(...draws: number[]) {
  const store = createStore();
  let next = 0;
  store.set(insightsRandomSourceProvider, { next: () => draws[next++ % draws.length] ?? 0 });
  return store;
}

/**
 * A function, so that it reads the document afresh after a tap or a store change.
 */
const maxim = () => screen.getByTestId('trading-maxim').textContent;

describe('TradingInsightsCard', () => {
  it('shows the drawn maxim at once and a new draw on each tap', () => {
    renderHome(<TradingInsightsCard />, { store: pinnedStore(0.3, 0.45) });
    expect(maxim()).toBe('Trading is not about predicting the future, but reacting to the present.');
    fireEvent.click(screen.getByRole('button', { name: /^TRADING INSIGHTS / }));
    expect(maxim()).toBe('Discipline is the cornerstone of trading success.');
  });

  // The number is set after the card has drawn 0.5, so the card must follow the held number and
  // not keep its first draw. Both 0 and 9 end at the first maxim.
  it.each([0, 9])('a held number of %i shows maxim 1', (number) => {
    const store = pinnedStore(0.5);
    renderHome(<TradingInsightsCard />, { store });
    act(() => store.set(insightsControllerProvider.notifier).set(number));
    expect(maxim()).toBe('The market is always right; only your judgment of the trend can be wrong.');
  });

  it('speaks the active language', () => {
    renderHome(<TradingInsightsCard />, {
      store: pinnedStore(0),
      localizations: new TraditionalChineseLocalizations(),
    });
    expect(screen.getByText('交易洞察')).toBeTruthy();
    expect(maxim()).toBe('市場永遠是對的，只有你對趨勢的判斷會出錯。');
  });
});

describe('AccountSummaryCard', () => {
  it('prints every amount with the base currency’s sign', async () => {
    renderHome(<AccountSummaryCard />, {
      entries: [entryOf({ id: 'a', ticker: '0700.HK', entryDate: jan(2), entryPrice: 10, shares: 100 })],
      currencies: hkdBaseCurrencies,
    });
    // Lets pending promises and the renders they cause finish; the amounts are read only after
    // that.
    await act(async () => {});
    for (const label of ['TOTAL ACCOUNT VALUE:', 'STOCK VALUE', 'AVAILABLE CASH', 'CUMULATIVE P/L']) {
      expect(screen.getByText(label)).toBeTruthy();
    }
    // The amounts must agree: 100 shares at 10 are 1,000 of stock, and with 99,000 in cash they
    // make the 100,000 total. getByText fails on a second match, so a figure printed twice would
    // fail too.
    expect(screen.getByText('HK$100,000.00')).toBeTruthy();
    expect(screen.getByText('HK$1,000.00')).toBeTruthy();
    expect(screen.getByText('HK$99,000.00')).toBeTruthy();
    expect(screen.getByText('HK$0.00')).toBeTruthy();
    expect(screen.getByTestId('account-return').textContent).toBe('0.0%');
    expect(screen.getByTestId('account-win-rate').textContent).toBe('0%');
  });

  it('the position cards carry the same sign, amounts unconverted', async () => {
    renderHome(<HomeListPane wide={false} />, {
      entries: [
        entryOf({ id: 'a', ticker: 'AAPL', entryDate: jan(2), entryPrice: 10, shares: 100, stopLoss: 9 }),
      ],
      currencies: hkdBaseCurrencies,
    });
    await act(async () => {});
    // The stop of 9 prints as HK$9.00: the sign follows the base currency while the number stays
    // as entered. A zero result carries a plus here, unlike the account card's HK$0.00.
    expect(screen.getByText('+HK$0.00')).toBeTruthy();
    expect(screen.getByText('HK$9.00')).toBeTruthy();
    expect(screen.getByText('100 SHARES')).toBeTruthy();
  });
});
