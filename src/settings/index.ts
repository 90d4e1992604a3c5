// What the screens use of the settings: the direction colours, the capital's sign, the
// controllers and live lists of the currencies, strategies and mistakes pages, and the trading
// tools' calculators.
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
export { toolNumberOf, wholeSharesOf } from './tool-numbers';
export { computePositionSize, type PositionSize } from './position-sizer';
export {
  buildRiskRewardTargets,
  computeRiskPercent,
  planRiskReward,
  type RiskRewardPlan,
  type RiskRewardTarget,
} from './risk-reward';
export { computeAverageCost, type AverageCost } from './average-cost';
