/*
 * Checks a unit's list of locks against a local dev server: the rows and where they lead, adding a
 * module, and stepping to the neighbouring units. The helper signs in a staff manager, renders the
 * list for one unit and then fetches the property. Tests that need other locks or units change the
 * server's world before rendering, so that the fetch delivers the change.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react-native';
import { ROUTES } from '@/navigation/ROUTES';
import { renderScreen, type RenderedScreen } from '@test/support/renderScreen';
import { withDevServer } from '../../../devserver/testing/withDevServer';
import { sampleIds } from '../../../devserver/world/sampleIds';
import { LocksListScreen } from './LocksListScreen';

const { users, properties, units, smartLocks } = sampleIds;
const dev = withDevServer();

async function show(unitId: string, displayName: string) {
  const shown = await renderScreen(LocksListScreen, {
    server: dev.server,
    signInAs: users.staffManager,
    params: { propertyId: properties.harborView, unitId, displayName },
  });
  await act(() => shown.stores.appData.fetchStaffProperty(properties.harborView, true));
  return shown;
}
const lastNavigation = (shown: RenderedScreen) => shown.navigations.at(-1);

test('the unit’s locks with their serials, each leading to its details; a lock without serial has no text', async () => {
  const lock = dev.server.control.world.smartLocks.find(
    (each) => each.smartLockId === smartLocks.apartment101,
  );
  // The copy keeps the first lock's other fields, so it belongs to the same unit; it needs its own
  // id because that id keys the row and forms its testID.
  dev.server.control.world.smartLocks.push({
    ...lock!,
    smartLockId: '790',
    name: 'Back door',
    serialNumber: null,
  });
  const shown = await show(units.apartment101, 'Apt 101');
  expect(shown.screen.getByText('Front door')).toBeTruthy();
  expect(shown.screen.getByText('L1A2B3C4D5')).toBeTruthy();
  // A null serial reaches the row as undefined text, for which no badge is drawn.
  expect(within(shown.screen.getByTestId('lock-row-790')).queryAllByTestId('row-badge')).toEqual([]);

  await fireEvent.press(shown.screen.getByText('Front door'));
  expect(lastNavigation(shown)).toEqual({
    method: 'navigate',
    route: ROUTES.LOCK_DETAILS,
    params: { smartLockId: smartLocks.apartment101 },
  });
});

test('"Add Module to this Unit" opens the module scan for the unit', async () => {
  const shown = await show(units.apartment201, 'Apt 201');
  // This unit has no locks, yet the button is there: it is the list's header, not one of its rows.
  expect(shown.screen.queryAllByTestId(/^lock-row-/)).toEqual([]);
  await fireEvent.press(shown.screen.getByRole('button', { name: 'Add Module to this Unit' }));
  expect(shown.navigations).toEqual([
    {
      method: 'navigate',
      route: ROUTES.TLM_MODULE_SCAN,
      params: {
        unitId: units.apartment201,
        unitDisplayName: 'Apt 201',
        propertyId: properties.harborView,
        propertyName: 'Harbor View Apartments',
        previousRoute: ROUTES.LOCKS_LIST,
      },
    },
  ]);
});

// Harbor View's units by name: Apt 101, Apt 102, Apt 201, Apt 202, Apt 301.
test.each([
  ['Previous Unit', 'Apt 101', 'Apt 301', units.apartment101, units.apartment301],
  ['Next Unit', 'Apt 101', 'Apt 102', units.apartment101, units.apartment102],
  ['Next Unit', 'Apt 301', 'Apt 101', units.apartment301, units.apartment101],
  ['Previous Unit', 'Apt 202', 'Apt 201', units.apartment202, units.apartment201],
])('"%s" from %s: in its place, the list of %s', async (button, name, nextName, unitId, nextId) => {
  // With five units sorted by name, "Previous Unit" from Apt 101 (index 0) wraps to index 4, Apt
  // 301, and "Next Unit" from Apt 301 (index 4) wraps to index 0, Apt 101. The last case steps
  // back without wrapping, from index 3 to 2.
  const shown = await show(unitId, name);
  await fireEvent.press(shown.screen.getByRole('button', { name: button }));
  // The button's handler does not hand back its promise, so the press resolves before the fetch
  // and the navigation are done; hence the wait.
  await waitFor(() =>
    expect(lastNavigation(shown)).toEqual({
      method: 'replace',
      route: ROUTES.LOCKS_LIST,
      params: { propertyId: properties.harborView, displayName: nextName, unitId: nextId },
    }),
  );
});

test('a property with a single unit: both steps reopen the same unit', async () => {
  const { world } = dev.server.control;
  // Units of other properties stay, and Harbor View keeps Apt 102 alone. In a list of one,
  // previous gives (0 + 0) % 1 and next (0 + 1) % 1, both index 0.
  world.units = world.units.filter(
    (unit) => unit.propertyId !== properties.harborView || unit.unitId === units.apartment102,
  );
  const shown = await renderScreen(LocksListScreen, {
    server: dev.server,
    signInAs: users.staffManager,
    params: { propertyId: properties.harborView, unitId: units.apartment102, displayName: 'Apt 102' },
  });
  await act(() => shown.stores.appData.fetchStaffProperty(properties.harborView, true));
  for (const button of ['Previous Unit', 'Next Unit']) {
    await fireEvent.press(shown.screen.getByRole('button', { name: button }));
    await waitFor(() =>
      expect(lastNavigation(shown)).toMatchObject({ params: { unitId: units.apartment102 } }),
    );
  }
});

test('a unit no longer stored: why, and the way back', async () => {
  // The property is fetched but holds no unit with this id, so the notice replaces the list and
  // its buttons.
  const shown = await show('399', 'Gone');
  expect(shown.screen.getByText('This unit is not available. Go back and choose it again.')).toBeTruthy();
});
