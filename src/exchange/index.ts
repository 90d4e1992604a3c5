// What the app uses of the CSV exchange: the trade controller's CSV operations, put in when the
// app is put together, and the names of the files they write.
export { createTradeCsvOperations, browserCsvEffects, type TradeCsvEffects } from './trade-csv-operations';
export { backupFileName, importTemplateFileName } from './file-names';
