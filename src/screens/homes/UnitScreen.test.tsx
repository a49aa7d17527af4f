/*
 * Renders the unit screen against the development server, signed in as the staff manager, and
 * checks what a staff key leads to. Both cases start from the same route parameters. One puts a
 * second lock into the server's world before rendering and follows a press on its row to the
 * recorded navigation; the other swaps in a key id the user does not hold and expects the message
 * in place of the locks.
 */
import { fireEvent } from '@testing-library/react-native';
import { ScreenMode } from '@/models/ClientEnums';
import { ROUTES } from '@/navigation/ROUTES';
import { renderScreen } from '@test/support/renderScreen';
import { withDevServer } from '../../../devserver/testing/withDevServer';
import { sampleIds } from '../../../devserver/world/sampleIds';
import { UnitMode } from './UnitMode';
import { UnitScreen } from './UnitScreen';

const { users, properties, units, accessKeys, smartLocks } = sampleIds;
const dev = withDevServer();

/** Pat's unit key to apartment 202, seen as the property screen opens it for a unit of several locks. */
const staffParams = {
  unitId: units.apartment202,
  accessKeyId: accessKeys.staffManagerUnitKey,
  unitMode: UnitMode.STAFF,
  title: 'Apt 202',
};

describe('a unit seen from a staff key', () => {
  test('only its locks, without search or headings, each leading to the unit key screen', async () => {
    // The added lock copies the apartment's own, so it keeps whatever ties that one to the unit;
    // only its id, name and source id differ. It has to be in the world before the screen is
    // rendered from it.
    const second = dev.server.control.world.smartLocks.find(
      (lock) => lock.smartLockId === smartLocks.apartment202,
    );
    dev.server.control.world.smartLocks.push({
      ...second!,
      smartLockId: '791',
      name: 'Back door',
      sourceId: 'B-2',
    });
    const shown = await renderScreen(UnitScreen, {
      server: dev.server,
      signInAs: users.staffManager,
      params: staffParams,
    });
    expect(shown.screen.getByText('Apt 202')).toBeTruthy();
    expect(shown.screen.getByTestId(`smart-lock-row-${smartLocks.apartment202}`)).toBeTruthy();
    expect(shown.screen.getByTestId('smart-lock-row-791')).toBeTruthy();
    // UnitView still titles its lock section "Home Access" in staff mode; the heading is absent
    // because no header renderer is passed.
    expect(shown.screen.queryByText('All Entry Points')).toBeNull();
    expect(shown.screen.queryByText('Home Access')).toBeNull();

    await fireEvent.press(shown.screen.getByTestId('smart-lock-row-791'));
    expect(shown.navigations).toEqual([
      {
        method: 'navigate',
        route: ROUTES.UNIT_DETAILS,
        params: expect.objectContaining({
          unitId: units.apartment202,
          propertyId: properties.harborView,
          smartLock: expect.objectContaining({ smartLockId: '791', name: 'Back door' }),
          title: 'Apt 202',
          accessKeyId: accessKeys.staffManagerUnitKey,
          screenMode: ScreenMode.EDIT,
        }),
      },
    ]);
  });

  test('a key the user no longer holds: why, instead of the locks', async () => {
    const shown = await renderScreen(UnitScreen, {
      server: dev.server,
      signInAs: users.staffManager,
      params: { ...staffParams, accessKeyId: '699' },
    });
    // The unit id stays valid here, so the message comes from the key check alone.
    expect(shown.screen.getByText('This unit is no longer available.')).toBeTruthy();
  });
});
