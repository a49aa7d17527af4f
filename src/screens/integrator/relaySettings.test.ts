/*
 * Checks the round trip of a relay between its stored record and the settings of its screen, and
 * what picking another hub does to those settings. Records go through storedRelaySettings,
 * optionally withHub, then relayInput, whose result is judged by relayInputChanged and
 * relayInputIsValid.
 */
import { HubDeviceType } from '@/api/GraphQLApi';
import { Hub } from '@/models/Hub';
import { Panel } from './relayPosition';
import {
  relayInput,
  relayInputChanged,
  relayInputIsValid,
  storedRelaySettings,
  withHub,
} from './relaySettings';

const board = new Hub({ hubId: '1', name: 'Board', deviceType: HubDeviceType.RASPBERRY_PI });
const controller = new Hub({ hubId: '2', name: 'Edge', deviceType: HubDeviceType.ZORUD_EDGE_READER_NC });
const dmu = new Hub({ hubId: '3', name: 'DMU', deviceType: HubDeviceType.ZORUD_SECURE_SIDE_DEVICE });
const hubs = [board, controller, dmu];

const stored = {
  relayId: '9',
  name: 'Door',
  hubId: '1',
  position: 12,
  childHubId: '3',
  readerAddress: 2,
  readerSerialNumber: 'WLX-2',
  gpioMode: 'OUTPUT' as const,
};

describe('relay settings', () => {
  test.each([
    [Panel.RIGHT, 3, 3],
    [Panel.LEFT, 3, 11],
    [Panel.LEFT, 1, 9],
    [Panel.RIGHT, 8, 8],
  ])('board %s with position %d is stored as %d', (panel, n, position) => {
    expect(relayInput({ name: 'Door', hub: board, panel, n }, '5')).toMatchObject({ position, hubId: '1' });
  });

  test('a stored relay at 12 opens on the left panel at 4 with its hubs and reader, unchanged', () => {
    // Position 12 is above 8, so it opens on the left at 12 - 8 = 4; the reader address turns from
    // the number 2 into the text '2'.
    const settings = storedRelaySettings(stored, hubs);
    expect(settings).toMatchObject({
      panel: Panel.LEFT,
      n: 4,
      hub: board,
      childHub: dmu,
      readerAddress: '2',
    });
    const input = relayInput(settings, '5');
    expect(relayInputChanged(input, stored)).toBe(false);
    // An emptied name alone does not count as a change; a different, non-empty one does.
    expect(relayInputChanged({ ...input, name: '' }, stored)).toBe(false);
    expect(relayInputChanged({ ...input, name: 'Gate' }, stored)).toBe(true);
    expect(relayInputChanged({ ...input, readerAddress: null }, stored)).toBe(true);
  });

  test('a controller hub drives position 9 and reads for itself; another hub after it clears every choice', () => {
    // The controller is placed at left 1, stored as 8 + 1 = 9, and becomes its own child hub,
    // while the old reader is dropped.
    const onController = withHub(storedRelaySettings(stored, hubs), controller);
    expect(relayInput(onController, '5')).toMatchObject({
      position: 9,
      hubId: '2',
      childHubId: '2',
      readerAddress: null,
      readerSerialNumber: null,
    });
    const onBoard = withHub(onController, board);
    const input = relayInput(onBoard, '5');
    // The board inherits nothing from the controller: without panel and place the position is
    // null, which also makes the input invalid.
    expect(input).toMatchObject({ position: null, childHubId: null, hubId: '1' });
    expect(relayInputIsValid(input)).toBe(false);
  });

  test('a relay whose hub has left the property opens without a hub and cannot be saved', () => {
    // No hub in the list has the id 77, so the lookup finds none and hubId becomes null.
    const input = relayInput(storedRelaySettings({ ...stored, hubId: '77' }, hubs), '5');
    expect(input.hubId).toBeNull();
    expect(relayInputIsValid(input)).toBe(false);
  });
});
