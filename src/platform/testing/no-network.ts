// Screen tests reach no network: a request nothing in the test answers (the stock search loading
// its shipped files, say) fails at once, as offline, instead of going to whatever answers the test
// page's made-up address. A test that needs answers stubs `fetch` itself.
globalThis.fetch = () => Promise.reject(new TypeError('No network in screen tests'));
