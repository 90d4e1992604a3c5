import { guideSection, type GuideSections } from './guide-section';

// Each paragraph is one line; the Chinese versions keep the same paragraphs in the same order.
export const englishGuideSections: GuideSections = {
  journal: [
    guideSection(
      '1. Why we focus on Sessions rather than single orders?',
      'Most trades are more than one order: you buy a first lot, add when the idea works, sell part into strength and close the rest later. Quillbay keeps all of these together as one trading session. The first entry is the root entry, and every later addition or reduction is a sub-entry that belongs to it.',
      'Seen as one position, the session gives you figures a list of single orders cannot: a real average cost over every share you bought, the risk of the whole position rather than of the last order, and the whole course of the trade from the first entry to the final exit, with its realised result after fees.',
      "It also keeps the R-multiple honest. R is the risk you planned when you opened the session: the distance from the root entry's price to its stop loss, times its shares. Every result is measured against that first plan, so adding later never rewrites how much you meant to risk.",
    ),
    guideSection(
      '2. How to record a Session efficiently?',
      'Start a session with the "+" button on HOME. The form opens as NEW ENTRY (beside the list on a wide screen): type the ticker, and pick one of the suggestions if you like, then the entry price, the shares, the stop loss and the fees, choose LONG or SHORT, and save. This first entry becomes the root entry of the session.',
      'To add to the position or reduce it, tap its card on HOME to open the session, then tap the add button at the top of the session. The new sub-entry inherits the ticker and the strategy of the root entry. Keep the same direction to add shares, or choose the opposite one to reduce the position: selling part of a long, buying back part of a short. When no shares are left, the session shows Session Closed and leaves the open positions.',
      'The cost basis updates at once: after every save the session shows its new average cost, the shares still held and the realised profit or loss. Each execution can carry its own emotion tag under TRADE PSYCHOLOGY, so later you can see whether you added calmly or out of fear.',
      'The HISTORY tab lists your results by month and by year, with profit and loss, return and win rate. Open a month to see the sessions closed in it.',
    ),
  ],
  advance: [
    guideSection(
      '1. Advanced Trade Management: Scaling In, Scaling Out, and Smart Currencies',
      'Experienced traders rarely enter with the full size at once. A small pilot entry tests the idea with little at stake; confirmation entries add size only once the market has proved it right. In Quillbay each of them is a sub-entry of the same session, so the average cost and the total risk stay in view as the position grows.',
      'Add to winners, not to losers. Adding while a trade moves in your favour builds the position on evidence; averaging down on a loser raises the size exactly when the idea is failing. Before you add, the Avg. Cost Simulator under TRADING TOOLS in SETTINGS shows the average price, the total shares and the money invested that the addition would give.',
      "Partial exits are recorded as reducing entries, in the direction opposite to the root entry. Each one realises at once the profit or loss of the shares it closes, against the session's average cost, while the rest stays open. So you always know the profit already locked in, and what the remaining shares must fetch for the position to break even.",
    ),
    guideSection(
      '2. Smart Currency Identification System',
      "Quillbay reads each trade's currency from the suffix of its ticker, so you never choose it by hand:",
      '- Tickers ending in ".HK" are in Hong Kong dollars (HKD).\n- Tickers ending in ".SH" or ".SZ" are in Chinese yuan (CNY).\n- Plain alphabetic tickers, and those ending in ".US", are in US dollars (USD).',
      'As you type the ticker, the entry form labels the price and stop-loss fields with that currency. Totals are shown in your base currency: choose it, and keep the exchange rate of every other currency, on the Currency & Rates page in SETTINGS. The account card on HOME and the reports convert each session with those rates, so positions in three markets add up in one currency.',
      'Ticker suggestions and latest prices come from the stock data that comes with Quillbay. Stock Data Sync, under TRADING TOOLS in SETTINGS, updates the stock names and daily prices; when newer data has been downloaded in the background, a red dot on SETTINGS shows that it is ready to install.',
    ),
  ],
  analysis: [
    guideSection(
      '1. Deep Analysis: How to diagnose your trading system with data?',
      'A trading system is a set of rules, and your journal is the evidence of whether they work. The ANALYSIS tab of Quillbay starts with your equity growth, fees, win rate and mood; its ADVANCED ANALYSIS menu opens the diagnostics below.',
      'R-Multiple Analysis measures every closed session in units of its initial risk, R: the entry price minus the stop loss (for a short, the stop loss minus the entry price), times the shares. A result of 2R made twice what you were prepared to lose; -1R lost exactly the planned amount. The page shows how your sessions spread from below -1R to above 2R, with the average R and the total R.',
      'The average R is your expectancy in units of risk: above 0, each unit of risk you take earns more than it costs on average. A session without a stop loss has no R and stays out of this analysis, so set a stop loss on every root entry.',
      'DURATION & P/L DISTRIBUTION sets how long each closed session was held against what it earned. A healthy system holds its winners longer than its losers; if your losing points sit far to the right, you are hoping instead of cutting.',
    ),
    guideSection(
      '2. Strategy Matrix & Error Tracking',
      'In SETTINGS, Entry Strategies and Trading Mistakes keep the setups you trade and the errors you watch for, each with a description of what it means to you. Quillbay starts with common ones, and you can add your own.',
      'Tag every entry with its strategy. The Strategy Performance Matrix credits each closed session to the strategy of its root entry and shows, per strategy, the trades, the win rate, the total result, the expectancy, the profit factor and the average R: what each strategy earns against the risk it takes. Keep the strategies that pay, and drop the ones that do not.',
      'Mark your mistakes honestly: FOMO, overtrading, revenge trading, taking profits too early, holding a loss too long. The Cost of Mistakes charges every losing session to the mistakes named in it and shows what each habit has cost you, in money and in R. The most expensive one is the rule to work on next.',
      'The ACHIEVEMENTS tab rewards the same discipline: badges for filling in stop losses, strategies and notes, for winning streaks and for journaling steadily, and a rank that rises as you unlock them.',
    ),
  ],
  data: [
    guideSection(
      '1. Professional Data Flow: CSV Ecosystem & Batch Import',
      'Quillbay speaks CSV, the plain text format that every spreadsheet program opens. It all happens on the Data Backup & Restore page under TRADING TOOLS in SETTINGS.',
      'To bring in trades you kept elsewhere, get the import template there and fill in one row per execution: its ticker, date, direction, price and shares, and if you like its stop loss, fees, strategy, emotion, mistake and note. Rows that share a group key become one session, the first of them its root entry and the others its sub-entries; a row without a key starts a session of its own. Then import the file. An import only adds entries: nothing already in the journal changes.',
      'Export a full backup at any time: one CSV file holding all your entries, strategies, mistakes and currencies. Restoring a backup file replaces the whole journal with its contents, which is also how you move Quillbay to another browser or device.',
    ),
    guideSection(
      '2. Privacy Protection & Local Storage',
      'Quillbay has no account and no server for your journal. Every entry, strategy, mistake, currency and setting is stored on this device only, in the storage this browser keeps for the app, and is never uploaded. It leaves the device only when you export a backup or share a file yourself.',
      'The app works offline. Once it has been opened, Quillbay starts and records trades without a connection. The only things it downloads are new versions of the app and the stock names and daily prices; your journal is never sent anywhere.',
      "Because the journal lives in this browser, clearing the site's data erases it, and another browser or device does not see it. Export a backup regularly, for example every week and before you clear your browser, and keep the file somewhere safe.",
    ),
  ],
};
