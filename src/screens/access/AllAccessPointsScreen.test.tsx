/*
 * Renders the two entry point screens against a development server and compares the names shown
 * with those of the sample world. A test first changes the server's world where it needs to, then
 * signs a user in through renderScreen, then acts on the screen and reads back rows, recorded
 * navigations or the server's unlocks. Expected lists are written out in sorted order, so the
 * comparisons check order as well as content.
 */
import { fireEvent, within } from '@testing-library/react-native';

import { UnlockMethod } from '@/api/GraphQLApi';
import { ROUTES } from '@/navigation/ROUTES';
import { renderScreen } from '@test/support/renderScreen';

import { eventually } from '../../../devserver/testing/eventually';
import { withDevServer } from '../../../devserver/testing/withDevServer';
import { sampleIds } from '../../../devserver/world/sampleIds';
import { AllAccessPointsByPropertyScreen } from './AllAccessPointsByPropertyScreen';
import { AllAccessPointsScreen } from './AllAccessPointsScreen';

const dev = withDevServer();
const { users, properties } = sampleIds;
const { mainEntrance, garageGate } = sampleIds.accessPoints;
const HARBOR_VIEW_NAMES = ['Fitness Center', 'Garage Gate', 'Main Entrance', 'Rooftop Lounge'];
/** Riley's, with the Maple Court key. */
const RILEY_NAMES = ['Fitness Center', 'Garage Gate', 'Lobby Door', 'Main Entrance', 'Rooftop Lounge'];
const EMPTY_TEXT = 'There are no entry points to show.';

type Shown = Awaited<ReturnType<typeof renderScreen>>;

/** The names of the rows shown, in order. */
const shownNames = ({ screen, stores }: Shown) =>
  screen
    .queryAllByTestId(/^access-point-row-/)
    .map(
      (row) =>
        stores.appData.accessPoints.get(String(row.props.testID).replace('access-point-row-', ''))
          ?.friendlyName,
    );

/**
 * The field is looked up after the press on the bar; getByTestId throws if it is not on the screen
 * by then.
 */
async function search({ screen }: Shown, term: string) {
  await fireEvent.press(screen.getByTestId('search-bar'));
  await fireEvent(screen.getByTestId('search-field'), 'change', { nativeEvent: { text: term } });
}

const showAllOf = (userId: string) =>
  renderScreen(AllAccessPointsScreen, { server: dev.server, signInAs: userId });

describe('AllAccessPointsScreen', () => {
  test('every valid entry point by name; a tap unlocks as from the search, the arrow opens the entry point', async () => {
    const shown = await showAllOf(users.resident);
    expect(shownNames(shown)).toEqual(RILEY_NAMES);

    const mainRow = within(shown.screen.getByTestId(`access-point-row-${mainEntrance}`));
    // The arrow is the last icon in the row, hence at(-1).
    await fireEvent.press(mainRow.getAllByTestId('row-icon').at(-1)!);
    expect(shown.navigations).toEqual([
      { method: 'push', route: ROUTES.ACCESS_POINT_SCREEN, params: { accessPointId: mainEntrance } },
    ]);
    await fireEvent.press(shown.screen.getByText('Main Entrance'));
    // The unlock reaches the server some time after the tap, so the test polls for it before
    // comparing.
    await eventually(() => dev.server.control.world.unlocks.length > 0);
    // An array given to toMatchObject must match in length, so this also shows that the arrow
    // unlocked nothing.
    expect(dev.server.control.world.unlocks).toMatchObject([
      { accessPointId: mainEntrance, unlockMethod: UnlockMethod.ACCESS_APP_SEARCH },
    ]);
  });

  // ENTR matches inside Main Entrance whatever the case, ge g matches across the space in Garage
  // Gate, and an empty term keeps the full list.
  test.each([
    ['ENTR', ['Main Entrance']],
    ['ge g', ['Garage Gate']],
    ['nothing like it', []],
    ['', RILEY_NAMES],
  ])('the search %j keeps %j', async (term, names) => {
    const shown = await showAllOf(users.resident);
    await search(shown, term);
    expect(shownNames(shown)).toEqual(names);
  });

  test('names sort by character code, capitals first; a search inside a name ignores case, and clearing it shows all', async () => {
    // Lower-case m (109) comes after capital R (82), so the renamed gate moves from second place
    // to last.
    dev.server.control.changeAccessPoint(garageGate, { friendlyName: 'main Lobby' });
    const shown = await showAllOf(users.resident);
    expect(shownNames(shown)).toEqual([
      'Fitness Center',
      'Lobby Door',
      'Main Entrance',
      'Rooftop Lounge',
      'main Lobby',
    ]);
    await search(shown, 'lob');
    expect(shownNames(shown)).toEqual(['Lobby Door', 'main Lobby']);
    await search(shown, '');
    expect(shownNames(shown)).toHaveLength(5);
  });

  test('a user whose keys all wait for activation sees the empty text, no spinner', async () => {
    // Changed before the sign-in, so the user's keys are pending from the first load on.
    for (const key of dev.server.control.world.accessKeys) {
      if (key.assignedToUserId === users.newResident) key.activationStatus = 'PENDING_ACTIVATION';
    }
    const shown = await showAllOf(users.newResident);
    expect(shownNames(shown)).toEqual([]);
    expect(shown.screen.getByText(EMPTY_TEXT)).toBeTruthy();
    expect(shown.screen.queryByLabelText('Loading')).toBeNull();
  });
});

describe('AllAccessPointsByPropertyScreen', () => {
  test.each([
    ['Harbor View', properties.harborView, HARBOR_VIEW_NAMES],
    ['a property without the user’s entry points', properties.baysideLofts, []],
    ['no property', undefined, []],
  ])(
    '%s (property %j): its names, and the empty text when there are none',
    async (_case, propertyId, names) => {
      const shown = await renderScreen(AllAccessPointsByPropertyScreen, {
        server: dev.server,
        signInAs: users.resident,
        params: { propertyId },
      });
      expect(shownNames(shown)).toEqual(names);
      // Checks both ways: the text is there with no names and absent with some.
      expect(shown.screen.queryByText(EMPTY_TEXT) !== null).toBe(names.length === 0);
      expect(shown.screen.queryByLabelText('Loading')).toBeNull();
    },
  );
});
