/*
 * Renders the settings screen for signed-in sample users on a chosen phone and checks which rows
 * appear and how each is marked. `show` sets the platform and NFC reader up, renders, then lets
 * `setPhone` write the phone's state into the stores, and `rows` reduces the result to pairs such
 * as ['nearby', 'on']. The table runs on Android without NFC; the tests after it vary the
 * platform, switch NFC on while the screen is open, and follow each row to the route it pushes.
 */
import { act, fireEvent, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Platform } from 'react-native';
import { BluetoothStateEnum, PermissionStateEnum } from '@/models/ClientEnums';
import { ROUTES } from '@/navigation/ROUTES';
import type { MemoryNfcState } from '@/platform/nfc/memory';
import { memoryPlatform } from '@test/platform/memoryPlatform';
import { renderScreen, type RenderedScreen } from '@test/support/renderScreen';
import { withDevServer } from '../../../devserver/testing/withDevServer';
import { sampleIds } from '../../../devserver/world/sampleIds';
import { wait } from '../../utils/wait';
import { SettingsScreen } from './SettingsScreen';

const dev = withDevServer();
const { users } = sampleIds;
const { GRANTED, DENIED } = PermissionStateEnum;

interface Phone {
  bluetoothOn?: boolean;
  location?: PermissionStateEnum;
  duvidAru?: boolean;
  wayglide?: boolean;
}

/**
 * A field left out means a phone that is ready with both modes off, so a case names only what
 * differs: `{}` is Bluetooth on, location granted. All four writes share one action, so observers
 * react once to the finished state, and `act` applies the re-render before the caller reads the
 * rows.
 */
const setPhone = (
  { stores }: RenderedScreen,
  { bluetoothOn = true, location = GRANTED, duvidAru = false, wayglide = false }: Phone,
) =>
  act(async () =>
    runInAction(() => {
      stores.bluetooth.bluetoothState = bluetoothOn
        ? BluetoothStateEnum.POWEREDON
        : BluetoothStateEnum.POWEREDOFF;
      stores.bluetooth.locationServicePermissionState = location;
      stores.reader.duvidAruMode = duvidAru;
      stores.wayglide.wayglideMode = wayglide;
    }),
  );

async function show(
  signInAs: string,
  phone: Phone,
  {
    os = 'android',
    nfc = { supported: false },
  }: { os?: 'ios' | 'android'; nfc?: Partial<MemoryNfcState> } = {},
) {
  // Replaced before rendering, so the first render already runs on the chosen platform.
  jest.replaceProperty(Platform, 'OS', os);
  const shown = await renderScreen(SettingsScreen, {
    server: dev.server,
    signInAs,
    route: ROUTES.MY_SETTINGS,
    params: {},
    before: () => memoryPlatform().nfc.setReader(nfc),
  });
  // Must follow the render, because the stores it writes to come with the rendered screen.
  await setPhone(shown, phone);
  return shown;
}

/** Each row shown, in order, with its mark ('on', 'off', or null for none). */
const rows = ({ screen }: RenderedScreen) =>
  screen.queryAllByTestId(/^settings-/).map((row) => {
    // The search for a mark stays inside one row; on the whole screen it would find the marks of
    // the other rows too.
    const inRow = within(row);
    const mark = inRow.queryByTestId('feature-on') ? 'on' : inRow.queryByTestId('feature-off') ? 'off' : null;
    return [String(row.props.testID).replace('settings-', ''), mark];
  });

