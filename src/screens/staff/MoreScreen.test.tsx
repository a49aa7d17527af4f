import { fireEvent } from '@testing-library/react-native';
import { ROUTES } from '@/navigation/ROUTES';
import { renderScreen } from '@test/support/renderScreen';
import { withDevServer } from '../../../devserver/testing/withDevServer';
import { sampleIds } from '../../../devserver/world/sampleIds';
import { MoreScreen } from './MoreScreen';

const dev = withDevServer();
const { users } = sampleIds;

const show = (signInAs: string) =>
  renderScreen(MoreScreen, { server: dev.server, signInAs, route: ROUTES.MORE, params: {} });

const rowIds = (screen: Awaited<ReturnType<typeof show>>['screen']) =>
  screen.queryAllByTestId(/-row$/).map((row) => String(row.props.testID));

describe('MoreScreen personal rows', () => {
  test.each([
    [
      'a resident of a property with a support number',
      users.resident,
      ['profile', 'customize-features', 'support', 'feedback', 'sign-out'],
    ],
    [
      'a resident of a property without one',
      users.newResident,
      ['profile', 'customize-features', 'feedback', 'sign-out'],
    ],
    ['a demonstration user', users.demoUser, ['customize-features', 'support', 'feedback', 'sign-out']],
  ])('%s', async (_case, user, expected) => {
    const { screen } = await show(user);
    expect(rowIds(screen)).toEqual(expected.map((id) => `${id}-row`));
  });

  test('each row opens its screen', async () => {
    const { screen, navigations } = await show(users.resident);
    for (const id of ['profile', 'customize-features', 'support', 'feedback']) {
      await fireEvent.press(screen.getByTestId(`${id}-row`));
    }
    expect(navigations).toEqual(
      [ROUTES.EDIT_PROFILE, ROUTES.MY_SETTINGS, ROUTES.SUPPORT, ROUTES.FEEDBACK].map((route) => ({
        method: 'push',
        route,
      })),
    );
  });
});
