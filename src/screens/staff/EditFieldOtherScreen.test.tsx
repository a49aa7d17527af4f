/*
 * Drives the typed lock name screen against a dev server and checks the outcome in the server's
 * lock records, the toasts and the recorded navigations. `createParams` describes a new module for
 * apartment 201 and `editParams` the stored lock of apartment 101; the tests start from one of the
 * two and override single values where needed. Reported errors are read back from the mocked
 * `logError`.
 */
import { fireEvent, waitFor } from '@testing-library/react-native';
import { ScreenMode } from '@/models/ClientEnums';
import { getErrorMessage } from '@/utils/getErrorMessage';
import { logError } from '@/utils/logError';
import { renderScreen, type RenderedScreen } from '@test/support/renderScreen';
import { withDevServer } from '../../../devserver/testing/withDevServer';
import { sampleIds } from '../../../devserver/world/sampleIds';
import { EditFieldOtherScreen } from './EditFieldOtherScreen';

// Jest hoists this call above the imports, so the screen's own code also gets the mocked logger.
jest.mock('@/utils/logError', () => ({ logError: jest.fn() }));

const { users, units, smartLocks } = sampleIds;
const dev = withDevServer();
// Clears the recorded calls but leaves the mock in place, so one test's reports are not counted in
// the next.
afterEach(() => jest.clearAllMocks());
/**
 * The messages of the errors reported so far, taken from the first argument of each call.
 */
const reported = () => jest.mocked(logError).mock.calls.map(([error]) => getErrorMessage(error));

/**
 * With no argument the `additionalPops` key is left out altogether, which exercises the screen's
 * default of 0.
 */
const createParams = (additionalPops?: number) => ({
  screenMode: ScreenMode.CREATE,
  unitId: units.apartment201,
  augustLockId: 'AUGUST-LOCK-NEW',
  unitDisplayName: 'Apt 201',
  ...(additionalPops === undefined ? {} : { additionalPops }),
});
/**
 * The name handed over is Garage although the sample lock is called something else: the screen
 * takes its starting text from the params, not from the stored lock.
 */
const editParams = (additionalPops = 0) => ({
  screenMode: ScreenMode.EDIT,
  unitId: units.apartment101,
  smartLockId: smartLocks.apartment101,
  augustLockId: 'AUGUST-LOCK-101',
  unitDisplayName: 'Apt 101',
  initialValue: 'Garage',
  additionalPops,
});

function show(params: ReturnType<typeof createParams> | ReturnType<typeof editParams>) {
  return renderScreen(EditFieldOtherScreen, { server: dev.server, signInAs: users.staffManager, params });
}
const field = (shown: RenderedScreen) => shown.screen.getByLabelText('Other');
/**
 * Searches the server's world afresh on each call, so it sees changes made by a save; undefined
 * when no lock has that source id.
 */
const worldLock = (sourceId: string) =>
  dev.server.control.world.smartLocks.find((lock) => lock.sourceId === sourceId);

test('the field holds the name it was opened with; "Save" stays hidden until the text changes', async () => {
  const shown = await show(editParams());
  expect(field(shown).props.value).toBe('Garage');
  expect(shown.screen.queryByText('Save')).toBeNull();
  await fireEvent.changeText(field(shown), 'Garage door');
  expect(shown.screen.getByRole('button', { name: 'Save' })).toBeEnabled();
  // An empty text differs from Garage too, so this shows that emptiness hides "Save" by itself.
  await fireEvent.changeText(field(shown), '');
  expect(shown.screen.queryByText('Save')).toBeNull();
});

test('a typed name provisions the module’s lock for the unit', async () => {
  const shown = await show(createParams());
  await fireEvent.changeText(field(shown), 'Bike Room');
  await fireEvent.press(shown.screen.getByRole('button', { name: 'Save' }));
  await waitFor(() =>
    expect(shown.toasts).toEqual([expect.objectContaining({ text: 'Module provisioned' })]),
  );
  expect(worldLock('AUGUST-LOCK-NEW')).toMatchObject({ name: 'Bike Room', unitId: units.apartment201 });
});

test('a refused provisioning is shown and reported, and "Save" is given back', async () => {
  // This module already belongs to the lock of apartment 101, so the server refuses to provision
  // it for apartment 201.
  const shown = await show({ ...createParams(), augustLockId: 'AUGUST-LOCK-101' });
  await fireEvent.changeText(field(shown), 'Bike Room');
  await fireEvent.press(shown.screen.getByRole('button', { name: 'Save' }));
  await waitFor(() =>
    expect(shown.toasts).toEqual([
      expect.objectContaining({ kind: 'danger', text: 'This lock is already provisioned' }),
    ]),
  );
  // This screen passes `reportCreateFailure: true`; the lock name screen passes false, and its
  // test expects the opposite.
  expect(reported()).toContain('This lock is already provisioned');
  expect(shown.screen.getByRole('button', { name: 'Save' })).toBeEnabled();
  // A failed save must not leave the screen, or the typed name would be lost before a second try.
  expect(shown.navigations).toEqual([]);
});

test('a rename of a stored lock is saved with its unit and lock id', async () => {
  const shown = await show(editParams());
  await fireEvent.changeText(field(shown), 'Garage door');
  await fireEvent.press(shown.screen.getByRole('button', { name: 'Save' }));
  await waitFor(() => expect(shown.toasts).toEqual([expect.objectContaining({ text: 'Lock name updated' })]));
  expect(worldLock('AUGUST-LOCK-101')).toMatchObject({ name: 'Garage door', unitId: units.apartment101 });
});

// The road's screens, top first, that a save removes: this screen and the lock name screen, then the scan (and the
// units list, from a property); a rename goes back to the name screen, or past the lock details and the scan for
// a module found provisioned, to the scan screen.
test.each([
  ['locks list → scan → edit lock → other', 3, createParams()],
  ['property information → scan → units list → edit lock → other', 4, createParams(1)],
  ['locks list → lock details → edit lock → other', 1, editParams(0)],
  ['scan → provisioned → lock details → edit lock → other', 3, editParams(2)],
])('%s: a save pops %i screens', async (_road, count, params) => {
  // The count is a base plus `additionalPops`. Creating starts from 3, so one extra screen gives 3
  // + 1 = 4; renaming starts from 1, so two extra give 1 + 2 = 3.
  const shown = await show(params);
  await fireEvent.changeText(field(shown), 'Side Gate');
  await fireEvent.press(shown.screen.getByRole('button', { name: 'Save' }));
  await waitFor(() => expect(shown.navigations).toEqual([{ method: 'pop', count }]));
});

test('opened without a module: why, and the way back', async () => {
  // Unit and mode stay as in a working create, so the message can only come from the lock id.
  const shown = await show({ ...createParams(), augustLockId: '' });
  expect(
    shown.screen.getByText('This lock module is not available. Go back and scan it again.'),
  ).toBeTruthy();
});
