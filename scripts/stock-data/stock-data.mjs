// The stock reference data as files: the committed ticker list read and checked, the two SQLite
// databases built from it, and their version manifest. `scripts/build-stock-data.mjs` writes the
// shipped set and the sample set with these; tests and benches build their fixtures with them too.
//
// Every file is a pure function of its input: rows go in sorted, the database is built in memory
// on a fixed page size and vacuumed, and no clock or random source without a seed is read. So
// the same list gives the same bytes, and a version changes exactly when the data does.
import { createHash } from 'node:crypto';
import { seededRandom } from '../seeded-random.mjs';

export const stockMarkets = ['US', 'HK', 'CN'];

/** The note of every database in the sample set. */
export const sampleNote = 'SAMPLE DATA: synthetic prices, not market quotes';

const shippedStockNote = 'Reference data: tickers, names, search keywords and popularity. No prices.';
const shippedPriceNote = 'No prices are shipped: daily closes come only with a data update.';

// The ticker forms the app stores without a market suffix: US letters with an optional class
// after "-" ("BRK-B"), HK four digits, CN six digits.
const tickerPatterns = {
  US: /^[A-Z]{1,5}(-[A-Z])?$/,
  HK: /^\d{4}$/,
  CN: /^\d{6}$/,
};

const csvColumns = ['ticker', 'market', 'name', 'name_hans', 'name_hant', 'aliases', 'rank'];

/** Splits CSV text into records of fields (RFC 4180 quoting; a field may hold commas and quotes). */
export function parseCsv(text) {
  const records = [];
  let record = [];
  let field = '';
  let quoted = false;
  let index = 0;
  while (index < text.length) {
    const char = text[index];
    if (quoted) {
      if (char === '"' && text[index + 1] === '"') {
        field += '"';
        index += 2;
        continue;
      }
      if (char === '"') quoted = false;
      else field += char;
      index += 1;
      continue;
    }
    if (char === '"' && field === '') quoted = true;
    else if (char === ',') {
      record.push(field);
      field = '';
    } else if (char === '\n' || char === '\r') {
      if (char === '\r' && text[index + 1] === '\n') index += 1;
      record.push(field);
      records.push(record);
      record = [];
      field = '';
    } else field += char;
    index += 1;
  }
  if (quoted) throw new Error('CSV: a quoted field is not closed');
  if (field !== '' || record.length > 0) {
    record.push(field);
    records.push(record);
  }
  return records.filter((fields) => !(fields.length === 1 && fields[0] === ''));
}

/**
 * The stocks of the ticker list, checked: known market, the market's ticker form (no "." in any),
 * a name, a unique (ticker, market) and a unique whole-number rank. A fault names its line.
 */
export function parseTickerList(text) {
  const [header, ...records] = parseCsv(text);
  if (header === undefined || header.join(',') !== csvColumns.join(',')) {
    throw new Error(`tickers.csv: the header must be "${csvColumns.join(',')}"`);
  }
  const seen = new Set();
  const ranks = new Set();
  return records.map((fields, i) => {
    const line = i + 2;
    const fail = (message) => {
      throw new Error(`tickers.csv:${line}: ${message}`);
    };
    if (fields.length !== csvColumns.length) fail(`${fields.length} fields, not ${csvColumns.length}`);
    const [ticker, market, name, nameHans, nameHant, aliases, rankText] = fields.map((f) => f.trim());
    if (!stockMarkets.includes(market)) fail(`unknown market "${market}"`);
    if (!tickerPatterns[market].test(ticker)) fail(`"${ticker}" is not a ${market} ticker`);
    if (name === '') fail('no name');
    const key = `${ticker}|${market}`;
    if (seen.has(key)) fail(`${ticker} (${market}) is listed twice`);
    seen.add(key);
    if (!/^[1-9]\d*$/.test(rankText)) fail(`rank "${rankText}" is not a whole number from 1`);
    const rank = Number(rankText);
    if (ranks.has(rank)) fail(`rank ${rank} is given twice`);
    ranks.add(rank);
    return {
      ticker,
      market,
      name,
      nameHans,
      nameHant,
      aliases: aliases === '' ? [] : aliases.split(';').map((alias) => alias.trim()),
      rank,
    };
  });
}

