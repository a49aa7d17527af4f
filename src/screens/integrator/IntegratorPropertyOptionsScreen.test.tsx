/*
 * Checks what the property's options screen shows as Bluetooth and location permission change, and
 * where its rows and buttons lead. Each test renders the screen for a property id as the signed-in
 * installer, then changes the stores behind it and reads which of a few known texts are present.
 * Navigations are recorded and not carried out, so the screen stays up and several rows can be
 * pressed in turn.
 */
import { act, fireEvent } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { PermissionStateEnum } from '@/models/ClientEnums';
import type { Property } from '@/models/Property';
import { ROUTES } from '@/navigation/ROUTES';
import { renderScreen, type RenderedScreen } from '@test/support/renderScreen';
import { setPhoneDevices } from '@test/support/modelStores';
import { memoryPlatform } from '@test/platform/memoryPlatform';
import { withDevServer } from '../../../devserver/testing/withDevServer';
import { sampleIds } from '../../../devserver/world/sampleIds';
import {
  AUTHORIZE_TEXT,
  IntegratorPropertyOptionsScreen,
  REQUIREMENTS_TEXT,
} from './IntegratorPropertyOptionsScreen';
import { MISSING_PROPERTY_TEXT } from './MissingModel';

const dev = withDevServer();
const { users, properties } = sampleIds;
const { linking } = memoryPlatform();

const show = (params: { propertyId?: string }) =>
  renderScreen(IntegratorPropertyOptionsScreen, {
    server: dev.server,
    signInAs: users.gatewayInstaller,
    route: ROUTES.INTEGRATOR_PROPERTY_OPTIONS_SCREEN,
    params,
  });

/**
 * Writes the store directly, with no permission dialog. The MobX action groups the change, and act
 * lets the screen render it before the test goes on.
 */
const setLocation = ({ stores }: RenderedScreen, state: PermissionStateEnum) =>
  act(async () =>
    runInAction(() => {
      stores.bluetooth.locationServicePermissionState = state;
    }),
  );

/**
 * Gives the texts found in the order of this array, not of the screen. Comparing the whole result
 * therefore also proves that the other texts are absent.
 */
const texts = ({ screen }: RenderedScreen) =>
  [REQUIREMENTS_TEXT, AUTHORIZE_TEXT, 'Authorize Location Services', 'Go to Settings', 'Assign Hubs'].filter(
    (text) => screen.queryByText(text) !== null,
  );

describe('IntegratorPropertyOptionsScreen', () => {
  test('the menu while Bluetooth is ready, each row opening its tool with the property; the prompt at once when it goes off', async () => {
    const shown = await show({ propertyId: properties.baysideLofts });
    await act(async () => setPhoneDevices({ bluetoothReady: true }, shown.stores));
    for (const title of ['Assign Hubs', 'Edit Entry Points', 'Property Report']) {
      await fireEvent.press(shown.screen.getByText(title));
    }
    // The property is taken from the first push, checked by id and name, and then expected in all
    // three, so the rows must pass on equal data.
    const [first] = shown.navigations as { params: { property: Property } }[];
    const property = first?.params.property;
    expect(property).toMatchObject({ propertyId: properties.baysideLofts, name: 'Bayside Lofts' });
    expect(shown.navigations).toEqual(
      [
        ROUTES.INTEGRATOR_HUBS,
        ROUTES.INTEGRATOR_CREATE_ENTRY_POINT_SCREEN,
        ROUTES.INTEGRATOR_PROPERTY_REPORTS,
      ].map((route) => ({ method: 'push', route, params: { property } })),
    );
    // The header names the property looked up by its id.
    expect(shown.screen.getAllByText('Bayside Lofts').length).toBeGreaterThan(0);

    await act(async () => setPhoneDevices({ bluetoothReady: false }, shown.stores));
    expect(texts(shown)).toEqual([REQUIREMENTS_TEXT]);
    await act(async () => setPhoneDevices({ bluetoothReady: true }, shown.stores));
    // Assign Hubs stands for the menu here: its return without the requirements text shows that
    // the prompt has gone again.
    expect(texts(shown)).toEqual(['Assign Hubs']);
  });

  test.each([
    ['not known yet', PermissionStateEnum.UNKNOWN, [REQUIREMENTS_TEXT]],
    ['granted, Bluetooth off', PermissionStateEnum.GRANTED, [REQUIREMENTS_TEXT]],
    [
      'refused',
      PermissionStateEnum.DENIED,
      [REQUIREMENTS_TEXT, AUTHORIZE_TEXT, 'Authorize Location Services'],
    ],
    ['refused for good', PermissionStateEnum.BLOCKED, [REQUIREMENTS_TEXT, 'Go to Settings']],
  ])('location %s: the prompt shows what fits it', async (_case, state, shownTexts) => {
    const shown = await show({ propertyId: properties.baysideLofts });
    // Bluetooth is not made ready in these cases, so the requirements text is expected in each of
    // them; the permission decides only what comes with it.
    await setLocation(shown, state);
    expect(texts(shown)).toEqual(shownTexts);
  });

  test('the prompt’s buttons ask for location, or open the app’s settings', async () => {
    const shown = await show({ propertyId: properties.baysideLofts });
    // The spy replaces the real request, so the permission stays as the test sets it and only the
    // call is counted.
    const authorize = jest.spyOn(shown.stores.bluetooth, 'authorizeLocationService').mockResolvedValue();
    await setLocation(shown, PermissionStateEnum.DENIED);
    await fireEvent.press(shown.screen.getByText('Authorize Location Services'));
    expect(authorize).toHaveBeenCalledTimes(1);

    // The same screen moves from refused to blocked, and the button changes with it: asking again
    // gives way to opening the settings.
    await setLocation(shown, PermissionStateEnum.BLOCKED);
    await fireEvent.press(shown.screen.getByText('Go to Settings'));
    expect(linking.calls).toContainEqual({ method: 'openSettings', args: [] });
  });

  test('a property it cannot find is said so, with a way back', async () => {
    // The id matches no property the installer can reach, so the screen gets an id but no property
    // for it.
    const shown = await show({ propertyId: '999' });
    expect(shown.screen.getByText(MISSING_PROPERTY_TEXT)).toBeTruthy();
    await fireEvent.press(shown.screen.getByText('Go Back'));
    expect(shown.navigations).toEqual([{ method: 'goBack' }]);
  });
});
