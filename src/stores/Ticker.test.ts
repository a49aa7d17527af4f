import { reaction } from 'mobx';
import { Ticker } from './Ticker';

const START = Date.UTC(2024, 4, 1, 12, 0, 0);
let ticker: Ticker;

beforeEach(() => {
  jest.useFakeTimers({ now: START });
  ticker = new Ticker();
});

afterEach(() => {
  ticker.stop();
  jest.useRealTimers();
});

test('publishes the time at creation and then every 5000 ms', () => {
  expect(ticker.now).toBe(START);
  const seen: number[] = [];
  const dispose = reaction(
    () => ticker.now,
    (now) => seen.push(now),
  );

  jest.advanceTimersByTime(4999);
  expect(ticker.now).toBe(START);
  jest.advanceTimersByTime(1);
  jest.advanceTimersByTime(10000);
  dispose();

  expect(seen).toEqual([START + 5000, START + 10000, START + 15000]);
});

test('start on a running clock returns false and keeps a single timer', () => {
  expect(ticker.start()).toBe(false);
  expect(ticker.start(1000)).toBe(false);
  expect(jest.getTimerCount()).toBe(1);
  jest.advanceTimersByTime(1000);
  expect(ticker.now).toBe(START);
});

test('stop halts the ticks and returns true once, then false', () => {
  expect(ticker.stop()).toBe(true);
  expect(ticker.stop()).toBe(false);
  expect(jest.getTimerCount()).toBe(0);
  jest.advanceTimersByTime(20000);
  expect(ticker.now).toBe(START);
});

test('a stopped clock starts again with the given period', () => {
  ticker.stop();
  expect(ticker.start(1000)).toBe(true);
  jest.advanceTimersByTime(1000);
  expect(ticker.now).toBe(START + 1000);
});

test('tick reads the clock at once', () => {
  jest.setSystemTime(START + 1234);
  ticker.tick();
  expect(ticker.now).toBe(START + 1234);
});
