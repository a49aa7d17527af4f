/*
 * Checks three lookups that turn texts from the adapter, the permission library and the ranging
 * service into the app's enums. The tables name enum members by key, so no expectation depends on
 * the values behind them. For a text outside the known set the first two lookups answer `UNKNOWN`,
 * the third undefined.
 */
import { BluetoothStateEnum, LocationPermissionEnum, PermissionStateEnum } from '@/models/ClientEnums';

import { bluetoothStateOf } from './bluetoothStateOf';
import { locationAuthorizationOf } from './locationAuthorizationOf';
import { permissionStateOf } from './permissionStateOf';

test.each([
  ['PoweredOn', 'POWEREDON'],
  ['PoweredOff', 'POWEREDOFF'],
  ['Unsupported', 'UNSUPPORTED'],
  ['Resetting', 'RESETTING'],
  ['Unauthorized', 'UNAUTHORIZED'],
  ['Unknown', 'UNKNOWN'],
  ['poweredOn', 'UNKNOWN'],
] as const)('the adapter state "%s" is %s', (text, state) => {
  expect(bluetoothStateOf(text)).toBe(BluetoothStateEnum[state]);
});

// `toString` must not match as a name that objects inherit.
test.each([
  ['unavailable', 'UNAVAILABLE'],
  ['denied', 'DENIED'],
  ['granted', 'GRANTED'],
  ['blocked', 'BLOCKED'],
  ['limited', 'UNKNOWN'],
  ['toString', 'UNKNOWN'],
] as const)('the permission result "%s" is %s', (result, state) => {
  expect(permissionStateOf(result)).toBe(PermissionStateEnum[state]);
});

test.each([
  ['authorizedWhenInUse', 'GRANTED', 'AUTHORIZEDWHENINUSE', 'stop'],
  ['authorizedAlways', 'GRANTED', 'AUTHORIZEDALWAYS', 'start'],
  ['notDetermined', 'DENIED', 'NOTDETERMINED', 'stop'],
  ['denied', 'BLOCKED', 'DENIED', 'stop'],
  ['restricted', 'BLOCKED', 'RESTRICTED', 'stop'],
] as const)(
  'the authorisation "%s" is state %s, value %s, hands-free %s',
  (status, state, value, handsFree) => {
    expect(locationAuthorizationOf(status)).toEqual({
      state: PermissionStateEnum[state],
      value: LocationPermissionEnum[value],
      handsFree,
    });
  },
);

// Plain objects inherit `constructor`, so indexing the table without the `Object.hasOwn` check
// would return a function here.
test.each([['authorized'], ['constructor'], ['']])('the authorisation "%s" means nothing', (status) => {
  expect(locationAuthorizationOf(status)).toBeUndefined();
});
