/*
 * Exercises the rules behind the hub settings form: what it starts with, when it is valid, when it
 * counts as changed, and what a save sends. Cases start from the stored settings of a sample hub
 * and override a few fields, so each row of a table shows just what the installer altered.
 */
import { HubDeviceType } from '@/api/GraphQLApi';
import {
  hubSettingsAreValid,
  hubSettingsChanged,
  hubUpdateInput,
  storedHubSettings,
  type HubSettings,
} from './hubSettings';

const { RASPBERRY_PI, ZORUD_EDGE_READER_NC } = HubDeviceType;
/**
 * This hub already has a property while `waiting` has none, which separates the two sources of
 * `propertyId` in the update.
 */
const relayBoard = { location: 'Mail room closet', channels: 8, deviceType: RASPBERRY_PI, propertyId: '203' };
const waiting = { location: null, channels: 16, deviceType: RASPBERRY_PI, propertyId: null };
/**
 * With no changes this is exactly what the form holds for `relayBoard`: valid and unchanged.
 */
const settings = (changes: Partial<HubSettings>): HubSettings => ({
  ...storedHubSettings(relayBoard),
  ...changes,
});

describe('hub settings', () => {
  // Channels must be present exactly when the type is Raspberry Pi. The last row changes only the
  // type, so it inherits 8 channels and is invalid.
  test.each<[string, Partial<HubSettings>, boolean]>([
    ['as stored', {}, true],
    ['without a location', { location: '  ' }, false],
    ['without a device type', { deviceType: null }, false],
    ['a Raspberry Pi without a relay board', { channels: null }, false],
    ['another type without a relay board', { deviceType: ZORUD_EDGE_READER_NC, channels: null }, true],
    ['another type holding a relay board', { deviceType: ZORUD_EDGE_READER_NC }, false],
  ])('%s', (_case, changes, valid) => {
    expect(hubSettingsAreValid(settings(changes))).toBe(valid);
  });

  // Blank or null settings do not count as changes: an emptied location is ignored, and in the
  // last row the device type alone makes the difference.
  test.each<[string, Partial<HubSettings>, boolean]>([
    ['nothing', {}, false],
    ['the stored location typed again, with blanks', { location: ' Mail room closet ' }, false],
    ['the location emptied', { location: '' }, false],
    ['a new location', { location: 'Basement' }, true],
    ['another relay board', { channels: 16 }, true],
    ['another device type', { deviceType: ZORUD_EDGE_READER_NC, channels: null }, true],
  ])('%s', (_case, changes, changed) => {
    expect(hubSettingsChanged(settings(changes), relayBoard)).toBe(changed);
  });

  // The 4 channels in the record are dropped when the settings are loaded; kept, they would make
  // an untouched reader hub invalid.
  test('a reader hub whose record still counts channels holds no relay board', () => {
    const readerHub = { ...relayBoard, deviceType: ZORUD_EDGE_READER_NC, channels: 4 };
    expect(storedHubSettings(readerHub).channels).toBeNull();
    expect(hubSettingsAreValid(storedHubSettings(readerHub))).toBe(true);
  });

  // The missing board makes the form invalid at first; choosing 4 then differs from the stored
  // null and counts as a change.
  test('a hub without a stored relay board is unchanged until one is chosen', () => {
    const noBoard = { ...relayBoard, channels: null };
    expect(hubSettingsAreValid(storedHubSettings(noBoard))).toBe(false);
    expect(hubSettingsChanged(settings({ channels: 4 }), noBoard)).toBe(true);
  });

  test.each<[string, Partial<HubSettings>, Parameters<typeof hubUpdateInput>[1], object]>([
    [
      'an assigned relay board keeps its property; the location is trimmed',
      { location: ' Basement ', channels: 16 },
      relayBoard,
      { location: 'Basement', propertyId: '203', channels: 16, deviceType: RASPBERRY_PI },
    ],
    [
      'a relay board turned into a reader hub loses its channels',
      { deviceType: ZORUD_EDGE_READER_NC, channels: null },
      relayBoard,
      { location: 'Mail room closet', propertyId: '203', channels: null, deviceType: ZORUD_EDGE_READER_NC },
    ],
    [
      'a waiting hub goes to the property it is assigned to',
      { location: 'Roof', deviceType: RASPBERRY_PI, channels: 4 },
      waiting,
      { location: 'Roof', propertyId: '999', channels: 4, deviceType: RASPBERRY_PI },
    ],
  ])('%s', (_case, changes, hub, input) => {
    // Settings are built from the row's own hub, since `settings` starts from `relayBoard`. The
    // '999' is used only where that hub has no property.
    expect(hubUpdateInput({ ...storedHubSettings(hub), ...changes }, hub, '999')).toEqual(input);
  });
});
