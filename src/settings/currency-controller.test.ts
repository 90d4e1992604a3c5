/*
 * Exercises the currency rules first as pure functions on plain lists, then through the controller
 * on a journal database opened in process. Each test gets its own database, which starts with USD
 * at 1, HKD at 7.8 and CNY at 7.2; some tests put in their own rows first. Writes go through the
 * controller, while the checks read the table through the driver and so see what was really
 * stored.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { JournalDatabase } from '../store/db/journal-database-api';
import type { Currency } from '../store/db/records';
import { currency, storeCurrencies } from '../store/testing/currency-fixture';
import {
  openInProcessJournalDatabase,
  type InProcessJournalDatabase,
} from '../store/testing/in-process-database';
import {
  createCurrencyController,
  defaultCurrencyRepairs,
  rateEntryOf,
  rebasedCurrencies,
  type CurrencyController,
} from './currency-controller';

let journal: InProcessJournalDatabase;
let controller: CurrencyController;

beforeEach(async () => {
  journal = await openInProcessJournalDatabase();
  // The controller takes a function and calls it for each write, so it looks up the database at
  // that moment.
  controller = createCurrencyController(() => journal.database);
});

afterEach(() => {
  journal.close();
});

/** The table as it stands: code, rate, symbol and flag of each row, in storage order. */
function rows(): [string, number, string | null, boolean][] {
  // There is no ORDER BY, so expectations on whole tables also check that replacing a row keeps
  // its place.
  return journal.driver
    .all('SELECT * FROM currencies')
    .map((row) => [
      String(row.code),
      Number(row.exchange_rate),
      row.symbol as string | null,
      row.is_base === 1,
    ]);
}

/**
 * Goes straight to the driver, bypassing the controller, so a test can start from states such as
 * two flagged rows or a rate of 0.
 */
const storeRows = (currencies: readonly Currency[]) => storeCurrencies(journal.driver, currencies);

/** Counts the lists a currencies stream emits after its first one. */
async function countEmissions(database: JournalDatabase) {
  const lists: Currency[][] = [];
  // Waits for the first list, so that the initial emission cannot be mistaken for one caused by a
  // later write. Further calls of `ready` have no effect.
  await new Promise<void>((ready) => {
    database.watchCurrencies({
      next: (list) => {
        lists.push(list);
        ready();
      },
      error: () => undefined,
    });
  });
  return {
    after: async () => {
      // A round trip through the worker's queue: every announcement before it has been read.
      await database.transaction(async (tx) => tx.readTable('mistakes'));
      // Lets a list delivered in a later task arrive before the count is taken.
      await new Promise((resolve) => setTimeout(resolve, 0));
      return lists.length - 1;
    },
  };
}

describe('rateEntryOf', () => {
  // Text that is no number falls back to 1, and "7,8" counts as such because of its comma. A
  // number that cannot be a rate is refused instead: "1e999" is too large for a double, and
  // "1e-999" is too small to be told from 0.
  it.each([
    ['7.8', { kind: 'rate', rate: 7.8 }],
    [' 0.1282 ', { kind: 'rate', rate: 0.1282 }],
    ['１e3', { kind: 'rate', rate: 1000 }],
    ['', { kind: 'rate', rate: 1 }],
    ['abc', { kind: 'rate', rate: 1 }],
    ['Infinity', { kind: 'rate', rate: 1 }],
    ['7,8', { kind: 'rate', rate: 1 }],
    ['0', { kind: 'refused' }],
    ['-7.8', { kind: 'refused' }],
    ['1e999', { kind: 'refused' }],
    ['-1e999', { kind: 'refused' }],
    ['1e-999', { kind: 'refused' }],
  ])('%j gives %j', (text, entry) => {
    expect(rateEntryOf(text)).toEqual(entry);
  });
});

describe('rebasedCurrencies', () => {
  const defaults = [
    currency('USD', { exchangeRate: 1, isBase: true, symbol: '$' }),
    currency('HKD', { exchangeRate: 7.8 }),
    currency('CNY', { exchangeRate: 7.2 }),
  ];

  it('restates every rate per one unit of the new base, which alone is flagged', () => {
    const rebased = rebasedCurrencies(defaults, 'HKD');
    // Exact equality holds because the expected values use the same divisions as the code; the
    // symbols must come through untouched.
    expect(rebased?.map((row) => [row.code, row.exchangeRate, row.isBase, row.symbol])).toEqual([
      ['USD', 1 / 7.8, false, '$'],
      ['HKD', 1, true, null],
      ['CNY', 7.2 / 7.8, false, null],
    ]);
  });

  it.each([
    ['an unknown code', defaults, 'EUR'],
    ['a rate of 0', [...defaults, currency('JPY', { exchangeRate: 0 })], 'JPY'],
    ['a negative rate', [...defaults, currency('JPY', { exchangeRate: -150 })], 'JPY'],
  ])('changes nothing for %s', (_name, list, code) => {
    expect(rebasedCurrencies(list, code)).toBeNull();
  });

  it('keeps a rate of 0 at 0, and takes a list without a flag or with two', () => {
    // Both rows are flagged at the start. Dividing 0 by the new base's rate leaves 0, and the flag
    // is set afresh from the code, so JPY loses its own.
    const list = [currency('USD', { isBase: true }), currency('JPY', { exchangeRate: 0, isBase: true })];
    expect(rebasedCurrencies(list, 'USD')?.map((row) => [row.exchangeRate, row.isBase])).toEqual([
      [1, true],
      [0, false],
    ]);
  });
});

