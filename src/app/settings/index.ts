// The SETTINGS tab and the settings pages the router draws full screen.
export { SettingsPage } from './settings-page';
export { CurrencyRatesPage } from './currency-rates-page';
export {
  StrategyMistakePage,
  type StrategyMistakeKind,
  type StrategyMistakePageProps,
} from './strategy-mistake-page';
