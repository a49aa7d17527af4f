/*
 * Drives the deferred reporting service through its states: not started, loading, started and
 * failed to load. A fake service notes its start in a list that the reports also write to, so one
 * array shows the order of events. Tests wait for the load to settle before they look at the
 * outcome.
 */
import { loadedErrorReportingService, type StartableService } from './loadedErrorReportingService';

const options = { dsn: 'https://public@reports.example.invalid/1' };

/** A service to load, which notes what is asked of it. */
function fakeService(seen: string[]): StartableService {
  return {
    init: jest.fn(() => seen.push('init')),
    withScope: jest.fn(),
    captureException: jest.fn(),
    setUser: jest.fn(),
  };
}

/**
 * A zero timer fires only after the pending promise callbacks, so the service's `then` or `catch`
 * has run when this resolves.
 */
const loadsSettled = () => new Promise((resolve) => setTimeout(resolve, 0));

test('without a start nothing is loaded and a report goes nowhere', async () => {
  const load = jest.fn(() => Promise.resolve(fakeService([])));
  const reporting = loadedErrorReportingService(load);
  const report = jest.fn();
  reporting.withService(report);
  await loadsSettled();
  expect([load, report].map((fn) => fn.mock.calls.length)).toEqual([0, 0]);
});

test('reports made while it loads run once it is started, in order; later ones at once', async () => {
  const seen: string[] = [];
  const service = fakeService(seen);
  const load = jest.fn(() => Promise.resolve(service));
  const reporting = loadedErrorReportingService(load);
  reporting.start(options);
  // The second start returns early, so its options never reach `init`, as the last check shows.
  reporting.start({ dsn: 'https://public@reports.example.invalid/2' });
  reporting.withService(() => seen.push('first'));
  reporting.withService(() => seen.push('second'));
  // Even a promise that is already resolved runs its `then` later, so both reports are still
  // queued here.
  expect(seen).toEqual([]);
  await loadsSettled();
  // By now the service is kept, so this report runs within the call, without a further wait.
  reporting.withService((started) => seen.push(started === service ? 'third' : 'another'));
  expect(seen).toEqual(['init', 'first', 'second', 'third']);
  expect(load).toHaveBeenCalledTimes(1);
  expect(service.init).toHaveBeenCalledWith(options);
});

test('at most 20 reports wait for it; those beyond are dropped', async () => {
  const reporting = loadedErrorReportingService(() => Promise.resolve(fakeService([])));
  reporting.start(options);
  const report = jest.fn();
  // All 25 calls come before the load settles: the first 20 fill the queue and the last 5 find it
  // full.
  for (let count = 0; count < 25; count += 1) reporting.withService(report);
  await loadsSettled();
  expect(report).toHaveBeenCalledTimes(20);
});

test('a service that cannot be loaded drops what waited, and says so on the console', async () => {
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const reporting = loadedErrorReportingService(() => Promise.reject(new Error('The bundle is missing')));
  const report = jest.fn();
  reporting.start(options);
  reporting.withService(report);
  await loadsSettled();
  reporting.withService(report);
  expect(report).not.toHaveBeenCalled();
  expect(error).toHaveBeenCalledWith('Error reporting could not be loaded', expect.any(Error));
  error.mockRestore();
});
