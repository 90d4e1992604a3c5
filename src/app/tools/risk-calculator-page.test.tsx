/*
 * Drives the rendered position sizer through its labels and button and reads back the text it
 * shows, so cash lookup, number parsing, sizing and formatting are checked together. openSizer
 * renders the page over a store built on the test's journal, setup and calculate play the user,
 * and cash and resultRows read the outcome. Sizing needs cash, so the tests that expect figures
 * wait for the cash box before they calculate. setup and calculate find their controls by English
 * text, so the Chinese cases query by their own labels.
 */
import { createTheme } from '@mui/material/styles';
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { settingsControllerProvider } from '../../store/journal/settings-controller';
import { entryOf, hkdBaseCurrencies } from '../../store/testing/entry-fixture';
import { storeOverJournal } from '../../store/testing/holder-store';
import { appLightTheme } from '../../ui/theme';
import { renderScreen, type RenderScreenOptions } from '../common/testing/render-screen';
import { journalPerTest } from '../settings/testing/render-settings';
import { RiskCalculatorPage } from './risk-calculator-page';

const journal = journalPerTest();

type Journal = 'open' | 'opening' | 'failed';

/** The sizer over the real account summary, on a journal that is open, still opening or failed. */
function openSizer(state: Journal = 'open', options: RenderScreenOptions & { capital?: number } = {}) {
  const database =
    state === 'open'
      ? journal.current.database
      : {
          ...journal.current.database,
          // Replaces the one subscription that decides the state: a watcher that never delivers
          // trades leaves the summary loading, and one that reports an error makes it fail. The
          // rest of the database is the real one.
          watchTrades: (listener: { error: (error: unknown) => void }) => {
            // The error is queued so that it arrives after watchTrades has returned its
            // unsubscribe function, not in the middle of the subscribing call.
            if (state === 'failed')
              queueMicrotask(() => listener.error(new Error('Quillbay is open in another tab.')));
            return () => undefined;
          },
        };
  // The stored setting is text, hence String(); without a capital the key is left out altogether.
  const stored = options.capital === undefined ? {} : { initial_amount: String(options.capital) };
  return renderScreen(<RiskCalculatorPage />, {
    store: storeOverJournal(database, stored),
    path: '/risk-calculator',
    ...options,
  });
}

