/*
 * Checks how Network turns reachability reports into a state and an online flag. A hand-driven
 * facility replaces NetInfo: constructing the store registers its listener and asks the first
 * question, after which a test pushes reports or settles that question. Both routes end in the
 * same mapping, so the latest one to arrive decides the state.
 */
import NetInfo from '@react-native-community/netinfo';
import { NetworkStateEnum } from '@/models/ClientEnums';
import { logError } from '@/utils/logError';
import { Network, type NetInfoFacility, type NetInfoReport } from './Network';
import { wait } from '@/utils/wait';

jest.mock('@/utils/logError', () => ({ logError: jest.fn() }));

/**
 * Awaited after the question is settled, so that the store's then and catch callbacks have run
 * before a test asserts.
 */
const settle = () => wait(0);

/** A reachability facility whose listener reports and single answer the test controls. */
function fakeNetInfo() {
  let listener: ((report: NetInfoReport) => void) | undefined;
  // Assigned only when the store calls fetch, so the Network must be built before answer or fail
  // is used.
  let answer!: { resolve: (report: NetInfoReport) => void; reject: (error: Error) => void };
  const facility: NetInfoFacility = {
    addEventListener: (handler) => {
      listener = handler;
    },
    fetch: () => new Promise((resolve, reject) => (answer = { resolve, reject })),
  };
  return {
    facility,
    report: (type: string) => listener?.({ type }),
    answer: (type: string) => {
      answer.resolve({ type });
      return settle();
    },
    fail: (error: Error) => {
      answer.reject(error);
      return settle();
    },
  };
}

test('counts as offline until the first report', () => {
  const network = new Network(fakeNetInfo().facility);
  expect(network.state).toBe(NetworkStateEnum.OFFLINE);
  expect(network.isOnline).toBe(false);
});

test.each([
  ['none', 'OFFLINE', false],
  ['wifi', 'ONLINE_WIFI', true],
  ['cellular', 'ONLINE_CELLULAR', true],
  ['ethernet', 'ONLINE_UNKNOWN', true],
  ['vpn', 'ONLINE_UNKNOWN', true],
  ['other', 'ONLINE_UNKNOWN', true],
  ['unknown', 'UNKNOWN', true],
] as const)('a report of type %s gives %s (online: %s)', (type, state, online) => {
  const netInfo = fakeNetInfo();
  const network = new Network(netInfo.facility);
  // Starting from wifi makes the "none" row prove a change, since a new store is already OFFLINE.
  netInfo.report('wifi');
  netInfo.report(type);
  expect(network.state).toBe(NetworkStateEnum[state]);
  expect(network.isOnline).toBe(online);
});

test('the answer to the first question counts like a report, and later reports follow it', async () => {
  const netInfo = fakeNetInfo();
  const network = new Network(netInfo.facility);
  await netInfo.answer('cellular');
  expect(network.state).toBe(NetworkStateEnum.ONLINE_CELLULAR);
  netInfo.report('none');
  expect(network.isOnline).toBe(false);
});

test('a failed first question is logged and leaves the app offline until a report comes', async () => {
  const netInfo = fakeNetInfo();
  const network = new Network(netInfo.facility);
  const error = new Error('reachability unavailable');
  // The rejection skips the report callback and goes straight to logError, so the state keeps its
  // initial value.
  await netInfo.fail(error);
  expect(logError).toHaveBeenCalledWith(error);
  expect(network.state).toBe(NetworkStateEnum.OFFLINE);
  netInfo.report('wifi');
  expect(network.state).toBe(NetworkStateEnum.ONLINE_WIFI);
});

test('listens to the phone reachability facility by default', async () => {
  const network = new Network();
  // The count is one because the other tests pass their own facility.
  expect(NetInfo.addEventListener).toHaveBeenCalledTimes(1);
  await settle();
  expect(network.state).toBe(NetworkStateEnum.ONLINE_CELLULAR);
});
