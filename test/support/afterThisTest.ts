const steps: (() => unknown)[] = [];

// Registered in every test file that loads this module: the steps of a test run after it, last first.
afterEach(async () => {
  for (const step of steps.splice(0).reverse()) await step();
});

/** Runs `step` once the current test has ended, whether it passed or not. */
export function afterThisTest(step: () => unknown): void {
  steps.push(step);
}
