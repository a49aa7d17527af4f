/*
 * Checks the description of the phone, the request headers made from it and the header padding
 * rule, with the device library's answers replaced by fixed ones.
 */
import { Platform } from 'react-native';
import DeviceInfo from 'react-native-device-info';
import { appVersion, getDeviceHeaders, getDeviceInfo, requiredHeaderPadding } from './deviceInfo';

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { version: '1.4.0' } } }));

/**
 * Each key is the name of a DeviceInfo method, which beforeEach makes return the value beside it.
 */
const device = {
  getUniqueIdSync: 'c0ffee',
  getVersion: '3.2.1',
  getBrand: 'Apple',
  getModel: 'iPhone 13',
  getSystemName: 'iOS',
  getSystemVersion: '17.4',
} as const;

beforeEach(() => {
  for (const [name, value] of Object.entries(device)) {
    jest.spyOn(DeviceInfo, name as keyof typeof device).mockReturnValue(value);
  }
});
// This also puts back the replaced Platform.OS, so the web case does not leak into later tests.
afterEach(() => jest.restoreAllMocks());

test('describes the phone with its members in order', () => {
  // Comparing the JSON text pins the member order, which toEqual would ignore.
  expect(JSON.stringify(getDeviceInfo())).toBe(
    '{"appVersion":"3.2.1","brand":"Apple","model":"iPhone 13","system":"iOS","systemVersion":"17.4"}',
  );
});

test('the browser, which records no app version, gives the version the app was built as', () => {
  expect(appVersion()).toBe('3.2.1');
  jest.replaceProperty(Platform, 'OS', 'web');
  jest.spyOn(DeviceInfo, 'getVersion').mockReturnValue('unknown');
  expect(appVersion()).toBe('1.4.0');
  expect(getDeviceInfo().appVersion).toBe('1.4.0');
});

test('names the phone in two headers', () => {
  expect(getDeviceHeaders()).toEqual({
    'x-device-fingerprint': 'native:c0ffee',
    'x-device-info': JSON.stringify(getDeviceInfo()),
  });
});

// The model must match a listed name exactly, including case: "iPhone 12 mini" is not covered by
// "iPhone 12".
test.each([
  ['iPhone 12', true],
  ['iPhone 13 Pro Max', true],
  ['iPhone 14 Pro', true],
  ['iPhone 12 mini', false],
  ['iPhone 14 Plus', false],
  ['iPhone 15 Pro', false],
  ['iphone 13', false],
  ['Pixel 8', false],
])('header padding for %s: %s', (model, padded) => {
  jest.spyOn(DeviceInfo, 'getModel').mockReturnValue(model);
  expect(requiredHeaderPadding()).toBe(padded);
});
