// Runs inside every test file's framework: restore Node's fetch should a module have replaced it.
const nodeFetch = (globalThis as unknown as { __nodeNetwork: { fetch: typeof fetch } }).__nodeNetwork.fetch;

beforeEach(() => {
  globalThis.fetch = nodeFetch;
});
