/*
 * Drives the hub screen as an installer against a dev server, from the stored record through the
 * pickers and the save decision to the server's world. Pickers and decisions aren't rendered: the
 * helpers take the last recorded navigation and call the callbacks in its params, as the opened
 * screen would. Each helper must therefore run right after the state it needs is on screen, since
 * it reads only the newest navigation. The cases cover the rules for device type and relay board,
 * when a save is offered, an update, an assignment with a refusal, and a missing hub.
 */
import { act, fireEvent, waitFor } from '@testing-library/react-native';
import { HubDeviceType } from '@/api/GraphQLApi';
import { Hub } from '@/models/Hub';
import { ROUTES } from '@/navigation/ROUTES';
import type { SelectionParams } from '@/navigation/RouteParamList';
import type { AlertDecisionParams } from '@/screens/common/AlertDecisionParams';
import type { ModalNavigation } from '@/screens/common/ModalNavigation';
import { renderScreen, type RenderedScreen } from '@test/support/renderScreen';
import { withDevServer } from '../../../devserver/testing/withDevServer';
import { sampleIds } from '../../../devserver/world/sampleIds';
import { IntegratorHubScreen } from './IntegratorHubScreen';
import { MISSING_HUB_TEXT } from './MissingModel';

const dev = withDevServer();
const { users, properties, hubs } = sampleIds;
const { RASPBERRY_PI, ZORUD_EDGE_READER_NC } = HubDeviceType;
const BAYSIDE = { propertyId: properties.baysideLofts, name: 'Bayside Lofts' };

/** The hub as the server records it now, as the hubs list hands it over. */
const hubOf = (hubId: string) => {
  // Takes the readers, host and port out of the record before building the model, so the screen
  // can't depend on them. The underscored names exist only to leave those fields out of the rest
  // object.
  const {
    readers: _readers,
    host: _host,
    port: _port,
    ...record
  } = dev.server.control.world.hubs.find((hub) => hub.hubId === hubId)!;
  return new Hub(record as never);
};

/**
 * Accepts undefined so that the last test can open the screen without a hub; the property is
 * passed in every case.
 */
const show = (hub: Hub | undefined) =>
  renderScreen(IntegratorHubScreen, {
    server: dev.server,
    signInAs: users.gatewayInstaller,
    params: { hub, property: BAYSIDE },
  });

const has = ({ screen }: RenderedScreen, text: string) => screen.queryByText(text) !== null;

/** Opens the picker of the row and picks the item, as the pick-one list would hand it back. */
async function pick(shown: RenderedScreen, rowTestId: string, choose: (params: SelectionParams) => unknown) {
  await fireEvent.press(shown.screen.getByTestId(rowTestId));
  // The press has just pushed the picker, so it is the newest entry; the route check below catches
  // a row that opened something else.
  const opened = shown.navigations.at(-1) as { route: string; params: SelectionParams };
  expect(opened.route).toBe(ROUTES.SELECTION_SCREEN);
  // The choice is made by a function of the picker's params, so a test could select from the
  // offered list. Running it inside act lets the state change render before the next assertion.
  await act(async () => opened.params.onSelect?.(choose(opened.params)));
  return opened.params;
}

/** Taps the save button and answers "Yes" in the decision it opens. */
async function confirmSave(shown: RenderedScreen) {
  await fireEvent.press(shown.screen.getByTestId('hub-save'));
  const decision = shown.navigations.at(-1) as { route: string; params: AlertDecisionParams };
  expect(decision.route).toBe(ROUTES.MODAL_ALERT_DECISION);
  // Only goBack is faked, as it is the one modal method the accept and decline callbacks use.
  const modal = { goBack: jest.fn() } as unknown as ModalNavigation;
  // Awaits the whole accept callback, so the update, its toast and the navigation are done when
  // the helper returns.
  await act(async () => decision.params.onAccept?.(modal));
  return { decision: decision.params, modal };
}