const byText = (a, b) => (a < b ? -1 : a > b ? 1 : 0);

/**
 * The search rows: one per distinct keyword of a stock (its name lower-cased, each Chinese name,
 * its ticker lower-cased, its aliases lower-cased). Popularity counts down from the list's size
 * for rank 1, so the most popular stock has the highest number.
 */
export function suggestionRows(stocks) {
  const rows = [];
  for (const stock of stocks) {
    const popularity = stocks.length - stock.rank + 1;
    const keywords = new Set(
      [stock.name, stock.nameHans, stock.nameHant, stock.ticker, ...stock.aliases]
        .map((text) => text.toLowerCase())
        .filter((text) => text !== ''),
    );
    for (const keyword of keywords) {
      rows.push({ ticker: stock.ticker, name: stock.name, market: stock.market, keyword, popularity });
    }
  }
  return rows.sort(
    (a, b) => byText(a.ticker, b.ticker) || byText(a.market, b.market) || byText(a.keyword, b.keyword),
  );
}

/** A version derived from content: the same rows give the same text, any change another. */
export function contentVersion(rows, prefix = '') {
  const hash = createHash('sha256');
  for (const row of rows) hash.update(`${JSON.stringify(row)}\n`);
  return `${prefix}${hash.digest('hex').slice(0, 16)}`;
}

function withDatabase(sqlite3, build) {
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  try {
    db.exec('PRAGMA page_size = 4096');
    build(db);
    // A rebuilt file holds no free pages and no leftovers of the order the rows arrived in.
    db.exec('VACUUM');
    return sqlite3.capi.sqlite3_js_db_export(db.pointer);
  } finally {
    db.close();
  }
}

function insertAll(db, sql, rows, values) {
  db.transaction(() => {
    const statement = db.prepare(sql);
    try {
      for (const row of rows) statement.bind(values(row)).stepReset();
    } finally {
      statement.finalize();
    }
  });
}

function writeMeta(db, meta) {
  db.exec('CREATE TABLE meta (version TEXT NOT NULL, note TEXT NOT NULL)');
  db.exec({ sql: 'INSERT INTO meta (version, note) VALUES (?, ?)', bind: [meta.version, meta.note] });
}

/** The stock database's bytes: `search_suggestions`, its (ticker, market) index and `meta`. */
export function buildStockDatabase(sqlite3, rows, meta) {
  return withDatabase(sqlite3, (db) => {
    db.exec(`CREATE TABLE search_suggestions (
      ticker TEXT NOT NULL,
      name TEXT NOT NULL,
      market TEXT NOT NULL,
      keyword TEXT NOT NULL,
      popularity INTEGER NOT NULL
    )`);
    insertAll(
      db,
      'INSERT INTO search_suggestions (ticker, name, market, keyword, popularity) VALUES (?, ?, ?, ?, ?)',
      rows,
      (row) => [row.ticker, row.name, row.market, row.keyword, row.popularity],
    );
    db.exec('CREATE INDEX search_suggestions_ticker_market ON search_suggestions (ticker, market)');
    writeMeta(db, meta);
  });
}

/** The price database's one table, as the search reads it (the files keep this text as it is). */
export const priceTableSql = `CREATE TABLE daily_prices (
      ticker TEXT NOT NULL,
      market TEXT NOT NULL,
      trade_date TEXT NOT NULL,
      close REAL NOT NULL,
      PRIMARY KEY (ticker, market, trade_date)
    ) WITHOUT ROWID`;

/** The price database's bytes: `daily_prices` keyed by (ticker, market, trade_date), and `meta`. */
export function buildPriceDatabase(sqlite3, prices, meta) {
  return withDatabase(sqlite3, (db) => {
    db.exec(priceTableSql);
    insertAll(
      db,
      'INSERT INTO daily_prices (ticker, market, trade_date, close) VALUES (?, ?, ?, ?)',
      prices,
      (row) => [row.ticker, row.market, row.tradeDate, row.close],
    );
    writeMeta(db, meta);
  });
}

