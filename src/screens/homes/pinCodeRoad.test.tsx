import { act, fireEvent, waitFor, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { BluetoothStateEnum, PermissionStateEnum } from '@/models/ClientEnums';
import { NavigationService } from '@/navigation/NavigationService';
import { ROUTES } from '@/navigation/ROUTES';
import { startApp } from '@test/support/startApp';
import { memoryPlatform } from '@test/platform/memoryPlatform';
import { withDevServer } from '../../../devserver/testing/withDevServer';
import { sampleIds } from '../../../devserver/world/sampleIds';
import { PIN_OUTCOME_MS } from './PinCodeScreen';

// The road of a pin code through the whole app: Manage Pin Codes, the lock found, the pin code screen, and back
// on Manage Pin Codes once the pin is set, where the lock's pin codes are read again.

jest.mock('@/utils/platformFamily', () => ({ platformFamily: () => 'android' }));

const dev = withDevServer();
const sdk = memoryPlatform().augustSdk;
const LOCK = 'AUGUST-LOCK-202';
const LOGAN = 'august-107';

test('a pin set on the pin code screen is read back from the lock when Manage Pin Codes shows again', async () => {
  // The app's start empties the SDK's world: the lock is put into it right after.
  const reset = sdk.reset.bind(sdk);
  jest.spyOn(sdk, 'reset').mockImplementationOnce(() => {
    reset();
    sdk.setLock(LOCK, {
      nearby: true,
      credentials: [{ augustUserId: LOGAN, pin: '2468', state: 'ENABLED' }],
    });
  });
  const app = await startApp({ server: dev.server, signInAs: sampleIds.users.lockResident });
  const { appData, bluetooth } = app.stores;
  await waitFor(() => expect(appData.user && !appData.loading).toBe(true));
  runInAction(() => {
    bluetooth.bluetoothState = BluetoothStateEnum.POWEREDON;
    bluetooth.locationServicePermissionState = PermissionStateEnum.GRANTED;
  });
  const syncs = () => sdk.calls.filter((call) => call.method === 'getCredentialsForLock').length;

  await act(async () =>
    NavigationService.navigate(ROUTES.MANAGE_PIN_CODES, {
      accessKeyId: sampleIds.accessKeys.lockResident,
      smartLockId: sampleIds.smartLocks.apartment202,
    }),
  );
  const manage = within(await app.screen.findByTestId('ManagePinCodesScreen'));
  await act(async () => fireEvent.press(await manage.findByText('Pin Code: 2468')));
  expect(syncs()).toBe(1);

  const pinScreen = within(await app.screen.findByTestId('PinCodeScreen'));
  await act(async () => fireEvent.changeText(pinScreen.getByTestId('pin-code-field'), '8642'));
  // Another phone changes the lock's codes meanwhile: the screen shows what the lock says once it is back.
  await act(async () => fireEvent.press(pinScreen.getByRole('button', { name: 'Submit' })));
  sdk.setLock(LOCK, { credentials: [{ augustUserId: LOGAN, pin: '1122', state: 'ENABLED' }] });

  await waitFor(() => expect(app.shownRoute()).toBe(ROUTES.MANAGE_PIN_CODES), {
    timeout: PIN_OUTCOME_MS + 2000,
  });
  await waitFor(() => expect(manage.getByText('Pin Code: 1122')).toBeTruthy());
  expect(syncs()).toBe(2);
}, 20_000);
