/*
 * Renders the entry point settings screen against a dev server and checks it through labels,
 * recorded navigations and the server's own world. The helper show signs a user in and opens the
 * screen for one fixed door; slideTo then moves the timeout slider and stored reads back what the
 * server holds. The cases follow a timeout from slider to save, to a refused save, and end with
 * the rows that two kinds of staff get to see.
 */
import { act, fireEvent, waitFor } from '@testing-library/react-native';
import { Property } from '@/models/Property';
import { ROUTES } from '@/navigation/ROUTES';
import { installedEntryPoint } from '@test/support/installedEntryPoint';
import { renderScreen, type RenderedScreen } from '@test/support/renderScreen';
import { withDevServer } from '../../../devserver/testing/withDevServer';
import { sampleIds } from '../../../devserver/world/sampleIds';
import { IntegratorEntryPointSettingsScreen } from './IntegratorEntryPointSettingsScreen';

const dev = withDevServer();
const { users, accessPoints, properties } = sampleIds;

async function show(signInAs: string = users.gatewayInstaller) {
  const accessPoint = installedEntryPoint(dev.server, accessPoints.baysideFrontDoor);
  const property = new Property({ propertyId: properties.baysideLofts, name: 'Bayside Lofts' });
  const shown = await renderScreen(IntegratorEntryPointSettingsScreen, {
    server: dev.server,
    signInAs,
    params: { property, accessPoint },
  });
  // The access point is returned with the rendered screen because it is the very object passed in
  // the params, so a test can spy on its methods or read it after a save.
  return { ...shown, accessPoint };
}

const slideTo = (shown: RenderedScreen, seconds: number) =>
  act(async () => {
    fireEvent(shown.screen.getByLabelText('Access Timeout'), 'valueChange', seconds);
  });
const has = ({ screen }: RenderedScreen, text: string) => screen.queryByText(text) !== null;
/**
 * Looks the record up afresh on each call, so a call after a save sees the new milliseconds.
 */
const stored = () =>
  dev.server.control.world.accessPoints.find((each) => each.accessPointId === accessPoints.baysideFrontDoor)
    ?.accessTimeout;

describe('IntegratorEntryPointSettingsScreen', () => {
  test('the slider starts at the stored seconds and offers "Save" only for another value', async () => {
    const shown = await show();
    expect(has(shown, 'Access Timeout: 5 s')).toBe(true);
    expect(has(shown, 'Save')).toBe(false);
    await slideTo(shown, 9);
    expect(has(shown, 'Access Timeout: 9 s')).toBe(true);
    expect(has(shown, 'Save')).toBe(true);
    // Back at 5 the slider equals the stored 5000 ms / 1000 again, so there is nothing left to
    // save.
    await slideTo(shown, 5);
    expect(has(shown, 'Save')).toBe(false);
  });

  test.each([
    [20, 20000],
    [1, 1000],
  ])('saving %i s stores %i ms and goes back', async (seconds, millis) => {
    const shown = await show();
    await slideTo(shown, seconds);
    await fireEvent.press(shown.screen.getByText('Save'));
    // The screen goes back only once the update has resolved as saved, so waiting for this first
    // makes the two reads below see the finished save.
    await waitFor(() => expect(shown.navigations).toContainEqual({ method: 'goBack' }));
    expect(stored()).toBe(millis);
    expect(shown.accessPoint.accessTimeout).toBe(millis);
  });

  test('a refused save keeps the screen open with the installer’s value', async () => {
    const shown = await show();
    await slideTo(shown, 12);
    // Only the next update call answers false, and the call never reaches the server. The screen
    // must treat false as a refusal, although nothing was thrown.
    jest.spyOn(shown.accessPoint, 'update').mockResolvedValueOnce(false);
    await fireEvent.press(shown.screen.getByText('Save'));
    await waitFor(() => expect(shown.screen.getByText('Save')).toBeEnabled());
    expect(shown.navigations).not.toContainEqual({ method: 'goBack' });
    expect(has(shown, 'Access Timeout: 12 s')).toBe(true);
  });

  test('the rows: all of them for the installer, the beacons and the property’s optional rows for other staff', async () => {
    const installer = await show();
    expect(
      ['Relays (0)', 'Beacons (1)', 'Input Devices (0)', 'Test Readers'].map((row) => has(installer, row)),
    ).toEqual([true, true, true, true]);
    await fireEvent.press(installer.screen.getByText('Beacons (1)'));
    expect(installer.navigations.at(-1)).toMatchObject({
      method: 'push',
      route: ROUTES.INTEGRATOR_BEACONS,
      params: { accessPoint: installer.accessPoint },
    });
    installer.unmount();

    // This user may not install at the property, which removes both the slider and the relays row,
    // while the beacons row has no condition.
    const manager = await show(users.staffManager);
    expect(has(manager, 'Relays (0)')).toBe(false);
    expect(has(manager, 'Beacons (1)')).toBe(true);
    expect(manager.screen.queryByLabelText('Access Timeout')).toBeNull();
  });
});
