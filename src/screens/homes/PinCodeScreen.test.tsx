/*
 * Drives the pin code screen against a dev server and an in-memory August SDK, checking what the
 * user sees, what the lock ends up holding and whether the screen closes. Each test calls `show`,
 * which stores the rendered screen in the shared `shown`; the helpers below read that variable, so
 * they work only after it. The tests then type, press and move a fake clock, since an outcome
 * keeps its banner for 3000 ms before anything else happens. Results are read from three places:
 * the rendered field, the app store's banner and the SDK's own record.
 */
import { act, fireEvent, waitFor } from '@testing-library/react-native';
import { renderScreen, type RenderedScreen } from '@test/support/renderScreen';
import { memoryPlatform } from '@test/platform/memoryPlatform';
import { withDevServer } from '../../../devserver/testing/withDevServer';
import { sampleIds } from '../../../devserver/world/sampleIds';
import {
  CONNECTING_TEXT,
  MISSING_PIN_CODE_TEXT,
  NO_AUGUST_ACCOUNT_TEXT,
  PIN_ALREADY_USED_TEXT,
  PIN_OUTCOME_MS,
  PIN_PLACEHOLDER,
  PIN_REMOVED_TEXT,
  PIN_UPDATED_TEXT,
  PinCodeScreen,
} from './PinCodeScreen';

// Jest hoists this above the imports, so the screen's modules already get the mocked function when
// they load.
jest.mock('@/utils/platformFamily', () => ({ platformFamily: () => 'android' }));

const dev = withDevServer();
const { users, accessKeys } = sampleIds;
const sdk = memoryPlatform().augustSdk;
const LOCK = 'AUGUST-LOCK-202';
const LOGAN = 'august-107';
const RORY = `august-${users.allHoursGuest}`;
const LOGANS_PIN = { lockId: LOCK, accessKeyId: accessKeys.lockResident };

let shown: RenderedScreen;

/**
 * The pin code screen as Logan opens it, his front door near and holding these pin codes by August user id (as
 * the manage screen's sync leaves them), with the clock driven by the test.
 */
async function show(
  params: { lockId?: string; accessKeyId?: string } = LOGANS_PIN,
  pins: [string, string][] = [],
) {
  // Loading runs on the real clock, because `waitFor` and the 50 ms pause below both need time to
  // pass by itself.
  shown = await renderScreen(PinCodeScreen, { server: dev.server, signInAs: users.lockResident, params });
  const { appData, august } = shown.stores;
  await waitFor(() => expect(appData.user && !appData.loading).toBe(true));
  // The stack's own updates settle before the test takes over the clock.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  // The fake clock comes after those waits: a `setTimeout` promise awaited under it would not
  // resolve until a test advanced the time.
  jest.useFakeTimers();
  const credentials = pins.map(([augustUserId, pin]) => ({ augustUserId, pin, state: 'ENABLED' }));
  // The pins go to two places. `lockPins` reads the SDK's copy, while the screen takes the
  // holder's pin from the store's lock, filled on the next line.
  sdk.setLock(LOCK, { nearby: true, credentials });
  await act(async () => august.getLock(LOCK)?.setCredentials(credentials));
  return shown;
}

const field = () => shown.screen.getByTestId('pin-code-field');
const type = (text: string) => act(async () => fireEvent.changeText(field(), text));
/**
 * A query that may return null, because the button is rendered only while the typed pin can be
 * submitted; `submit` therefore needs a valid new pin typed first.
 */
const submitButton = () => shown.screen.queryByTestId('pin-code-submit');
const submit = () => act(async () => fireEvent.press(submitButton()!));
const trash = () => shown.screen.queryByRole('button', { name: 'Remove pin code' });
/**
 * The async variant also lets promises resolve between timers, and `act` applies the state updates
 * they cause.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * Gives undefined once the banner is hidden, so options left over from an earlier message don't
 * count as shown.
 */
const banner = () => {
  const current = shown.stores.appData.banner;
  return current?.visible ? current.options : undefined;
};
const wentBack = () => shown.navigations.filter((move) => move.method === 'goBack').length;
const lockPins = () => sdk.lock(LOCK)?.credentials.map(({ augustUserId, pin }) => [augustUserId, pin]);
const sdkCalls = (method: string) => sdk.calls.filter((call) => call.method === method);

