export { TradeColorSchema, tradeColorSchemaProvider, tradeColorSchemas } from './trade-color-schema';