describe('SettingsScreen', () => {
  // The expected pairs are compared as whole arrays, so a missing, extra or reordered row fails a
  // case as surely as a wrong mark. The last three cases use a user with Duvid Aru properties, for
  // whom Nearby follows Duvid Aru: with that mode off it is crossed even though Bluetooth is
  // ready.
  test.each<[string, string, Phone, (string | null)[][]]>([
    [
      'a resident without Duvid Aru properties, Bluetooth ready',
      users.resident,
      {},
      [
        ['wayglide', 'off'],
        ['nearby', 'on'],
      ],
    ],
    [
      'a resident without Duvid Aru properties, location denied',
      users.resident,
      { location: DENIED },
      [
        ['wayglide', 'off'],
        ['nearby', 'off'],
      ],
    ],
    [
      'Wayglide Door mode on while Bluetooth is off',
      users.resident,
      { bluetoothOn: false, wayglide: true },
      [
        ['wayglide', 'on'],
        ['nearby', 'off'],
      ],
    ],
    [
      'a Duvid Aru resident, Bluetooth ready, Duvid Aru off',
      users.credentialResident,
      {},
      [
        ['pin-codes', null],
        ['wayglide', 'off'],
        ['nearby', 'off'],
        ['duvid-aru', 'off'],
      ],
    ],
    [
      'a Duvid Aru resident, Bluetooth ready, Duvid Aru on',
      users.credentialResident,
      { duvidAru: true },
      [
        ['pin-codes', null],
        ['wayglide', 'off'],
        ['nearby', 'on'],
        ['duvid-aru', 'on'],
      ],
    ],
    [
      'a Duvid Aru resident on Android without NFC, Duvid Aru on but location denied',
      users.credentialResident,
      { duvidAru: true, location: DENIED },
      [
        ['pin-codes', null],
        ['wayglide', 'off'],
        ['nearby', 'off'],
        ['duvid-aru', 'off'],
      ],
    ],
  ])('%s', async (_case, user, phone, expected) => {
    expect(rows(await show(user, phone))).toEqual(expected);
  });

  test('on an iPhone only Bluetooth counts for Duvid Aru: the location permission does not', async () => {
    // The same phone on Android gives a cross in the last table case, so the platform alone makes
    // the difference here.
    const shown = await show(users.credentialResident, { duvidAru: true, location: DENIED }, { os: 'ios' });
    expect(rows(shown)).toContainEqual(['duvid-aru', 'on']);
  });

  test('Android with NFC, Duvid Aru on, NFC off: both cross, and both check once NFC is switched on', async () => {
    const shown = await show(
      users.credentialResident,
      { duvidAru: true },
      { nfc: { supported: true, enabled: false } },
    );
    // Drops the pin code and Wayglide rows, which NFC does not affect, and keeps Nearby and Duvid
    // Aru.
    expect(rows(shown).slice(2)).toEqual([
      ['nearby', 'off'],
      ['duvid-aru', 'off'],
    ]);
    await act(async () => {
      memoryPlatform().nfc.emit('stateChanged', { state: 'on' });
      // Gives work queued by the NFC event a turn while still inside `act`, so the marks are up to
      // date when read again.
      await wait(0);
    });
    expect(rows(shown).slice(2)).toEqual([
      ['nearby', 'on'],
      ['duvid-aru', 'on'],
    ]);
  });

  test('pin codes only with a Duvid Aru property; each row opens its set-up', async () => {
    const shown = await show(users.staffManager, {});
    expect(rows(shown).map(([id]) => id)).toEqual(['pin-codes', 'wayglide', 'nearby', 'duvid-aru']);
    for (const id of ['pin-codes', 'wayglide', 'nearby', 'duvid-aru']) {
      await fireEvent.press(shown.screen.getByTestId(`settings-${id}`));
    }
    // Pushes are compared in the order of the presses, and the array's length must match, so a row
    // that navigates twice or not at all fails.
    expect(shown.navigations).toEqual(
      [
        ROUTES.MANAGE_PROPERTIES_PIN_CODES,
        ROUTES.ENABLE_WAYGLIDE_MODAL,
        ROUTES.ENABLE_NEAR_BY_MODAL,
        ROUTES.ENABLE_DUVID_ARU_MODAL,
      ].map((route) => expect.objectContaining({ method: 'push', route })),
    );
  });
});