/** The last `count` weekdays up to `lastDay` ("YYYY-MM-DD"), oldest first. */
export function weekdaysUpTo(lastDay, count) {
  const days = [];
  const day = new Date(`${lastDay}T00:00:00Z`);
  while (days.length < count) {
    const weekday = day.getUTCDay();
    if (weekday !== 0 && weekday !== 6) days.push(day.toISOString().slice(0, 10));
    day.setUTCDate(day.getUTCDate() - 1);
  }
  return days.reverse();
}

// Where each market's synthetic walks start: roughly the range its quotes live in.
const startRanges = { US: [20, 400], HK: [2, 300], CN: [3, 200] };

/**
 * Synthetic daily closes: for each stock a random walk of small daily moves from a start in its
 * market's usual range, from one seed. Not market quotes; only the sample set carries them.
 */
export function samplePrices(stocks, { seed, lastDay, days }) {
  const random = seededRandom(seed);
  const dates = weekdaysUpTo(lastDay, days);
  const ordered = [...stocks].sort((a, b) => byText(a.ticker, b.ticker) || byText(a.market, b.market));
  const prices = [];
  for (const stock of ordered) {
    const [low, high] = startRanges[stock.market] ?? [5, 100];
    let level = low + random() * (high - low);
    for (const tradeDate of dates) {
      level *= 1 + (random() - 0.5) * 0.06;
      prices.push({
        ticker: stock.ticker,
        market: stock.market,
        tradeDate,
        close: Math.max(0.01, Math.round(level * 100) / 100),
      });
    }
  }
  return prices;
}

/** The manifest text: the given members kept, the two versions set, in a stable form. */
export function versionsJson(existing, versions) {
  const manifest = {
    ...existing,
    stock_metadata: versions.stockMetadata,
    daily_prices: versions.dailyPrices,
  };
  return `${JSON.stringify(manifest, null, 2)}\n`;
}

/** The sample prices' shape: about half a year of weekdays up to a fixed day. */
export const samplePriceOptions = { seed: 20240601, lastDay: '2025-06-30', days: 125 };

/**
 * The three files of one set, by name. The shipped set has no price rows; the sample set has the
 * seeded prices, the sample note and "sample-" versions. `existingVersions` is the manifest the
 * set had, whose other members pass through.
 */
export function buildStockDataSet(sqlite3, stocks, { sample, existingVersions = {} }) {
  const rows = suggestionRows(stocks);
  const prices = sample ? samplePrices(stocks, samplePriceOptions) : [];
  const prefix = sample ? 'sample-' : '';
  const stockVersion = contentVersion(rows, prefix);
  const priceVersion = contentVersion(prices, prefix);
  return {
    'stock.db': buildStockDatabase(sqlite3, rows, {
      version: stockVersion,
      note: sample ? sampleNote : shippedStockNote,
    }),
    'daily_price.db': buildPriceDatabase(sqlite3, prices, {
      version: priceVersion,
      note: sample ? sampleNote : shippedPriceNote,
    }),
    'versions.json': versionsJson(existingVersions, {
      stockMetadata: stockVersion,
      dailyPrices: priceVersion,
    }),
  };
}

/**
 * `count` made-up stocks for benches: tickers "G0001"…, names from a small word list, ranks in
 * list order, a third in each market (HK and CN with their digit forms).
 */
export function generatedStocks(count) {
  const words = ['Global', 'Pacific', 'Harbour', 'Golden', 'United', 'Northern', 'Dragon', 'Summit'];
  const kinds = ['Holdings', 'Technology', 'Energy', 'Bank', 'Motors', 'Foods', 'Mining', 'Media'];
  return Array.from({ length: count }, (_, i) => {
    const market = stockMarkets[i % 3];
    const ticker =
      market === 'US'
        ? `G${String(i).padStart(4, '0')}`.replace(/\d/g, (d) => String.fromCharCode(65 + Number(d)))
        : market === 'HK'
          ? String(i % 10000).padStart(4, '0')
          : String(600000 + i);
    return {
      ticker,
      market,
      name: `${words[i % words.length]} ${kinds[Math.floor(i / words.length) % kinds.length]} ${i}`,
      nameHans: market === 'US' ? '' : `公司${i}`,
      nameHant: '',
      aliases: [],
      rank: i + 1,
    };
  });
}
