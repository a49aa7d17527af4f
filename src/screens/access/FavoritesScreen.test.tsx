import { fireEvent, within } from '@testing-library/react-native';
import { when } from 'mobx';

import { UnlockMethod } from '@/api/GraphQLApi';
import { AccessPointStateEnum } from '@/models/ClientEnums';
import { ROUTES } from '@/navigation/ROUTES';
import { renderScreen } from '@test/support/renderScreen';

import { withDevServer } from '../../../devserver/testing/withDevServer';
import { sampleIds } from '../../../devserver/world/sampleIds';
import { FavoritesScreen } from './FavoritesScreen';

const dev = withDevServer();
const { users } = sampleIds;
const { mainEntrance, garageGate } = sampleIds.accessPoints;

const showFavoritesOf = (userId: string) =>
  renderScreen(FavoritesScreen, { server: dev.server, signInAs: userId });

describe('FavoritesScreen', () => {
  test('Riley’s favourites in their order; a tap unlocks as from Favorites', async () => {
    const { screen, stores } = await showFavoritesOf(users.resident);
    const rows = screen.getAllByTestId(/^access-point-row-/).map((row) => row.props.testID);
    expect(rows).toEqual([`access-point-row-${mainEntrance}`, `access-point-row-${garageGate}`]);

    await fireEvent.press(screen.getByText('Main Entrance'));
    const mainDoor = stores.appData.accessPoints.get(mainEntrance)!;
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
    await fireEvent.press(mainRow.getAllByTestId('row-icon')[1]!);
    await fireEvent.press(screen.getByText('Garage Gate'));
    expect(navigations).toEqual([
      { method: 'push', route: ROUTES.ACCESS_POINT_SCREEN, params: { accessPointId: mainEntrance } },
      { method: 'push', route: ROUTES.ACCESS_POINT_SCREEN, params: { accessPointId: garageGate } },
    ]);
    expect(dev.server.control.world.unlocks).toEqual([]);
  });

  test('without favourites: the empty notice', async () => {
    const { screen } = await showFavoritesOf(users.passwordResident);
    expect(screen.getByText("You don't have any favorites yet.")).toBeTruthy();
    expect(screen.queryAllByTestId(/^access-point-row-/)).toEqual([]);
  });
});
