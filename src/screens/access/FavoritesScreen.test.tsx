/*
 * Runs the favourites screen against a development server and checks both what is drawn and what
 * the server's world holds afterwards. A test signs in a sample user by rendering the screen,
 * presses or drags, and then compares row ids, recorded navigations, toasts or saved positions.
 * Drags go through the props that the mocked list captured at its last render, so the screen must
 * be rendered before one is played. Saving is asynchronous, so tests that reorder wait for the
 * server's order or the toast before they compare.
 */
import { act, fireEvent, within } from '@testing-library/react-native';
import { runInAction, when } from 'mobx';

import { UnlockMethod } from '@/api/GraphQLApi';
import type { SortableListProps } from '@/components/SortableList';
import { AccessPointStateEnum, NetworkStateEnum } from '@/models/ClientEnums';
import { ROUTES } from '@/navigation/ROUTES';
import { Colors } from '@/theme/Colors';
import { renderScreen } from '@test/support/renderScreen';
import { memoryPlatform } from '@test/platform/memoryPlatform';

import { eventually } from '../../../devserver/testing/eventually';
import { withDevServer } from '../../../devserver/testing/withDevServer';
import { sampleIds } from '../../../devserver/world/sampleIds';
import { FavoritesScreen } from './FavoritesScreen';

// The sortable list's drag runs in the phone's gesture system, which Jest has not: the list is drawn plainly
// and a test plays its events (a row picked up, the order changed, the row let go) through its last props.
let sortable: SortableListProps<unknown> | undefined;
// Jest moves this call above the imports, so the factory loads react-native itself instead of
// using an imported View.
jest.mock('@/components/SortableList', () => {
  const { View } = jest.requireActual('react-native');
  return {
    SortableList: (props: SortableListProps<unknown>) => {
      // Overwritten at each render, so a test reads the current values, such as sortEnabled right
      // after a press on "Sort".
      sortable = props;
      return (
        <View testID={props.testID}>
          {props.data.map((item, index) => (
            <View key={index}>{props.renderRow(item)}</View>
          ))}
        </View>
      );
    },
  };
});

const dev = withDevServer();
const { users } = sampleIds;
const { mainEntrance, garageGate, fitnessCenter, rooftopLounge } = sampleIds.accessPoints;

type Shown = Awaited<ReturnType<typeof renderScreen>>;

const showFavoritesOf = (userId: string) =>
  renderScreen(FavoritesScreen, { server: dev.server, signInAs: userId });

/**
 * Strips the test id prefix and keeps the order of the drawn tree, so comparing the result with an
 * array checks the order of the rows as well as their presence.
 */
const rowIds = ({ screen }: Shown) =>
  screen
    .queryAllByTestId(/^access-point-row-/)
    .map((row) => String(row.props.testID).replace('access-point-row-', ''));

/** The world's favourites of the user, in their positions. */
const savedOrder = (userId: string) =>
  dev.server.control.world.favorites
    .filter((favorite) => favorite.userId === userId)
    .sort((a, b) => a.position - b.position)
    .map((favorite) => favorite.accessPointId);

/** Riley's four favourites: A Main Entrance, B Garage Gate, C Fitness Center, D Rooftop Lounge. */
async function showFourFavorites(): Promise<Shown> {
  const world = dev.server.control.world;
  // Added before the render, so the screen loads all four. Positions 3 and 4 place them after the
  // two favourites the sample world already gives this user.
  world.favorites.push(
    { accessPointSettingsId: '961', userId: users.resident, accessPointId: fitnessCenter, position: 3 },
    { accessPointSettingsId: '962', userId: users.resident, accessPointId: rooftopLounge, position: 4 },
  );
  return showFavoritesOf(users.resident);
}

/**
 * Plays one whole drag. Keys are the row indexes at pick-up, as strings, and the order lists them
 * from top to bottom: ['3', '0', '1', '2'] puts the fourth row first. Each event has its own act,
 * so React applies the state of one before the next, and each step takes its handler from the
 * latest props.
 */
async function drag(key: string, order: string[]) {
  await act(async () => sortable!.onActivateRow?.(key));
  await act(async () => sortable!.onChangeOrder?.());
  await act(async () => sortable!.onReleaseRow?.(key, order));
}

