/*
 * Renders the lock details against a local dev server and checks what the rows show, which
 * navigation they ask for, and what remains once the lock is gone from the store. The tests go
 * through one helper that renders first and fetches the property afterwards. Server data therefore
 * has to be changed before that helper runs, and store data after it.
 */
import { act, fireEvent } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { ScreenMode } from '@/models/ClientEnums';
import { ROUTES } from '@/navigation/ROUTES';
import { renderScreen } from '@test/support/renderScreen';
import { withDevServer } from '../../../devserver/testing/withDevServer';
import { sampleIds } from '../../../devserver/world/sampleIds';
import { LockDetailsScreen } from './LockDetailsScreen';

const { users, properties, units, smartLocks } = sampleIds;
const dev = withDevServer();

/**
 * Awaiting the fetch inside act lets the re-render caused by the new store data finish before a
 * test queries the screen.
 */
async function show(params: { smartLockId: string; additionalPops?: number }) {
  const shown = await renderScreen(LockDetailsScreen, {
    server: dev.server,
    signInAs: users.staffManager,
    params,
  });
  await act(() => shown.stores.appData.fetchStaffProperty(properties.harborView, true));
  return shown;
}

test('the lock’s name and unit lead to its renaming, passing on the extra pops', async () => {
  const shown = await show({ smartLockId: smartLocks.apartment101, additionalPops: 2 });
  expect(shown.screen.getByText('Lock Details')).toBeTruthy();
  expect(shown.screen.getByText('Apt 101')).toBeTruthy();
  expect(shown.screen.getByText('SERIAL: L1A2B3C4D5')).toBeTruthy();
  expect(shown.screen.getByText('LOCK ID: AUGUST-LOCK-101')).toBeTruthy();
  await fireEvent.press(shown.screen.getByText('Front door'));
  expect(shown.navigations).toEqual([
    {
      method: 'navigate',
      route: ROUTES.EDIT_LOCK,
      params: {
        unitId: units.apartment101,
        unitDisplayName: 'Apt 101',
        smartLockId: smartLocks.apartment101,
        serialNumber: 'L1A2B3C4D5',
        additionalPops: 2,
        screenMode: ScreenMode.EDIT,
      },
    },
  ]);
});

test('a lock without a serial number: "n/a"', async () => {
  // The world is edited before show, so the fetch brings the null serial into the store; the view
  // then prints "n/a" instead of leaving the serial out.
  const lock = dev.server.control.world.smartLocks.find(
    (each) => each.smartLockId === smartLocks.apartment101,
  );
  lock!.serialNumber = null;
  const shown = await show({ smartLockId: smartLocks.apartment101 });
  expect(shown.screen.getByText('SERIAL: n/a')).toBeTruthy();
});

test('"Remove This Module" opens the removal over the app, with the way back from here', async () => {
  const shown = await show({ smartLockId: smartLocks.apartment101 });
  await fireEvent.press(shown.screen.getByText('Remove This Module'));
  expect(shown.navigations).toEqual([
    {
      method: 'navigate',
      route: ROUTES.REMOVE_MODULE_MODAL_SCREEN,
      params: {
        smartLockId: smartLocks.apartment101,
        backToUnit: expect.any(Function),
        propertyId: properties.harborView,
      },
    },
  ]);
  const [opened] = shown.navigations;
  // The matcher above accepts whichever function was passed, so the callback is run here to prove
  // that it goes back from the details screen.
  await act(() => (opened as { params: { backToUnit: () => void } }).params.backToUnit());
  expect(shown.navigations.at(-1)).toEqual({ method: 'goBack' });
});

test('a lock that has left the store: why, and the way back', async () => {
  const shown = await show({ smartLockId: smartLocks.apartment101 });
  // The delete runs as a mobx action while the screen is mounted: the observer re-renders, finds
  // no lock and swaps its rows for the notice.
  await act(async () => runInAction(() => shown.stores.appData.smartLocks.delete(smartLocks.apartment101)));
  expect(shown.screen.getByText('This lock is not available. Go back and choose it again.')).toBeTruthy();
  expect(shown.screen.queryByText('Remove This Module')).toBeNull();
});
