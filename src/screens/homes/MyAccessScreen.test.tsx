import { fireEvent } from '@testing-library/react-native';
import { ROUTES } from '@/navigation/ROUTES';
import { renderScreen } from '@test/support/renderScreen';
import { withDevServer } from '../../../devserver/testing/withDevServer';
import { sampleIds } from '../../../devserver/world/sampleIds';
import { MyAccessScreen } from './MyAccessScreen';

const dev = withDevServer();
const { users, properties } = sampleIds;

describe('MyAccessScreen', () => {
  test('an installer’s property leads to the installer’s tools for it', async () => {
    const { screen, navigations } = await renderScreen(MyAccessScreen, {
      server: dev.server,
      signInAs: users.gatewayInstaller,
    });
    expect(screen.getByText('Staff Access')).toBeTruthy();
    expect(screen.getByText('INTEGRATOR (GATEWAY)')).toBeTruthy();
    await fireEvent.press(screen.getByText('Bayside Lofts'));
    expect(navigations).toEqual([
      {
        method: 'push',
        route: ROUTES.INTEGRATOR_PROPERTY_OPTIONS_SCREEN,
        params: { propertyId: properties.baysideLofts },
      },
    ]);
  });

  test('a resident who installs nothing sees no staff rows', async () => {
    const { screen } = await renderScreen(MyAccessScreen, { server: dev.server, signInAs: users.resident });
    expect(screen.queryByText('Staff Access')).toBeNull();
    expect(screen.getAllByText('My Access').length).toBeGreaterThan(0);
  });
});
