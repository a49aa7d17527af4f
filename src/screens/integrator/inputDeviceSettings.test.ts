/*
 * Checks how the choices for an input device become an input number, and how a stored record
 * survives the trip into settings and back. Plain settings objects pass through withInputHub and
 * withInputDevice, and the record that inputDeviceInput builds is then compared with the stored
 * one.
 */
import { HubDeviceType, InputDevice } from '@/api/GraphQLApi';
import { Hub } from '@/models/Hub';
import {
  inputDeviceChanged,
  inputDeviceInput,
  storedInputDeviceSettings,
  withInputDevice,
  withInputHub,
} from './inputDeviceSettings';

/**
 * The two hubs stand for the two rules: any device type other than RASPBERRY_PI counts as a
 * WaveLynx hub.
 */
const board = new Hub({ hubId: '1', deviceType: HubDeviceType.RASPBERRY_PI });
const edge = new Hub({ hubId: '2', deviceType: HubDeviceType.ZORUD_EDGE_READER_NO });

describe('input device settings', () => {
  test.each([
    [InputDevice.DPS, 1],
    [InputDevice.REX, 2],
    [InputDevice.INTERCOM, 3],
    [InputDevice.AMAZON_KEY, 3],
    [InputDevice.OTHER, 3],
  ])('on a WaveLynx hub %s takes input %d', (device, position) => {
    expect(withInputDevice(withInputHub({ name: 'Door' }, edge), device).position).toBe(position);
  });

  test('a relay board clears the input and keeps it when the kind changes; a WaveLynx hub picked after REX gives 1', () => {
    const onBoard = withInputHub({ name: 'Door', position: 12 }, board);
    expect(onBoard.position).toBeUndefined();
    // On a board withInputDevice passes the position through, so 7 survives the change of kind.
    expect(withInputDevice({ ...onBoard, position: 7 }, InputDevice.REX).position).toBe(7);
    const rexFirst = withInputDevice({ name: 'Door' }, InputDevice.REX);
    expect(withInputHub(rexFirst, edge).position).toBe(1);
  });

  test('a stored input device is unchanged until a field differs; positions compare as numbers', () => {
    const stored = { relayId: '9', name: 'Exit', hubId: '1', position: 20, inputDevice: InputDevice.REX };
    const input = inputDeviceInput(storedInputDeviceSettings(stored, [board, edge]), '5');
    expect(input).toMatchObject({ position: 20, hubId: '1', gpioMode: 'INPUT' });
    expect(inputDeviceChanged(input, stored)).toBe(false);
    // Number('20') equals 20, so a position held as text is no change; the cast only gets the
    // string past the field's type.
    expect(inputDeviceChanged(input, { ...stored, position: '20' as never })).toBe(false);
    expect(inputDeviceChanged({ ...input, inputDevice: InputDevice.DPS }, stored)).toBe(true);
  });
});
