/*
 * Exercises the lock name screen in both its modes against a dev server: naming a new module's
 * lock and renaming a stored one. `show` renders the screen and then loads the property into the
 * store, because a rename works from the stored lock. Saves are judged by the server's world, the
 * toasts, the number of screens popped and, where a lock is created or moved, the store as well.
 * The last table covers the ways of reaching the screen and how many screens each one removes.
 */
import { act, fireEvent, waitFor } from '@testing-library/react-native';
import { ScreenMode } from '@/models/ClientEnums';
import { ROUTES } from '@/navigation/ROUTES';
import { getErrorMessage } from '@/utils/getErrorMessage';
import { logError } from '@/utils/logError';
import { renderScreen, type RenderedScreen } from '@test/support/renderScreen';
import { withDevServer } from '../../../devserver/testing/withDevServer';
import { sampleIds } from '../../../devserver/world/sampleIds';
import { EditLockScreen } from './EditLockScreen';

// Mocked so that a test can tell a failure that was only shown from one that was also reported.
jest.mock('@/utils/logError', () => ({ logError: jest.fn() }));

const { users, properties, units, smartLocks } = sampleIds;
const dev = withDevServer();
afterEach(() => jest.clearAllMocks());
const reported = () => jest.mocked(logError).mock.calls.map(([error]) => getErrorMessage(error));

/**
 * No lock has this module yet, unlike `AUGUST-LOCK-101`, which belongs to the lock of apartment
 * 101.
 */
const NEW_MODULE = { serialNumber: 'L9Z8Y7X6W5', augustLockId: 'AUGUST-LOCK-NEW' };
const createParams = (additionalPops?: number) => ({
  screenMode: ScreenMode.CREATE,
  unitId: units.apartment201,
  unitDisplayName: 'Apt 201',
  ...NEW_MODULE,
  ...(additionalPops === undefined ? {} : { additionalPops }),
});
/**
 * No module lock id is given: when renaming, the screen takes it from the stored lock. The serial
 * number shown then comes from there too, not from these params.
 */
const editParams = (additionalPops = 0) => ({
  screenMode: ScreenMode.EDIT,
  smartLockId: smartLocks.apartment101 as string,
  unitId: units.apartment101,
  unitDisplayName: 'Apt 101',
  serialNumber: 'L1A2B3C4D5',
  additionalPops,
});

/**
 * Loading comes after rendering, so a rename may first render without its lock and fill in once
 * the store has it.
 */
async function show(params: ReturnType<typeof createParams> | ReturnType<typeof editParams>) {
  const shown = await renderScreen(EditLockScreen, {
    server: dev.server,
    signInAs: users.staffManager,
    params,
  });
  // Without this load the store might not hold the lock to rename. `act` lets the re-renders it
  // causes finish before the test looks at the screen.
  await act(() => shown.stores.appData.fetchStaffProperty(properties.harborView, true));
  return shown;
}
const worldLock = (sourceId: string) =>
  dev.server.control.world.smartLocks.find((lock) => lock.sourceId === sourceId);
/**
 * The pop is the sign that a save went through. Before any navigation `at(-1)` is undefined, the
 * expectation fails and `waitFor` tries again.
 */
const saved = (shown: RenderedScreen) =>
  waitFor(() => expect(shown.navigations.at(-1)).toMatchObject({ method: 'pop' }));

