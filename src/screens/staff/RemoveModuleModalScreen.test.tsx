/*
 * Runs the removal modal against the dev server and checks both what the user sees and what is
 * left afterwards. `show` signs in a staff manager, loads the property into the stores and passes
 * a fresh `backToUnit` mock; the tests then press a button and look at the recorded navigations,
 * the toasts, the stores and the server's world. Several tests remove the same lock of apartment
 * 101, so each relies on finding it there again.
 */
import { act, fireEvent, waitFor } from '@testing-library/react-native';
import { renderScreen, type RenderedScreen } from '@test/support/renderScreen';
import { withDevServer } from '../../../devserver/testing/withDevServer';
import { sampleIds } from '../../../devserver/world/sampleIds';
import { RemoveModuleModalScreen } from './RemoveModuleModalScreen';

const { users, properties, units, smartLocks } = sampleIds;
const dev = withDevServer();

/**
 * `propertyId` is optional because the modal skips its reload without one, which has a test of its
 * own.
 */
async function show(params: { smartLockId: string; propertyId?: string }) {
  const backToUnit = jest.fn();
  const shown = await renderScreen(RemoveModuleModalScreen, {
    server: dev.server,
    signInAs: users.staffManager,
    params: { ...params, backToUnit },
  });
  // Fills the stores with the unit and its lock, so that their removal can be seen. It runs before
  // a test spies on `fetchStaffProperty` or prepares a failing answer, so it neither counts as a
  // reload nor uses that answer up.
  await act(() => shown.stores.appData.fetchStaffProperty(properties.harborView, true));
  return { ...shown, backToUnit };
}
const pressContinue = (shown: RenderedScreen) =>
  fireEvent.press(shown.screen.getByRole('button', { name: 'Continue' }));
/**
 * Looks at the server's own data and not the app's store, so it shows whether the removal really
 * reached the server.
 */
const worldHasLock = (smartLockId: string) =>
  dev.server.control.world.smartLocks.some((lock) => lock.smartLockId === smartLockId);

test('what will and will not happen, and "No" closes without removing', async () => {
  const shown = await show({ smartLockId: smartLocks.apartment101, propertyId: properties.harborView });
  for (const text of [
    'What will happen:',
    'The TLM module will be completely removed from Velto',
    'The TLM module will be factory reset',
    'Existing logs for this lock will be removed from Velto',
    'What will not happen:',
    'Existing pin codes and offline keys will not be removed from the lock',
    'The lock will not be factory reset (i.e., the master code will remain unchanged)',
  ]) {
    expect(shown.screen.getByText(text)).toBeTruthy();
  }
  await fireEvent.press(shown.screen.getByRole('button', { name: 'No' }));
  expect(shown.navigations).toEqual([{ method: 'goBack' }]);
  expect(worldHasLock(smartLocks.apartment101)).toBe(true);
});

test('"Continue" removes the module and reloads the property before closing and leaving the details', async () => {
  const shown = await show({ smartLockId: smartLocks.apartment101, propertyId: properties.harborView });
  // The spy still calls the real method, so the reload itself takes place.
  const reload = jest.spyOn(shown.stores.appData, 'fetchStaffProperty');
  let seenByBackToUnit: unknown;
  // Copies both lists at the moment of the call. Checked only at the end, they would show that the
  // reload and `goBack` happened, but not that they came before `backToUnit`.
  shown.backToUnit.mockImplementation(() => {
    seenByBackToUnit = { reloads: [...reload.mock.calls], navigations: [...shown.navigations] };
  });
  await pressContinue(shown);
  await waitFor(() => expect(shown.backToUnit).toHaveBeenCalledTimes(1));
  expect(seenByBackToUnit).toEqual({
    reloads: [[properties.harborView, true]],
    navigations: [{ method: 'goBack' }],
  });
  expect(shown.toasts).toEqual([]);
  expect(worldHasLock(smartLocks.apartment101)).toBe(false);
  expect(shown.stores.appData.smartLocks.has(smartLocks.apartment101)).toBe(false);
  // An empty list, not undefined: the unit stays in the store and has only lost its lock.
  expect(shown.stores.appData.units.get(units.apartment101)?.smartLocks).toEqual([]);
});

test('without a property, nothing is reloaded', async () => {
  const shown = await show({ smartLockId: smartLocks.apartment101 });
  const reload = jest.spyOn(shown.stores.appData, 'fetchStaffProperty');
  await pressContinue(shown);
  // `backToUnit` is the last step of a successful removal, so a reload would have been recorded by
  // now.
  await waitFor(() => expect(shown.backToUnit).toHaveBeenCalledTimes(1));
  expect(reload).not.toHaveBeenCalled();
});

test('a refused removal is told; the modal closes and the details stay', async () => {
  // An id the server does not know, so the removal itself is refused and the reload is not
  // reached.
  const shown = await show({ smartLockId: '799', propertyId: properties.harborView });
  await pressContinue(shown);
  await waitFor(() =>
    expect(shown.toasts).toEqual([expect.objectContaining({ kind: 'danger', text: 'Smart lock not found' })]),
  );
  expect(shown.navigations).toEqual([{ method: 'goBack' }]);
  expect(shown.backToUnit).not.toHaveBeenCalled();
});

test('a removal whose reload fails: the lock is gone, the failure told, the modal closed', async () => {
  const shown = await show({ smartLockId: smartLocks.apartment101, propertyId: properties.harborView });
  // Only the property query is made to fail, so the removal before it goes through.
  dev.server.control.answerNextWith(
    { message: 'The property could not be loaded' },
    { operationName: 'propertyWithUnits' },
  );
  await pressContinue(shown);
  await waitFor(() =>
    expect(shown.toasts).toEqual([
      expect.objectContaining({ kind: 'danger', text: 'The property could not be loaded' }),
    ]),
  );
  expect(shown.navigations).toEqual([{ method: 'goBack' }]);
  expect(shown.backToUnit).not.toHaveBeenCalled();
  // The reload failed, so it is the removal itself that took the lock out of the store.
  expect(shown.stores.appData.smartLocks.has(smartLocks.apartment101)).toBe(false);
});

test('while the removal runs, "Continue" and "No" are disabled', async () => {
  const shown = await show({ smartLockId: smartLocks.apartment101 });
  // Returns while the request is still under way, which is the state the next two checks need.
  await pressContinue(shown);
  expect(shown.screen.getByRole('button', { name: 'Continue' })).toBeDisabled();
  expect(shown.screen.getByRole('button', { name: 'No' })).toBeDisabled();
  // Lets the removal finish, so it does not run on after the test has ended.
  await waitFor(() => expect(shown.backToUnit).toHaveBeenCalled());
});
