/*
 * Renders the home-choosing screen against a dev server, signed in as a resident of the sample
 * world, and checks the rows shown and what a press leaves behind: the chosen home's key in the
 * store's invitation form and one push to the guest list.
 */
import { fireEvent } from '@testing-library/react-native';
import { ROUTES } from '@/navigation/ROUTES';
import { renderScreen } from '@test/support/renderScreen';
import { withDevServer } from '../../../devserver/testing/withDevServer';
import { sampleIds } from '../../../devserver/world/sampleIds';
import { ChooseResidenceScreen } from './ChooseResidenceScreen';

const dev = withDevServer();
const { users, units, accessKeys } = sampleIds;

describe('ChooseResidenceScreen', () => {
  test("lists the user's homes with their properties; a choice keeps its key for the invitation and shows its guests", async () => {
    const { screen, navigations, stores } = await renderScreen(ChooseResidenceScreen, {
      server: dev.server,
      signInAs: users.resident,
    });
    expect(screen.getByText('Apt 101')).toBeTruthy();
    expect(screen.getByText('Harbor View Apartments')).toBeTruthy();
    expect(screen.getByText('Unit A')).toBeTruthy();
    await fireEvent.press(screen.getByTestId(`residence-${units.mapleUnitA}`));
    // The whole form is compared, so another defined field left in it would fail here.
    expect(stores.appData.inviteGuestForm).toEqual({ accessKeyId: accessKeys.mapleResident });
    expect(navigations).toEqual([
      { method: 'push', route: ROUTES.GUESTS_LIST, params: { unitId: units.mapleUnitA } },
    ]);
  });
});