describe('FavoritesScreen', () => {
  test('Riley’s favourites in their order; a tap unlocks as from Favorites', async () => {
    const shown = await showFavoritesOf(users.resident);
    expect(rowIds(shown)).toEqual([mainEntrance, garageGate]);

    await fireEvent.press(shown.screen.getByText('Main Entrance'));
    const mainDoor = shown.stores.appData.accessPoints.get(mainEntrance)!;
    // Waits for the store to show the door as unlocked before looking at the server's record.
    // toMatchObject allows extra fields in an entry but not extra entries, so a double unlock
    // would fail.
    await when(() => mainDoor.state === AccessPointStateEnum.UNLOCKED);
    expect(dev.server.control.world.unlocks).toMatchObject([
      {
        accessPointId: mainEntrance,
        userId: users.resident,
        unlockMethod: UnlockMethod.ACCESS_APP_FAVORITES,
      },
    ]);
  });

  test('the arrow, and a tap on a door out of range, open the entry point screen', async () => {
    const { screen, navigations } = await showFavoritesOf(users.resident);
    const mainRow = within(screen.getByTestId(`access-point-row-${mainEntrance}`));
    // Outside sorting a row has two icons, the star and then the arrow, so the last one is the
    // arrow.
    await fireEvent.press(mainRow.getAllByTestId('row-icon').at(-1)!);
    await fireEvent.press(screen.getByText('Garage Gate'));
    expect(navigations).toEqual([
      { method: 'push', route: ROUTES.ACCESS_POINT_SCREEN, params: { accessPointId: mainEntrance } },
      { method: 'push', route: ROUTES.ACCESS_POINT_SCREEN, params: { accessPointId: garageGate } },
    ]);
    // Neither press may unlock: the arrow only navigates, and the tapped door is out of range.
    expect(dev.server.control.world.unlocks).toEqual([]);
  });

  test('without favourites: the empty notice and the way to all entry points, no Sort', async () => {
    const { screen, navigations } = await showFavoritesOf(users.passwordResident);
    expect(screen.getByText("You don't have any favorites yet.")).toBeTruthy();
    expect(screen.queryAllByTestId(/^access-point-row-/)).toEqual([]);
    // The queryBy form returns null where getBy would throw, so it is the one to use for proving
    // absence.
    expect(screen.queryByText('Sort')).toBeNull();
    await fireEvent.press(screen.getByText('View All Entry Points'));
    expect(navigations).toEqual([{ method: 'push', route: ROUTES.ALL_ACCESS_POINTS }]);
  });

  test('"View All Entry Points" does nothing for a user without a valid key', async () => {
    const { screen, navigations, stores } = await showFavoritesOf(users.resident);
    // The keys are removed after the screen has loaded. The button therefore stays visible, and it
    // is its press handler that finds no valid key and does nothing.
    runInAction(() => stores.appData.accessKeys.clear());
    await fireEvent.press(screen.getByText('View All Entry Points'));
    expect(navigations).toEqual([]);
  });

  describe('the header', () => {
    test('the Wayglide icon follows the hands-free mode at once and opens its set-up; Sort and Done flip sorting', async () => {
      const { screen, stores, navigations } = await showFavoritesOf(users.resident);
      // A function rather than a value, because the header is drawn anew when the mode changes and
      // the icon has to be looked up again.
      const tint = () =>
        within(screen.getByTestId('wayglide-button')).getByTestId('icon-image').props.style.tintColor;
      expect(tint()).toBe(Colors.white);
      // The store write is wrapped in act so that the render and the effect that sets the header
      // again have finished before the tint is read.
      await act(async () =>
        runInAction(() => {
          stores.wayglide.wayglideMode = true;
        }),
      );
      expect(tint()).toBe(Colors.aquaBlue);

      await fireEvent.press(screen.getByTestId('wayglide-button'));
      expect(navigations).toEqual([{ method: 'push', route: ROUTES.ENABLE_WAYGLIDE_MODAL }]);

      await fireEvent.press(screen.getByText('Sort'));
      expect(screen.getByText('Done')).toBeTruthy();
      expect(screen.queryByText('View All Entry Points')).toBeNull();
      expect(sortable!.sortEnabled).toBe(true);
      await fireEvent.press(screen.getByText('Done'));
      expect(screen.getByText('Sort')).toBeTruthy();
      expect(sortable!.sortEnabled).toBe(false);
    });

    test('a user without a hands-free property has no Wayglide icon', async () => {
      const { screen } = await showFavoritesOf(users.credentialResident);
      expect(screen.queryByTestId('wayglide-button')).toBeNull();
    });

    test('Sort does nothing while two entry points are active', async () => {
      const { screen, stores } = await showFavoritesOf(users.resident);
      await act(async () =>
        runInAction(() => {
          for (const id of [mainEntrance, garageGate]) {
            // Two doors in the unlocked state at once make the store report unlocking as blocked,
            // and the header's toggle then ignores the press.
            stores.appData.accessPoints.get(id)!.updateProgress(AccessPointStateEnum.UNLOCKED, false, false);
          }
        }),
      );
      await fireEvent.press(screen.getByText('Sort'));
      expect(screen.queryByText('Done')).toBeNull();
      expect(sortable!.sortEnabled).toBe(false);
    });

    test('offline the header may read Done, but nothing moves and the rows are drawn as in a list', async () => {
      const { screen, stores } = await showFavoritesOf(users.resident);
      await fireEvent.press(screen.getByText('Sort'));
      // Sorting, each row has its drag handle alone; offline, its star and arrow again.
      expect(screen.getAllByTestId('row-icon')).toHaveLength(2);
      // Going offline ends sorting but leaves the edit flag alone, which is why the header still
      // reads "Done". With two favourites the icons go from one per row, 2 in all, to two per row,
      // 4 in all.
      await act(async () => stores.network.setState(NetworkStateEnum.OFFLINE));
      expect(screen.getByText('Done')).toBeTruthy();
      expect(sortable!.sortEnabled).toBe(false);
      expect(screen.getAllByTestId('row-icon')).toHaveLength(4);
    });
  });

  describe('reordering', () => {
    test('D dragged to the top sends A at 1, B at 2, C at 3, D at 0 with a haptic for each step, and the server keeps the order', async () => {
      const shown = await showFourFavorites();
      expect(rowIds(shown)).toEqual([mainEntrance, garageGate, fitnessCenter, rooftopLounge]);
      await fireEvent.press(shown.screen.getByText('Sort'));
      await drag('3', ['3', '0', '1', '2']);

      // Checked before waiting for the server: the released order must show while the save is
      // still under way.
      expect(rowIds(shown)).toEqual([rooftopLounge, mainEntrance, garageGate, fitnessCenter]);
      await eventually(() => savedOrder(users.resident)[0] === rooftopLounge);
      expect(savedOrder(users.resident)).toEqual([rooftopLounge, mainEntrance, garageGate, fitnessCenter]);
      // One impact comes from the pick-up and one from the single change of order; letting go adds
      // none.
      expect(memoryPlatform().haptics.calls).toEqual([
        { method: 'impactMedium', args: [] },
        { method: 'impactMedium', args: [] },
      ]);
      // Compared again once the server holds the new order, so rows that had jumped back by then
      // would fail the test.
      expect(rowIds(shown)).toEqual([rooftopLounge, mainEntrance, garageGate, fitnessCenter]);
    });

    test('a refused reorder tells the server’s message and shows the former order again', async () => {
      const shown = await showFourFavorites();
      await fireEvent.press(shown.screen.getByText('Sort'));
      // Set up before the drag, because the save is sent as soon as the row is let go. Naming the
      // operation aims the refusal at the reorder request.
      dev.server.control.answerNextWith(
        { message: 'Favorites are locked' },
        { operationName: 'updateFavoritesOrder' },
      );
      await drag('3', ['3', '0', '1', '2']);

      await eventually(() => shown.toasts.length > 0);
      expect(shown.toasts).toMatchObject([{ kind: 'danger', text: 'Favorites are locked' }]);
      // The released order stays on screen until the save has settled, so the return to the former
      // order has to be waited for.
      await eventually(() => rowIds(shown)[0] === mainEntrance);
      expect(rowIds(shown)).toEqual([mainEntrance, garageGate, fitnessCenter, rooftopLounge]);
      expect(savedOrder(users.resident)).toEqual([mainEntrance, garageGate, fitnessCenter, rooftopLounge]);
    });

    test('a favourite that arrives during a drag neither moves the dragged rows nor changes what is sent', async () => {
      const shown = await showFourFavorites();
      await fireEvent.press(shown.screen.getByText('Sort'));
      // The events are played one by one here instead of through the helper, because the update
      // must land between pick-up and release.
      await act(async () => sortable!.onActivateRow?.('3'));
      const { appData } = shown.stores;
      await act(async () => {
        // Swaps the first two favourites in the store. The cast lets entries with nothing but an
        // id pass the type check.
        appData.setFavoriteAccessPoints([
          { accessPointId: garageGate },
          { accessPointId: mainEntrance },
          { accessPointId: fitnessCenter },
          { accessPointId: rooftopLounge },
        ] as never);
      });
      expect(rowIds(shown)).toEqual([mainEntrance, garageGate, fitnessCenter, rooftopLounge]);
      await act(async () => sortable!.onReleaseRow?.('3', ['3', '0', '1', '2']));
      await eventually(() => savedOrder(users.resident)[0] === rooftopLounge);
      // Shows that the keys were read against the order at pick-up. Read against the swapped list,
      // the same keys would have put Garage Gate before Main Entrance.
      expect(savedOrder(users.resident)).toEqual([rooftopLounge, mainEntrance, garageGate, fitnessCenter]);
    });

    test('a row let go where it was sends nothing', async () => {
      const shown = await showFourFavorites();
      await fireEvent.press(shown.screen.getByText('Sort'));
      // The order equals the starting one, so each row's new position is its own index and the
      // release handler returns before saving.
      await drag('1', ['0', '1', '2', '3']);
      expect(rowIds(shown)).toEqual([mainEntrance, garageGate, fitnessCenter, rooftopLounge]);
      expect(dev.server.control.world.favorites.filter((f) => f.userId === users.resident)).toHaveLength(4);
    });
  });
});
