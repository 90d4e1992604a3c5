// What the screens use of the settings: the direction colours, the capital's sign, and the
// controllers and live lists of the currencies, strategies and mistakes pages.
export {
  defaultTradeColorSchema,
  TradeColorSchema,
  TradeColorSchemaController,
  tradeColorSchemaKey,
  tradeColorSchemaProvider,
  tradeColorSchemas,
} from './trade-color-schema';
export { capitalSignOf, roundHalfAwayFromZero } from './initial-capital';
export {
  currencyControllerProvider,
  isStorableRate,
  rateEntryOf,
  type CurrencyController,
  type RateEntry,
} from './currency-controller';
export {
  isPresetName,
  itemNameMaxLength,
  itemNameProblem,
  itemWritesOf,
  mistakeListProvider,
  presets,
  strategyListProvider,
  strategyMistakeControllerProvider,
  type ItemWrites,
  type Preset,
  type StrategyMistakeController,
  type StrategyMistakeKind,
} from './strategy-mistake-controller';
