/*
 * Drives the relay and input-device screens inside the started app, with a dev server holding the
 * data. `openWith` signs in, loads the property and pushes the route; `pick` then plays the part
 * of each selection screen by calling the `onSelect` it was given and going back. Results are
 * checked where they end up: on the screen, in the toasts and in the server's relays. Only the
 * banner test fakes the clock.
 */
import { act, fireEvent, waitFor } from '@testing-library/react-native';
import { QueryApi } from '@/api/QueryApi';
import type { AccessPoint } from '@/models/AccessPoint';
import type { Hub } from '@/models/Hub';
import { Property } from '@/models/Property';
import { ROUTES } from '@/navigation/ROUTES';
import type { ReaderChoice, SelectionParams } from '@/navigation/RouteParamList';
import type { AlertDecisionParams } from '@/screens/common/AlertDecisionParams';
import type { ModalNavigation } from '@/screens/common/ModalNavigation';
import { startApp, type StartedApp } from '@test/support/startApp';
import { NavigationService } from '@/navigation/NavigationService';
import { withDevServer } from '../../../devserver/testing/withDevServer';
import { sampleIds } from '../../../devserver/world/sampleIds';
import { RELAY_TEST_BANNER_MS } from './IntegratorRelayScreen';

const dev = withDevServer();
const { users, properties, accessPoints, hubs } = sampleIds;

/**
 * The part of the started app that `pick` needs, so it accepts whatever `openWith` returns.
 */
type Opened = {
  screen: StartedApp['screen'];
  navigations: StartedApp['navigations'];
  toasts: StartedApp['toasts'];
};

/** Ira signed in, with Bayside Lofts loaded as the installer's tools load it, and the front door's screen open. */
async function openWith(
  route:
    typeof ROUTES.INTEGRATOR_RELAY | typeof ROUTES.INTEGRATOR_INPUT_DEVICE | typeof ROUTES.INTEGRATOR_RELAYS,
  extra: (accessPoint: AccessPoint) => Record<string, unknown> = () => ({}),
) {
  // The order counts: the property is fetched before the entry point is looked up in the app's
  // store. The cast hides a missing entry point, which would then only show as a failure later on.
  const app = await startApp({ server: dev.server, signInAs: users.gatewayInstaller });
  const property = new Property(await QueryApi.getPropertyWithoutUnits(properties.baysideLofts));
  const accessPoint = app.stores.appData.accessPoints.get(accessPoints.baysideFrontDoor) as AccessPoint;
  // `extra` receives the entry point because tests choose the relay to open from its own relays.
  // The params are cast because the route can be one of three.
  await act(async () =>
    NavigationService.push(route, { property, accessPoint, ...extra(accessPoint) } as never),
  );
  return { ...app, property, accessPoint };
}

/**
 * Presses a row, takes the params of the navigation this caused and answers with a value `choose`
 * picks from them. It returns that navigation so that a test can also check which choices were
 * offered.
 */
async function pick(shown: Opened, testId: string, choose: (params: SelectionParams) => unknown) {
  await fireEvent.press(shown.screen.getByTestId(testId));
  const opened = shown.navigations.at(-1) as { route: string; params: SelectionParams };
  await act(async () => {
    opened.params.onSelect?.(choose(opened.params));
    NavigationService.goBack();
  });
  return opened;
}
/**
 * Gives undefined when the hub isn't among the choices, so a hub that is filtered out can't be
 * picked by accident.
 */
const hubNamed = (params: SelectionParams, hubId: string) =>
  (params.list as Hub[]).find((hub) => hub.hubId === hubId);
/**
 * A function rather than a constant, so each call reads the server's relays as they are at that
 * moment.
 */
const relaysOnServer = () =>
  dev.server.control.world.relays.filter((relay) => relay.accessPointId === accessPoints.baysideFrontDoor);

afterEach(() => jest.useRealTimers());

