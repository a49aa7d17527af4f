/*
 * Checks when a one-hour reservation counts as ready, expired or removed, on fake time driven
 * through the stores' ticker. Readiness changes with the ticks, while expiry reads the clock
 * itself.
 */
import { appStores } from '@test/support/appStores';

import { AccessPointEvent } from './AccessPointEvent';

const { ticker } = appStores();

const reservation = new AccessPointEvent({
  accessPointEventId: '9',
  accessPointId: '403',
  createdByUserId: '101',
  startsAt: '2024-05-06T10:00:00.000Z',
  endsAt: '2024-05-06T11:00:00.000Z',
  removedAt: null,
  state: 'RESERVED',
});

/** Starts the app's clock at `start` (fake time), so that it ticks every 5000 ms from there. */
function clockFrom(start: string): void {
  // Fake time must be in place before the ticker starts, so that its interval is a fake one. The
  // manual tick takes over the new time at once instead of 5000 ms later.
  jest.useFakeTimers({ now: Date.parse(start) });
  ticker.stop();
  ticker.tick();
  ticker.start();
}

afterEach(() => {
  ticker.stop();
  jest.useRealTimers();
});

test('is ready from the tick at its start to the last tick before its end; at its end it has expired', () => {
  clockFrom('2024-05-06T09:59:55.000Z');
  expect([reservation.ready, reservation.expired]).toEqual([false, false]);
  jest.advanceTimersByTime(5000);
  expect([reservation.ready, reservation.expired]).toEqual([true, false]);
  jest.advanceTimersByTime(60 * 60 * 1000 - 5000);
  expect([reservation.ready, reservation.expired]).toEqual([true, false]);
  jest.advanceTimersByTime(5000);
  expect([reservation.ready, reservation.expired]).toEqual([false, true]);
});

test('readiness waits for the next tick, expiry follows the clock', () => {
  clockFrom('2024-05-06T09:59:57.000Z');
  // The clock reads 10:00:00, but the next tick comes at 10:00:02.
  jest.advanceTimersByTime(3000);
  expect(reservation.ready).toBe(false);
  jest.advanceTimersByTime(2000);
  expect(reservation.ready).toBe(true);

  // Moves the clock without firing timers, so readiness keeps the value of the last tick.
  jest.setSystemTime(Date.parse('2024-05-06T11:00:00.000Z'));
  expect([reservation.expired, reservation.ready]).toEqual([true, true]);
});

test.each([
  [null, false],
  ['2024-05-06T09:00:00.000Z', true],
])('removedAt %p: removed %p, whatever its times', (removedAt, removed) => {
  expect(new AccessPointEvent({ ...reservation.toObject(), removedAt }).removed).toBe(removed);
});