describe('defaultCurrencyRepairs', () => {
  // Reduces the repairs to what the cases are about: the symbol given to a replaced row and the
  // flag of an inserted one.
  const codes = (repairs: ReturnType<typeof defaultCurrencyRepairs>) => ({
    replace: repairs.replace.map((row) => [row.code, row.symbol]),
    insert: repairs.insert.map((row) => [row.code, row.isBase]),
  });

  // The row count decides the inserts: EUR and JPY together get nothing although all three
  // defaults are missing, while a lone EUR gets all three. The missing "$" is repaired whatever
  // the count.
  it.each<[string, Currency[], { replace: unknown[]; insert: unknown[] }]>([
    [
      'no rows',
      [],
      {
        replace: [],
        insert: [
          ['USD', true],
          ['HKD', false],
          ['CNY', false],
        ],
      },
    ],
    [
      'a lone USD',
      [currency('USD', { symbol: '$' })],
      {
        replace: [],
        insert: [
          ['HKD', false],
          ['CNY', false],
        ],
      },
    ],
    [
      'a lone flagged other code',
      [currency('EUR', { isBase: true })],
      {
        replace: [],
        insert: [
          ['USD', true],
          ['HKD', false],
          ['CNY', false],
        ],
      },
    ],
    ['two rows', [currency('EUR'), currency('JPY')], { replace: [], insert: [] }],
    [
      'a lone USD with an empty symbol',
      [currency('USD', { symbol: '' })],
      {
        replace: [['USD', '$']],
        insert: [
          ['HKD', false],
          ['CNY', false],
        ],
      },
    ],
    [
      'USD without a symbol among others',
      [currency('EUR'), currency('USD'), currency('JPY')],
      { replace: [['USD', '$']], insert: [] },
    ],
  ])('%s', (_name, list, expected) => {
    expect(codes(defaultCurrencyRepairs(list))).toEqual(expected);
  });
});