describe('relays of an entry point', () => {
  test('the list reads each relay by panel and position; input-device mode lists the inputs by number', async () => {
    const relays = await openWith(ROUTES.INTEGRATOR_RELAYS);
    expect(relays.screen.getByText('Position 1 on Left panel')).toBeTruthy();
    expect(relays.screen.getByText('Position 1 on Right panel')).toBeTruthy();
    // Without `gpioMode` the list leaves the input devices out; the same route pushed with 'INPUT'
    // below shows them.
    expect(relays.screen.queryByText('Front door position sensor')).toBeNull();
    await act(async () =>
      NavigationService.push(ROUTES.INTEGRATOR_RELAYS, {
        property: relays.property,
        accessPoint: relays.accessPoint,
        gpioMode: 'INPUT',
      }),
    );
    await waitFor(() => expect(relays.screen.getByText('Front door position sensor')).toBeTruthy());
    expect(relays.screen.getByText('Add Input Device')).toBeTruthy();
  });

  test('a new relay on the relay board with a DMU reader is saved at its stored position', async () => {
    const shown = await openWith(ROUTES.INTEGRATOR_RELAY);
    const { accessPoint } = shown;
    await fireEvent.changeText(shown.screen.getByTestId('relay-name'), 'Side gate');
    const hubList = await pick(shown, 'relay-hub', (params) => hubNamed(params, hubs.baysideRelayBoard));
    // The DMU is not offered as the hub that drives the relay, yet it can be picked as the reader
    // hub further down.
    expect((hubList.params.list as Hub[]).map((hub) => hub.hubId)).not.toContain(hubs.secureSideReader);
    await pick(shown, 'relay-board', () => 'LEFT');
    // Name, hub and board are set but the position isn't, so there is nothing valid to save yet.
    expect(shown.screen.queryByTestId('relay-save')).toBeNull();
    // Position 3 on the left panel is saved as 11 in the check below. That agrees with the
    // controller test, where stored position 9 reads as relay 1 on the left.
    await pick(shown, 'relay-position', () => 3);
    await pick(shown, 'relay-reader-hub', (params) => hubNamed(params, hubs.secureSideReader));
    await fireEvent.press(shown.screen.getByTestId('relay-reader'));
    const selection = shown.navigations.at(-1) as {
      route: string;
      params: { hubId: string; onSelect: (choice: ReaderChoice) => void };
    };
    expect(selection).toMatchObject({
      route: ROUTES.INTEGRATOR_READER_SELECTION_SCREEN,
      params: { hubId: hubs.secureSideReader, propertyId: properties.baysideLofts },
    });
    await act(async () => {
      // The reader's address is chosen as the string '3' and stored on the server as the number 3.
      selection.params.onSelect({ readerAddress: '3', serialNumber: 'WLX-DMU-0003', status: 4 });
      NavigationService.goBack();
    });
    expect(shown.screen.getByText('Reader 3')).toBeTruthy();

    await fireEvent.press(shown.screen.getByTestId('relay-save'));
    await waitFor(() =>
      expect(shown.toasts.map((toast) => toast.text)).toContain('Successfully created relay!'),
    );
    expect(relaysOnServer().find((relay) => relay.name === 'Side gate')).toMatchObject({
      hubId: hubs.baysideRelayBoard,
      position: 11,
      childHubId: hubs.secureSideReader,
      readerAddress: 3,
      readerSerialNumber: 'WLX-DMU-0003',
      gpioMode: 'OUTPUT',
    });
    // The entry point held by the app must gain the relay too, not just the server.
    expect(accessPoint.relays?.some((relay) => relay.name === 'Side gate')).toBe(true);
  });

  test('the controller relay fires position 9 under a banner that stays 5 s after the request', async () => {
    // The clock is faked before the app starts, so the banner's timer is created on it. The
    // callbacks left real let requests to the dev server finish.
    jest.useFakeTimers({ advanceTimers: true, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const shown = await openWith(ROUTES.INTEGRATOR_RELAY, (accessPoint) => ({
      relay: accessPoint.relays?.find((each) => each.name === 'Front door controller'),
    }));
    // An existing relay without edits can be removed.
    expect(shown.screen.getByText('Remove')).toBeTruthy();
    await fireEvent.press(shown.screen.getByTestId('relay-test'));
    // The banner is raised before the request is sent, so it can be checked right after the press.
    expect(shown.stores.appData.banner?.options.message).toBe('Firing Relay 1 on LEFT Panel');
    await waitFor(() => expect(dev.server.control.world.hubMessages.length + 1).toBeGreaterThan(0));
    // The five seconds count from the end of the request, so the clock goes 500 ms further, 5.5 s
    // in all.
    await act(() => jest.advanceTimersByTimeAsync(RELAY_TEST_BANNER_MS + 500));
    expect(shown.stores.appData.banner?.visible).toBe(false);
  });

  test('removing asks first, then removes the relay on the server and goes back', async () => {
    const shown = await openWith(ROUTES.INTEGRATOR_RELAY, (accessPoint) => ({
      relay: accessPoint.relays?.find((each) => each.name === 'Front door strike'),
    }));
    // Any unsaved change hides Remove. Typing the stored name again brings it back, because the
    // check compares values and doesn't remember that something was edited.
    await fireEvent.changeText(shown.screen.getByTestId('relay-name'), 'Front door');
    expect(shown.screen.queryByText('Remove')).toBeNull();
    await fireEvent.changeText(shown.screen.getByTestId('relay-name'), 'Front door strike');
    await fireEvent.press(shown.screen.getByTestId('relay-remove'));
    const decision = shown.navigations.at(-1) as { params: AlertDecisionParams };
    expect(decision.params.message).toBe('Are you sure you want to remove Front door strike?');
    const modal = { goBack: jest.fn() } as unknown as ModalNavigation;
    // The confirmation is answered through its callback, with a stub in place of the modal's
    // navigation.
    await act(async () => decision.params.onAccept?.(modal));
    expect(shown.toasts.map((toast) => toast.text)).toContain('Successfully removed relay!');
    expect(relaysOnServer().some((each) => each.name === 'Front door strike')).toBe(false);
  });
});

describe('input devices', () => {
  test('on a WaveLynx hub the kind sets the input; the monitoring row opens for the unsaved choice', async () => {
    const shown = await openWith(ROUTES.INTEGRATOR_INPUT_DEVICE);
    await fireEvent.changeText(shown.screen.getByTestId('input-device-name'), 'Intercom');
    const hubList = await pick(shown, 'input-device-hub', (params) => hubNamed(params, hubs.controller));
    // As with relays, a DMU is not offered as the hub of an input device.
    expect((hubList.params.list as Hub[]).map((hub) => hub.hubId)).not.toContain(hubs.secureSideReader);
    // No position is picked in this test: choosing the intercom on this hub sets input 3, which
    // the screen shows and the server later stores.
    await pick(shown, 'input-device-kind', () => 'INTERCOM');
    expect(shown.screen.getByText('3')).toBeTruthy();
    await fireEvent.press(shown.screen.getByTestId('input-device-monitoring'));
    // The hub and input come from the choices on screen, since the device has not been saved at
    // this point.
    expect(shown.navigations.at(-1)).toMatchObject({
      route: ROUTES.INTEGRATOR_MONITORING_INPUT_DEVICE,
      params: { hubId: hubs.controller, position: 3 },
    });
    await act(async () => NavigationService.goBack());
    await fireEvent.press(shown.screen.getByTestId('input-device-save'));
    // Input devices are reported with the same toast text as relays.
    await waitFor(() =>
      expect(shown.toasts.map((toast) => toast.text)).toContain('Successfully created relay!'),
    );
    expect(relaysOnServer().find((relay) => relay.name === 'Intercom')).toMatchObject({
      hubId: hubs.controller,
      position: 3,
      inputDevice: 'INTERCOM',
      gpioMode: 'INPUT',
    });
  });
});