// `show` needs the real clock back for its waits, and a spy on a lock's method must not reach the
// next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the field and "Submit"', () => {
  test('the field starts from the pin the lock holds for the holder, with the trash icon', async () => {
    await show(LOGANS_PIN, [
      [LOGAN, '2468'],
      [RORY, '1357'],
    ]);
    expect(field().props.value).toBe('2468');
    expect(field().props.placeholder).toBe(PIN_PLACEHOLDER);
    expect(trash()).toBeTruthy();
    // The field holds '2468', the same as the lock's pin, so there is no change to submit.
    expect(submitButton()).toBeNull();
    expect(shown.screen.getByText('Apt 202')).toBeTruthy();
  });

  test('a resident without a pin: an empty field and no trash icon', async () => {
    await show(LOGANS_PIN, [[RORY, '1357']]);
    expect(field().props.value).toBe('');
    expect(trash()).toBeNull();
  });

  // Every row starts from the pin '2468'. The 9-digit text reaches the screen whole, as
  // `changeText` doesn't apply the input's `maxLength` of 8, so it is the digit pattern that
  // refuses it.
  test.each([
    ['3 digits', '123', false],
    ['4 digits', '1234', true],
    ['8 digits', '12345678', true],
    ['9 digits', '123456789', false],
    ['a letter among digits', '12a4', false],
    ['spaces', '12 34', false],
    ['the current pin', '2468', false],
  ])('%s ("%s"): "Submit" offered: %s', async (_case, text, offered) => {
    await show(LOGANS_PIN, [[LOGAN, '2468']]);
    await type(text);
    expect(submitButton() !== null).toBe(offered);
  });
});

describe('setting a pin', () => {
  test('the pin goes to the lock; "Pin Code Successfully Updated", then 3000 ms later the screen closes', async () => {
    await show(LOGANS_PIN, [[LOGAN, '2468']]);
    // The spy still calls the real method, so the lock's contents can be checked as well as the
    // arguments.
    const stall = jest.spyOn(shown.stores.august.getLock(LOCK)!, 'createPinForUser');
    await type('97531');
    await submit();

    expect(stall).toHaveBeenCalledWith(LOGAN, '97531');
    expect(lockPins()).toEqual([[LOGAN, '97531']]);
    expect(banner()).toMatchObject({ message: PIN_UPDATED_TEXT, toast: true });
    expect(field().props.editable).toBe(false);
    // 2900 ms in, the screen is still open; the further 100 ms below complete the 3000 and close
    // it.
    await advance(PIN_OUTCOME_MS - 100);
    expect(wentBack()).toBe(0);
    await advance(100);
    expect(wentBack()).toBe(1);
    expect(banner()).toBeUndefined();
  });

  test('while the lock works: "Connecting to the Lock..." and the field and button are disabled', async () => {
    await show();
    // The stalled call stays pending, which holds the screen in its connecting state for the
    // checks below.
    sdk.stallNext('createCredentialForUser');
    await type('1234');
    // A second tap before the screen has redrawn starts nothing.
    await act(async () => {
      fireEvent.press(submitButton()!);
      fireEvent.press(submitButton()!);
    });
    // The first press sets a ref at once, and that stops the second; the `disabled` state would
    // show only after a redraw.
    expect(sdkCalls('createCredentialForUser')).toHaveLength(1);
    expect(banner()?.message).toBe(CONNECTING_TEXT);
    expect(field().props.editable).toBe(false);
    expect(submitButton()?.props.accessibilityState).toMatchObject({ disabled: true });
  });

  test('a pin another user holds: "Pin Code Already Used" in red, "Submit" disabled, the screen stays', async () => {
    await show(LOGANS_PIN, [[RORY, '1357']]);
    sdk.setLock(LOCK, { credentials: [{ augustUserId: RORY, pin: '1357', state: 'ENABLED' }] });
    await type('1357');
    await submit();

    expect(shown.screen.getByText(PIN_ALREADY_USED_TEXT)).toBeTruthy();
    expect(submitButton()?.props.accessibilityState).toMatchObject({ disabled: true });
    expect(banner()).toBeUndefined();
    // Letting the full wait pass proves that no closing was scheduled, unlike after other
    // failures.
    await advance(PIN_OUTCOME_MS);
    expect(wentBack()).toBe(0);
    // Any edit clears the "already used" mark, so the five new digits can be submitted.
    await type('13579');
    expect(shown.screen.queryByText(PIN_ALREADY_USED_TEXT)).toBeNull();
    expect(submitButton()?.props.accessibilityState).toMatchObject({ disabled: false });
  });

  test('any other failure: its message in red, then the screen closes', async () => {
    await show();
    // This message lacks the "already used" text, so the screen takes the general path: a red
    // banner, then the delayed close.
    sdk.failNext(new Error('Lock is not nearby'), 'createCredentialForUser');
    await type('1234');
    await submit();
    expect(banner()).toMatchObject({ message: 'Lock is not nearby', toast: true });
    await advance(PIN_OUTCOME_MS);
    expect(wentBack()).toBe(1);
  });
});

