import { fireEvent } from '@testing-library/react-native';
import { ROUTES } from '@/navigation/ROUTES';
import { renderScreen } from '@test/support/renderScreen';
import { withDevServer } from '../../../devserver/testing/withDevServer';
import { sampleIds } from '../../../devserver/world/sampleIds';
import { GuestsScreen, NO_GUESTS_TEXT } from './GuestsScreen';

const dev = withDevServer();
const { users, units, accessKeys, properties } = sampleIds;

const show = (userId: string, params: { unitId?: string | null } = {}) =>
  renderScreen(GuestsScreen, { server: dev.server, signInAs: userId, params });

describe('GuestsScreen', () => {
  test('a home’s guests show, and “Invite Guest” starts an invitation from the user’s key of it', async () => {
    const { screen, navigations, stores } = await show(users.resident, { unitId: units.apartment101 });
    expect(screen.getByText('Gale (dog walker)')).toBeTruthy();
    expect(screen.getByText('RECURRING ACCESS')).toBeTruthy();
    expect(screen.queryByText(NO_GUESTS_TEXT)).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Invite Guest' }));
    expect(stores.appData.inviteGuestForm).toEqual({ accessKeyId: accessKeys.resident });
    expect(navigations).toEqual([
      {
        method: 'push',
        route: ROUTES.CHOOSE_INVITE_TYPE,
        params: { unitId: units.apartment101, propertyId: properties.harborView },
      },
    ]);
  });

  test('without a unit given it shows the first home; a home nobody was invited to says so', async () => {
    const { screen } = await show(users.passwordResident);
    expect(screen.getByText(NO_GUESTS_TEXT)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Invite Guest' })).toBeTruthy();
  });

  test.each([
    ['a user without homes', users.guest, {}],
    ['a home the user does not hold', users.resident, { unitId: units.apartment202 }],
    ['unit 0', users.resident, { unitId: '0' }],
  ])('%s: the notice and no invitation', async (_case, userId, params) => {
    const { screen } = await show(userId, params);
    expect(screen.getByText(NO_GUESTS_TEXT)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Invite Guest' })).toBeNull();
  });
});