describe('naming a new module’s lock', () => {
  test('the module’s serial and lock id; "Back Door" is provisioned for the unit and the road is left', async () => {
    const shown = await show(createParams());
    expect(shown.screen.getByText('SERIAL: L9Z8Y7X6W5')).toBeTruthy();
    expect(shown.screen.getByText('LOCK ID: AUGUST-LOCK-NEW')).toBeTruthy();
    // Nothing is chosen yet, so the name is still empty and the button is not rendered.
    expect(shown.screen.queryByText('Save')).toBeNull();

    await fireEvent.press(shown.screen.getByText('Back Door'));
    await fireEvent.press(shown.screen.getByRole('button', { name: 'Save' }));
    await saved(shown);
    expect(worldLock('AUGUST-LOCK-NEW')).toMatchObject({ name: 'Back Door', unitId: units.apartment201 });
    expect(shown.toasts).toEqual([expect.objectContaining({ kind: 'success', text: 'Module provisioned' })]);
    // The test does not know the id the new lock was given, so it searches the store by name.
    const stored = [...shown.stores.appData.smartLocks.values()].find((lock) => lock.name === 'Back Door');
    expect(stored?.sourceId).toBe('AUGUST-LOCK-NEW');
  });

  test('the module of a disabled lock: its lock moves to the unit, in the store as on the server', async () => {
    // Set in the server's world before rendering, so the screen's data is loaded with the lock
    // already disabled. While enabled, the same module is refused, as the next test shows.
    worldLock('AUGUST-LOCK-101')!.enabled = false;
    const shown = await show({
      ...createParams(),
      serialNumber: 'L1A2B3C4D5',
      augustLockId: 'AUGUST-LOCK-101',
    });
    await fireEvent.press(shown.screen.getByText('Front Door'));
    await fireEvent.press(shown.screen.getByRole('button', { name: 'Save' }));
    await saved(shown);
    expect(worldLock('AUGUST-LOCK-101')).toMatchObject({ name: 'Front Door', unitId: units.apartment201 });
    // The lock keeps its id and only its unit changes. Both ends are checked, since a store that
    // updated just one would list the lock under two units or under none.
    const { appData } = shown.stores;
    expect(appData.smartLocks.get(smartLocks.apartment101)?.unitId).toBe(units.apartment201);
    expect(appData.units.get(units.apartment101)?.smartLocks).toEqual([]);
    expect(appData.units.get(units.apartment201)?.smartLocks.map((lock) => lock.name)).toEqual([
      'Front Door',
    ]);
  });

  test('a refused provisioning is shown, not reported, and "Save" is given back', async () => {
    // The lock of this module is still enabled here, which is what makes the server refuse.
    const shown = await show({ ...createParams(), augustLockId: 'AUGUST-LOCK-101' });
    await fireEvent.press(shown.screen.getByText('Front Door'));
    await fireEvent.press(shown.screen.getByRole('button', { name: 'Save' }));
    await waitFor(() =>
      expect(shown.toasts).toEqual([
        expect.objectContaining({ kind: 'danger', text: 'This lock is already provisioned' }),
      ]),
    );
    expect(shown.screen.getByRole('button', { name: 'Save' })).toBeEnabled();
    expect(shown.navigations).toEqual([]);
    // The screen passes `reportCreateFailure: false`, so the refusal stays a message to the user.
    // Only this text is ruled out, not every report.
    expect(reported()).not.toContain('This lock is already provisioned');
  });

  test('"Other" opens the typed name for the same module, empty while a preset is chosen', async () => {
    const shown = await show(createParams(1));
    // The preset is chosen first so that there is a name which must not be carried over: the typed
    // name screen should start empty, not with Storage Closet.
    await fireEvent.press(shown.screen.getByText('Storage Closet'));
    await fireEvent.press(shown.screen.getByText('Other'));
    expect(shown.navigations).toEqual([
      {
        method: 'navigate',
        route: ROUTES.EDIT_FIELD_OTHER,
        params: {
          screenMode: ScreenMode.CREATE,
          additionalPops: 1,
          unitId: units.apartment201,
          smartLockId: null,
          augustLockId: 'AUGUST-LOCK-NEW',
          unitDisplayName: 'Apt 201',
          initialValue: '',
        },
      },
    ]);
  });
});

describe('renaming a stored lock', () => {
  test('its name is chosen and "Save" shows only for another one; a rename is saved', async () => {
    const shown = await show(editParams());
    expect(shown.screen.getByText('SERIAL: L1A2B3C4D5')).toBeTruthy();
    expect(shown.screen.getByText('LOCK ID: AUGUST-LOCK-101')).toBeTruthy();
    // The sample lock is called "Front door", which is no preset: it is the other name.
    expect(shown.screen.getByText('Front door')).toBeTruthy();
    // The chosen name equals the stored one, so there is nothing to save.
    expect(shown.screen.queryByText('Save')).toBeNull();

    await fireEvent.press(shown.screen.getByText('Back Door'));
    await fireEvent.press(shown.screen.getByRole('button', { name: 'Save' }));
    await saved(shown);
    expect(worldLock('AUGUST-LOCK-101')).toMatchObject({ name: 'Back Door', unitId: units.apartment101 });
    expect(shown.toasts).toEqual([expect.objectContaining({ kind: 'success', text: 'Lock name updated' })]);
  });

  test('"Other" for a lock named Garage opens the typed name holding Garage', async () => {
    // Renamed on the server before the data is loaded, so the store receives Garage. As it is no
    // preset, it is handed on as the starting text.
    worldLock('AUGUST-LOCK-101')!.name = 'Garage';
    const shown = await show(editParams(2));
    await fireEvent.press(shown.screen.getByText('Other'));
    expect(shown.navigations.at(-1)).toMatchObject({
      route: ROUTES.EDIT_FIELD_OTHER,
      params: { screenMode: ScreenMode.EDIT, smartLockId: smartLocks.apartment101, initialValue: 'Garage' },
    });
  });

  test('a lock no longer stored: why, and the way back', async () => {
    // No stored lock has this id, so the lookup finds nothing and the target has no ids to save
    // to.
    const shown = await show({ ...editParams(), smartLockId: '799' });
    expect(shown.screen.getByText('This lock is not available. Go back and choose it again.')).toBeTruthy();
    await fireEvent.press(shown.screen.getByText('Go Back'));
    expect(shown.navigations).toEqual([{ method: 'goBack' }]);
  });
});

// The road's screens, top first, that a save removes: the name screen itself, then the scan screen (and the
// units list between them, from a property), or the lock details and the scan for a module found provisioned.
test.each([
  ['locks list → scan → edit lock', 2, createParams()],
  ['property information → scan → units list → edit lock', 3, createParams(1)],
  ['locks list → lock details → edit lock', 1, editParams(0)],
  ['scan → provisioned → lock details → edit lock', 3, editParams(2)],
])('%s: a save pops %i screens', async (_road, count, params) => {
  const shown = await show(params);
  // Storage Closet differs both from the empty name of a new module and from the stored "Front
  // door", so "Save" appears in all four cases.
  await fireEvent.press(shown.screen.getByText('Storage Closet'));
  await fireEvent.press(shown.screen.getByRole('button', { name: 'Save' }));
  await saved(shown);
  // Creating starts from 2 and renaming from 1, each plus `additionalPops`: 2 + 1 = 3 and 1 + 2 =
  // 3. Comparing the whole list also rules out any further navigation.
  expect(shown.navigations).toEqual([{ method: 'pop', count }]);
});
