/** True only in the end-to-end build: enables the worker's test hooks. */
declare const __TEST_HOOKS__: boolean;
/** The version from package.json, fixed at build time. */
declare const __APP_VERSION__: string;
/** The build number, fixed at build time. */
declare const __APP_BUILD_NUMBER__: string;
/** The stock data server's base address, fixed at build time; empty for the app's own origin. */
declare const __STOCK_DATA_BASE_URL__: string;
