/*
 * Opens a new journal in memory and checks what it holds before anything is written: its tables,
 * its schema version and its seeded rows. The first two are read with plain SQL through the
 * driver, the rows through `readTable`. Each database opened goes into one shared list, which the
 * hook after each test closes, so a test doesn't close its own.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { defaultMistakeNames, defaultStrategyNames } from './default-rows';
import { readTable } from './journal-core';
import { openMemoryJournal, type MemoryDatabase } from './testing/memory-journal';

let open: MemoryDatabase[] = [];
afterEach(() => {
  // Runs after a failed test too, so a failing assertion leaves no database open.
  for (const database of open) database.close();
  // Without this, the next run of the hook would close the same databases again.
  open = [];
});

async function freshJournal(log: (line: string) => void = () => {}): Promise<MemoryDatabase> {
  const database = await openMemoryJournal(log);
  open.push(database);
  return database;
}

describe('a new journal', () => {
  it('has the four tables at version 10 and the default rows in order, USD the base', async () => {
    const lines: string[] = [];
    const { driver } = await freshJournal((line) => lines.push(line));
    const tables = driver
      .all("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
      .map((row) => row['name']);
    // Order counts: `toEqual` compares by position, and the query has no ORDER BY.
    expect(tables).toEqual(['trades', 'strategies', 'mistakes', 'currencies']);
    expect(driver.all('PRAGMA user_version')).toEqual([{ user_version: 10 }]);
    const strategies = readTable(driver, 'strategies').map((row) => row.name);
    expect(strategies).toEqual(defaultStrategyNames);
    // Spelled out because the check above takes both sides from the app's code and would follow
    // any edit of the default list; index 7 is the last of the 8.
    expect([strategies.length, strategies[0], strategies[7]]).toEqual([8, 'Breakout', 'Wyckoff']);
    const mistakes = readTable(driver, 'mistakes').map((row) => row.name);
    expect(mistakes).toEqual(defaultMistakeNames);
    expect([mistakes.length, mistakes[0], mistakes[8]]).toEqual([9, 'FOMO', 'Failed Stop Loss']);
    expect(readTable(driver, 'currencies')).toEqual([
      { code: 'USD', name: 'US Dollar', exchangeRate: 1, symbol: '$', isBase: true },
      { code: 'HKD', name: 'HK Dollar', exchangeRate: 7.8, symbol: 'HK$', isBase: false },
      { code: 'CNY', name: 'Chinese Yuan', exchangeRate: 7.2, symbol: '¥', isBase: false },
    ]);
    expect(readTable(driver, 'trades')).toEqual([]);
    // Opening a new journal must send nothing to the log it was given.
    expect(lines).toEqual([]);
  });
});