describe('CurrencyController', () => {
  it('makes HKD the base in one transaction: one emission, every rate restated', async () => {
    const stream = await countEmissions(journal.database);
    await controller.setBaseCurrency('HKD');
    // Three rows are replaced but one list is emitted, since watchers hear of the transaction as a
    // whole.
    expect(await stream.after()).toBe(1);
    const [usd, hkd, cny] = rows();
    // 1 ÷ 7.8 ≈ 0.128205 for USD, and 7.2 ÷ 7.8 ≈ 0.923077 for CNY below.
    expect(usd?.[1]).toBeCloseTo(0.128205, 6);
    expect(hkd).toEqual(['HKD', 1, 'HK$', true]);
    expect(cny?.[1]).toBeCloseTo(0.923077, 6);
    expect(rows().filter((row) => row[3])).toHaveLength(1);
  });

  it.each([
    ['an unknown code', 'EUR'],
    ['a currency whose rate is 0', 'JPY'],
  ])('writes nothing and emits nothing for %s', async (_name, code) => {
    storeRows([currency('USD', { exchangeRate: 1, isBase: true }), currency('JPY', { exchangeRate: 0 })]);
    const before = rows();
    const stream = await countEmissions(journal.database);
    // The call resolves rather than rejects: the transaction reads the rows, finds nothing to
    // restate and ends without a write.
    await controller.setBaseCurrency(code);
    expect(await stream.after()).toBe(0);
    expect(rows()).toEqual(before);
  });

  it('keeps a 0 rate at 0 and leaves exactly one base after a table with two flags', async () => {
    storeRows([
      currency('EUR', { exchangeRate: 2, isBase: true }),
      currency('USD', { exchangeRate: 1, isBase: true }),
      currency('JPY', { exchangeRate: 0 }),
    ]);
    await controller.setBaseCurrency('EUR');
    // EUR goes from 2 to 2 ÷ 2 = 1 and USD from 1 to 1 ÷ 2 = 0.5.
    expect(rows().map((row) => [row[0], row[1], row[3]])).toEqual([
      ['EUR', 1, true],
      ['USD', 0.5, false],
      ['JPY', 0, false],
    ]);
  });

  it('sets one rate and keeps the rest of the row', async () => {
    await controller.updateExchangeRate('HKD', 7.75);
    // No row has this code, so nothing is written; in particular no EUR row is added.
    await controller.updateExchangeRate('EUR', 0.9);
    expect(rows()).toEqual([
      ['USD', 1, '$', true],
      ['HKD', 7.75, 'HK$', false],
      ['CNY', 7.2, '¥', false],
    ]);
  });

  it.each([0, -7.8, Number.POSITIVE_INFINITY, Number.NaN])(
    'refuses the rate %d and writes nothing',
    async (rate) => {
      const before = rows();
      // The rate is checked before a transaction opens, so the rejection leaves the table as it
      // was.
      await expect(controller.updateExchangeRate('HKD', rate)).rejects.toThrow(RangeError);
      expect(rows()).toEqual(before);
    },
  );

  // Both calls start before either is awaited. In the first case, a base change that wrote back
  // rows read too early would return HKD to 7.8; in the second, one that missed the new rate would
  // divide by 7.8 instead of 7.75.
  it.each<[string, (c: CurrencyController) => Promise<unknown>[], [string, number][]]>([
    [
      'a rate saved just after the base change began',
      (c) => [c.setBaseCurrency('USD'), c.updateExchangeRate('HKD', 7.75)],
      [
        ['USD', 1],
        ['HKD', 7.75],
        ['CNY', 7.2],
      ],
    ],
    [
      'a base change just after a rate was saved',
      (c) => [c.updateExchangeRate('HKD', 7.75), c.setBaseCurrency('HKD')],
      [
        ['USD', 1 / 7.75],
        ['HKD', 1],
        ['CNY', 7.2 / 7.75],
      ],
    ],
  ])('loses neither write of %s', async (_name, act, expected) => {
    await Promise.all(act(controller));
    expect(rows().map(([code, rate]) => [code, rate])).toEqual(expected);
  });

  it('deletes a currency without asking', async () => {
    await controller.removeCurrency('CNY');
    expect(rows().map((row) => row[0])).toEqual(['USD', 'HKD']);
  });

  // Inserted rows land after the existing ones. The lone EUR keeps its flag while USD arrives with
  // its own, so this table holds two flagged rows.
  it.each<[string, Currency[], [string, number, string | null, boolean][]]>([
    [
      'an empty table',
      [],
      [
        ['USD', 1, '$', true],
        ['HKD', 7.8, 'HK$', false],
        ['CNY', 7.2, '¥', false],
      ],
    ],
    [
      'a lone flagged EUR, which stays first and flagged beside USD',
      [currency('EUR', { exchangeRate: 0.9, isBase: true, symbol: '€' })],
      [
        ['EUR', 0.9, '€', true],
        ['USD', 1, '$', true],
        ['HKD', 7.8, 'HK$', false],
        ['CNY', 7.2, '¥', false],
      ],
    ],
    [
      'two rows, one a USD without a symbol',
      [currency('USD', { isBase: true }), currency('JPY', { exchangeRate: 150 })],
      [
        ['USD', 1, '$', true],
        ['JPY', 150, null, false],
      ],
    ],
  ])('fills in the defaults of %s', async (_name, start, expected) => {
    storeRows(start);
    await controller.ensureDefaultCurrencies();
    expect(rows()).toEqual(expected);
    // A second run must change nothing: the table now has more than one row and its USD has a
    // symbol.
    await controller.ensureDefaultCurrencies();
    expect(rows()).toEqual(expected);
  });

  it('joins a run already under way, so a quick reopen inserts nothing twice and fails nothing', async () => {
    storeRows([]);
    const first = controller.ensureDefaultCurrencies();
    const second = controller.ensureDefaultCurrencies();
    // The very same promise is handed back, which shows that no second transaction was started.
    expect(second).toBe(first);
    await expect(Promise.all([first, second])).resolves.toBeDefined();
    expect(rows().map((row) => row[0])).toEqual(['USD', 'HKD', 'CNY']);
    // Once settled, the next opening runs again.
    journal.driver.exec("DELETE FROM currencies WHERE code <> 'HKD'");
    await controller.ensureDefaultCurrencies();
    // HKD was the one row left, so it comes first, and the missing USD and CNY follow in the
    // defaults' order.
    expect(rows().map((row) => row[0])).toEqual(['HKD', 'USD', 'CNY']);
  });
});