const cash = () => screen.getByTestId('available-cash').textContent;
const type = (label: string, text: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
const calculate = () => fireEvent.click(screen.getByRole('button', { name: 'Calculate Position' }));
const results = () => screen.queryByTestId('sizer-results');

/** The three result rows as label and value. */
function resultRows(): string[] {
  // A hidden result block gives an empty list instead of throwing. Each row is read in DOM order,
  // label first, so [label, value] becomes "Suggested Shares: 333".
  return [...(results()?.children ?? [])].map((row) =>
    [...row.children].map((cell) => cell.textContent).join(': '),
  );
}

async function sizerWithCash(capital = 100000) {
  const view = openSizer('open', { capital });
  // Waits until the formatted capital is on screen, such as $100,000.00 for 100000. A click before
  // that would find no cash and leave the results empty.
  await screen.findByText(
    new Intl.NumberFormat('en-US', { style: 'currency', currency: 'USD' }).format(capital),
  );
  return view;
}

function setup(entry: string, stop: string, risk = '1.0') {
  type('Entry Price', entry);
  type('Stop Loss Price', stop);
  type('Risk Percentage (%)', risk);
}

describe('RiskCalculatorPage: the cash box', () => {
  it('reads "..." while the journal is still opening, and the button does nothing', async () => {
    openSizer('opening');
    expect(cash()).toBe('...');
    setup('50', '47');
    calculate();
    // Lets pending promises settle, so the checks below prove that the box stays at "..." and not
    // merely that it starts there.
    await act(async () => {});
    expect(cash()).toBe('...');
    expect(results()).toBeNull();
  });

  it.each([
    ['en', undefined],
    ['zh', 'Hant'],
  ])(
    'reads "Error" once the journal failed (%s), and the button does nothing',
    async (languageCode, scriptCode) => {
      openSizer('failed', { languageCode, ...(scriptCode === undefined ? {} : { scriptCode }) });
      // The failure comes in a microtask after rendering, so the text has to be waited for.
      await vi.waitFor(() => expect(cash()).toBe('Error'));
      type(languageCode === 'en' ? 'Entry Price' : '入場價格', '50');
      type(languageCode === 'en' ? 'Stop Loss Price' : '止損價格', '47');
      fireEvent.click(
        screen.getByRole('button', { name: languageCode === 'en' ? 'Calculate Position' : '計算倉位' }),
      );
      expect(results()).toBeNull();
    },
  );

  // One open trade holds 300 × 100 = 30,000, which leaves 100,000 − 30,000 = 70,000 in cash.
  // Risking 1% of that is 700; with the stop 10 away this buys 70 shares, worth 70 × 300 = 21,000.
  // Sizing on the initial capital would give 100 shares instead.
  it('shows the summary’s cash with its sign: the initial capital less what open positions hold', async () => {
    await journal.current.database.insertTrade(
      entryOf({ id: 'hk', ticker: '0700.HK', entryPrice: 300, shares: 100 }),
    );
    for (const currency of hkdBaseCurrencies) await journal.current.database.replaceCurrency(currency);
    openSizer('open', { capital: 100000 });
    await vi.waitFor(() => expect(cash()).toBe('HK$70,000.00'));
    setup('300', '290');
    calculate();
    expect(resultRows()).toEqual([
      'Suggested Shares: 70',
      'Potential Max Loss: HK$700.00',
      'Position Amount: HK$21,000.00',
    ]);
  });
});

describe('RiskCalculatorPage: sizing', () => {
  // 1% of 100,000 is 1,000, and the stop is 3 away, so the exact count is 333.33…. Only the
  // displayed count is cut to 333: the loss stays 1,000.00 rather than 999.00, and the position is
  // 333.33… × 50 = 16,666.67 rather than 16,650.00.
  it('sizes only on the button, cutting the shares and keeping the amounts unrounded', async () => {
    await sizerWithCash();
    setup('50', '47');
    expect(results()).toBeNull();
    calculate();
    expect(resultRows()).toEqual([
      'Suggested Shares: 333',
      'Potential Max Loss: $1,000.00',
      'Position Amount: $16,666.67',
    ]);
  });

  // Only the distance between entry and stop counts: 50 to 53 is 3, just as 50 to 47 is.
  it('sizes a short setup like a long one as far from its stop', async () => {
    await sizerWithCash();
    setup('50', '53');
    calculate();
    expect(resultRows()[0]).toBe('Suggested Shares: 333');
  });

  // The leading space, the comma and the stray letter come through untouched, which shows that the
  // note uses the field's raw text and not the parsed number.
  it('the note echoes the risk as typed, before any calculation', async () => {
    await sizerWithCash();
    expect(screen.getByTestId('risk-note').textContent).toBe('Risking 1.0% of total assets per trade');
    type('Risk Percentage (%)', ' 2,5x');
    expect(screen.getByTestId('risk-note').textContent).toBe('Risking  2,5x% of total assets per trade');
    expect(results()).toBeNull();
  });

  // The second setup also raises the risk to 2, so a calculation that wrongly went through would
  // not show 333 again.
  it.each([
    ['entry equals stop', '10', '10'],
    ['the entry is cleared', '', '47'],
    ['the stop is 0', '50', '0'],
    ['the entry is junk', '12abc', '47'],
    ['the entry is signed', '-50', '47'],
  ])('keeps the last results when %s', async (_, entry, stop) => {
    await sizerWithCash();
    setup('50', '47');
    calculate();
    setup(entry, stop, '2');
    calculate();
    expect(resultRows()[0]).toBe('Suggested Shares: 333');
  });

  // An unusable risk differs from an unusable price: it clears the earlier results, where a bad
  // entry or stop leaves them standing.
  it.each([
    ['a risk of 0', '0'],
    ['an empty risk', ''],
    ['a risk that is no number', 'abc'],
  ])('hides the results for %s', async (_, risk) => {
    await sizerWithCash();
    setup('50', '47');
    calculate();
    type('Risk Percentage (%)', risk);
    calculate();
    expect(results()).toBeNull();
  });

  // 1% of 50 is 0.50, and a distance of 1 makes that 0.5 shares. The block appears because the
  // uncut count is above zero, although the row reads 0.
  it('shows half a share as 0 shares, with its amounts', async () => {
    await sizerWithCash(50);
    setup('10', '9');
    calculate();
    expect(resultRows()).toEqual([
      'Suggested Shares: 0',
      'Potential Max Loss: $0.50',
      'Position Amount: $5.00',
    ]);
  });

  // In doubles 1.1 − 1 is slightly more than 0.1, so 1,000 divided by it lands just under 10,000;
  // a bare floor would show 9999. The last case reaches 1e21, the size at which JavaScript's own
  // number-to-text conversion switches to exponent form.
  it.each([
    ['a quotient just below a whole number', '1.1', '1', '1.0', '10000'],
    ['full-width digits', '１．１', '１', '1.0', '10000'],
    ['a count beyond the safe integers, in plain digits', '2e-16', '1e-16', '100', '1000000000000000000000'],
  ])('counts %s', async (_, entry, stop, risk, shares) => {
    await sizerWithCash();
    setup(entry, stop, risk);
    calculate();
    expect(resultRows()[0]).toBe(`Suggested Shares: ${shares}`);
    expect(document.body.textContent).not.toMatch(/NaN|Infinity|e\+/);
  });

  // The stored result is a snapshot. Lowering the capital to 20,000 changes the cash box at once,
  // while the loss stays 1,000.00 until the next click makes it 1% of 20,000, which is 200.00.
  it('a later change of the summary updates the cash box and leaves the results', async () => {
    const view = await sizerWithCash();
    setup('50', '47');
    calculate();
    await act(() => view.store.set(settingsControllerProvider.notifier).setInitialAmount(20000));
    await vi.waitFor(() => expect(cash()).toBe('$20,000.00'));
    expect(resultRows()[1]).toBe('Potential Max Loss: $1,000.00');
    calculate();
    expect(resultRows()[1]).toBe('Potential Max Loss: $200.00');
  });
});

describe('RiskCalculatorPage: the page', () => {
  it('shows the texts in Simplified Chinese, slips as written', async () => {
    openSizer('open', { languageCode: 'zh', capital: 100000 });
    await vi.waitFor(() => expect(cash()).toBe('$100,000.00'));
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('风险与仓位计算');
    expect(screen.getByText(/这能帮你好严格控制/)).toBeTruthy();
    type('入场价格', '50');
    type('止损价格', '47');
    expect(screen.getByTestId('risk-note').textContent).toBe('每笔交易承担总资产 1.0% 的风险');
    fireEvent.click(screen.getByRole('button', { name: '计算仓位' }));
    expect(resultRows()[0]).toBe('建议購入股数: 333');
  });

  it('the way back closes the route', async () => {
    const view = await sizerWithCash();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(view.closed()).toBe(1);
  });

  // Comparing the whole list also fails if another glyph, such as a field's icon, gets flipped.
  it('mirrors the way back in a right-to-left layout, and only the glyphs marked for it', async () => {
    openSizer('open', { theme: createTheme(appLightTheme, { direction: 'rtl' }) });
    const mirrored = [...document.querySelectorAll<HTMLElement>('[data-icon]')]
      .filter((glyph) => glyph.style.transform === 'scaleX(-1)')
      .map((glyph) => glyph.dataset.icon);
    expect(mirrored).toEqual(['arrow_back']);
  });
});
