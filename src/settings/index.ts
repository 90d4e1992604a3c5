// What the screens use of the settings: the direction colours, the capital's sign, and the
// controllers and live lists of the currencies, strategies and mistakes pages.
export {
  TradeColorSchema,
  type TradeColorSchemaController,
  tradeColorSchemaProvider,
  tradeColorSchemas,
} from './trade-color-schema';
export { capitalSignOf, roundHalfAwayFromZero } from './initial-capital';
export { currencyControllerProvider, rateEntryOf, type CurrencyController } from './currency-controller';
export {
  isPresetName,
  itemNameProblem,
  itemWritesOf,
  mistakeListProvider,
  presets,
  strategyListProvider,
  strategyMistakeControllerProvider,
  type ItemWrites,
  type StrategyMistakeController,
  type StrategyMistakeKind,
} from './strategy-mistake-controller';