describe('IntegratorHubScreen', () => {
  test('a relay board turned into an Edge Reader loses its relay board; back to a Raspberry Pi it needs a new one', async () => {
    const shown = await show(hubOf(hubs.baysideRelayBoard));
    expect(has(shown, 'Device Type: Raspberry Pi')).toBe(true);
    expect(has(shown, 'Relay Board Type: 8 Channel')).toBe(true);
    expect(shown.screen.queryByTestId('hub-save')).toBeNull();

    // Leaving Raspberry Pi clears the channels along with the type, which is why the relay board
    // row is gone while the save is still offered.
    const picker = await pick(shown, 'hub-device-type', () => ZORUD_EDGE_READER_NC);
    expect(picker).toMatchObject({ title: 'Select Device Type', value: RASPBERRY_PI });
    expect(picker.list.map((type) => picker.label?.(type))).toEqual([
      'Raspberry Pi',
      'Edge Reader - Forwarding',
      'Edge Reader - N/C',
      'Edge Reader - N/O',
      'DMU - Forwarding',
      'DMU - N/C',
      'DMU - N/O',
    ]);
    expect(shown.screen.queryByTestId('hub-relay-board')).toBeNull();
    expect(shown.screen.getByText('Update Hub')).toBeTruthy();
    // The stored type decides the readers row, not the one chosen.
    expect(shown.screen.queryByTestId('hub-readers')).toBeNull();

    // The type is the stored one again, but the 8 channels were cleared by the detour. The title
    // falls back to the prompt and no save is offered until a board is picked.
    await pick(shown, 'hub-device-type', () => RASPBERRY_PI);
    expect(has(shown, 'Select Relay Board Type')).toBe(true);
    expect(shown.screen.queryByTestId('hub-save')).toBeNull();
    // The picker opens with null as its value, which confirms that the old board isn't remembered.
    // Picking 16 completes the settings, and they differ from the stored 8.
    const boards = await pick(shown, 'hub-relay-board', () => 16);
    expect(boards).toMatchObject({ title: 'Select Relay Board Type', list: [4, 8, 16], value: null });
    expect(boards.list.map((board) => boards.label?.(board))).toEqual([
      '4 Channel',
      '8 Channel',
      '16 Channel',
    ]);
    expect(has(shown, 'Relay Board Type: 16 Channel')).toBe(true);
    expect(shown.screen.getByText('Update Hub')).toBeTruthy();
  });

  test('the stored location typed again, or emptied, offers no save', async () => {
    const shown = await show(hubOf(hubs.baysideRelayBoard));
    const field = shown.screen.getByTestId('hub-location');
    // A truly different text brings the button up first, so its absence in the next two steps
    // can't come from a field that doesn't react.
    await fireEvent.changeText(field, 'Basement');
    expect(shown.screen.queryByTestId('hub-save')).not.toBeNull();
    // The trailing space doesn't count as a change from the stored location.
    await fireEvent.changeText(field, 'Mail room closet ');
    expect(shown.screen.queryByTestId('hub-save')).toBeNull();
    // Empty text differs from the stored location but isn't a valid one, so the change alone isn't
    // enough.
    await fireEvent.changeText(field, '');
    expect(shown.screen.queryByTestId('hub-save')).toBeNull();
  });

  test('updating an assigned reader hub: it asks first, saves, says so and returns to the hubs; the record keeps no channels', async () => {
    const shown = await show(hubOf(hubs.controller));
    // The spy still calls the real method, so the test can check both the input sent and the
    // record the server ends up with.
    const update = jest.spyOn(shown.stores.integrator, 'updateHub');
    expect(shown.screen.getByTestId('hub-readers')).toBeTruthy();
    // Spaces around the text are typed on purpose; the assertions below expect the location
    // without them.
    await fireEvent.changeText(shown.screen.getByTestId('hub-location'), '  Front door, left post ');
    const { decision, modal } = await confirmSave(shown);
    expect(decision).toMatchObject({
      title: 'Update this Hub?',
      message: 'Are you sure you want to update this Hub information?',
      acceptText: 'Yes',
      declineText: 'No',
    });
    expect(modal.goBack).toHaveBeenCalled();
    expect(shown.toasts).toContainEqual(
      expect.objectContaining({ kind: 'success', text: 'Successfully updated hub!' }),
    );
    expect(shown.navigations.at(-1)).toEqual({
      method: 'navigate',
      route: ROUTES.INTEGRATOR_HUBS,
      params: { propertyId: properties.baysideLofts },
    });
    expect(dev.server.control.world.hubs.find((hub) => hub.hubId === hubs.controller)).toMatchObject({
      location: 'Front door, left post',
      propertyId: properties.baysideLofts,
      deviceType: ZORUD_EDGE_READER_NC,
    });
    // The server's record alone wouldn't show that channels are sent as an explicit null for a
    // reader hub.
    expect(update).toHaveBeenCalledWith(hubs.controller, {
      location: 'Front door, left post',
      propertyId: properties.baysideLofts,
      channels: null,
      deviceType: ZORUD_EDGE_READER_NC,
    });
  });

  test('assigning a waiting hub sends the property of the list; a refusal is told and the input kept', async () => {
    const shown = await show(hubOf(hubs.unassigned));
    // The hub has no property yet, and the readers row needs an assigned hub whatever its type.
    expect(shown.screen.queryByTestId('hub-readers')).toBeNull();
    await fireEvent.changeText(shown.screen.getByTestId('hub-location'), 'Roof hatch');
    expect(shown.screen.getByText('Assign Hub to Property')).toBeTruthy();

    // Applies to one updateHub answer only, so the first save is refused and the second one below
    // reaches the real handler.
    dev.server.control.answerNextWith({ message: 'The hub is offline' }, { operationName: 'updateHub' });
    const refused = await confirmSave(shown);
    expect(refused.decision).toMatchObject({
      title: 'Assign this Hub?',
      message: 'Are you sure you want to assign this Hub to Bayside Lofts?',
    });
    // The decision closes after a refusal as well, which brings the installer back to the form.
    expect(refused.modal.goBack).toHaveBeenCalled();
    expect(shown.toasts).toContainEqual(
      expect.objectContaining({ kind: 'danger', text: 'The hub is offline' }),
    );
    expect(shown.screen.getByTestId('hub-location').props.value).toBe('Roof hatch');

    // Saving again without retyping proves that the form is still savable after the refusal.
    await confirmSave(shown);
    await waitFor(() =>
      expect(shown.toasts).toContainEqual(expect.objectContaining({ text: 'Successfully assigned hub!' })),
    );
    // Only the location was typed in this test, so the 16 channels come through without the
    // installer having picked a board.
    expect(dev.server.control.world.hubs.find((hub) => hub.hubId === hubs.unassigned)).toMatchObject({
      propertyId: properties.baysideLofts,
      activationStatus: 'ACTIVATED',
      location: 'Roof hatch',
      channels: 16,
    });
  });

  test('without a hub it says so and leads back', async () => {
    const shown = await show(undefined);
    expect(shown.screen.getByText(MISSING_HUB_TEXT)).toBeTruthy();
    await fireEvent.press(shown.screen.getByText('Go Back'));
    // Compares the whole navigation log, so going back once is all that may happen.
    expect(shown.navigations).toEqual([{ method: 'goBack' }]);
  });
});
