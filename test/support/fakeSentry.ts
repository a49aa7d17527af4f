// The error-reporting service as the tests see it: records what the app reports, sends nothing. The real
// module starts timers when it is loaded, which would keep every test process alive.
const scope = {
  setUser: jest.fn(),
  setTags: jest.fn(),
  setLevel: jest.fn(),
  setExtras: jest.fn(),
};

export const fakeSentry = {
  /** The one scope every `withScope` callback receives. */
  scope,
  init: jest.fn(),
  withScope: jest.fn((callback: (given: typeof scope) => void) => callback(scope)),
  captureException: jest.fn(),
  setUser: jest.fn(),
};