describe('removing a pin', () => {
  test('"Pin Code Successfully Removed", the lock forgets it, and 3000 ms later the screen closes', async () => {
    await show(LOGANS_PIN, [
      [LOGAN, '2468'],
      [RORY, '1357'],
    ]);
    await act(async () => fireEvent.press(trash()!));
    expect(banner()).toMatchObject({ message: PIN_REMOVED_TEXT, toast: true });
    expect(lockPins()).toEqual([[RORY, '1357']]);
    expect(submitButton()).toBeNull();
    await advance(PIN_OUTCOME_MS);
    expect(wentBack()).toBe(1);
    expect(banner()).toBeUndefined();
  });

  test('a removal that fails says why in red, and the pin stays', async () => {
    await show(LOGANS_PIN, [[LOGAN, '2468']]);
    sdk.failNext(new Error('Lock is not nearby'), 'removeCredentialForUser');
    await act(async () => fireEvent.press(trash()!));
    expect(banner()?.message).toBe('Lock is not nearby');
    // Nothing was typed, so the field still follows the lock's pin, which the failed removal left
    // in place.
    expect(field().props.value).toBe('2468');
  });
});

test('a holder without an August account: the red notice in place of the change, and the screen stays', async () => {
  await show(LOGANS_PIN, [[LOGAN, '2468']]);
  const key = shown.stores.appData.allAccessKeys.get(accessKeys.lockResident)!;
  // The account id is dropped after the screen has loaded, so the same key that showed a pin now
  // has no August user.
  key.assignedToUser = { ...key.assignedToUser, augustUserId: null };
  await type('1234');
  // Without the id the lock holds no pin for the holder, so there is nothing to remove either.
  expect(trash()).toBeNull();
  await submit();

  expect(banner()).toMatchObject({ message: NO_AUGUST_ACCOUNT_TEXT, toast: true });
  // The refusal comes before any SDK call and before the controls are disabled, which is why the
  // field stays editable.
  expect(sdkCalls('createCredentialForUser')).toHaveLength(0);
  expect(field().props.editable).toBe(true);
  await advance(PIN_OUTCOME_MS);
  expect(wentBack()).toBe(0);
  expect(banner()).toBeUndefined();
});

test('leaving during the 3000 ms wait: nothing more happens, and the banner goes', async () => {
  await show();
  await type('1234');
  await submit();
  expect(banner()?.message).toBe(PIN_UPDATED_TEXT);
  // Unmounting hides the banner at once; advancing the clock afterwards shows that the pending
  // close no longer navigates.
  await act(async () => shown.unmount());
  expect(banner()).toBeUndefined();
  await advance(PIN_OUTCOME_MS);
  expect(wentBack()).toBe(0);
});

test('a guest’s pin: the guest by nickname, the unit under the field', async () => {
  // For a guest the row's title is the nickname, and the unit moves to the text under the field.
  await show({ lockId: LOCK, accessKeyId: accessKeys.allHoursGuest }, [[RORY, '1357']]);
  expect(shown.screen.getByText('Rory (house sitter)')).toBeTruthy();
  expect(shown.screen.getByText('Apt 202')).toBeTruthy();
  expect(field().props.value).toBe('1357');
});

// The rows break the key, the lock and then both. The empty object really means no parameters,
// since the default of `show` applies only to undefined.
test.each([
  ['a key the user does not hold', { ...LOGANS_PIN, accessKeyId: '999' }],
  ['a lock the user has not', { ...LOGANS_PIN, lockId: 'AUGUST-LOCK-999' }],
  ['no parameters', {}],
])('%s: a clear message in place of the pin', async (_case, params) => {
  await show(params);
  expect(shown.screen.getByText(MISSING_PIN_CODE_TEXT)).toBeTruthy();
  expect(shown.screen.queryByTestId('pin-code-field')).toBeNull();
});
