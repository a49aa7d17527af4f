/*
 * Exercises `AppUpdateState` through its public methods, with navigation, logging, configuration
 * and the store link replaced by mocks. Most tests build a store with chosen fields, call one
 * method, then check either the store's fields or the route and parameters handed to `navigate`.
 * Prompt tests go one step further: they take the parameters from that call, then press their
 * handlers or render their content, as the modal screen would. The navigation spies are shared by
 * the tests, so their recorded calls must be cleared before each one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Linking, StyleSheet } from 'react-native';
import DeviceInfo from 'react-native-device-info';
import { NavigationService } from '@/navigation/NavigationService';
import { ROUTES } from '@/navigation/ROUTES';
import type { AlertDecisionParams } from '@/screens/common/AlertDecisionParams';
import { Colors } from '@/theme/Colors';
import { TextStyles } from '@/theme/TextStyles';
import { logError } from '@/utils/logError';
import { AppUpdateState } from './appUpdate';

jest.mock('@/utils/logError', () => ({ logError: jest.fn() }));
// The guide address is fixed here because the prompt text and the link test below both expect
// exactly this value.
jest.mock('@/utils/Config', () => ({
  Config: { VELTO_USER_GUIDE_URL: 'https://help.velto.test/guide' },
}));
jest.mock('@/screens/common/linkToAppStore', () => ({ linkToAppStore: jest.fn(async () => undefined) }));

/**
 * These spies are installed once for the whole file, and `mockClear` erases only their calls, so
 * the empty implementations stay in force.
 */
const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
const goBack = jest.spyOn(NavigationService, 'goBack').mockImplementation(() => undefined);

/**
 * `jest.mocked` changes only the type, so `getVersion` must already be a mock function when this
 * runs.
 */
function installed(version: string) {
  jest.mocked(DeviceInfo.getVersion).mockReturnValue(version);
}

/**
 * Fields are assigned after construction, so they overwrite the defaults and go through the MobX
 * observables, without running a version check.
 */
function storeWith(fields: Partial<AppUpdateState> = {}) {
  return Object.assign(new AppUpdateState(), fields);
}

/**
 * Reads the second argument of the latest `navigate` call; it is undefined when nothing has been
 * opened since the last clear.
 */
const lastParams = () => navigate.mock.lastCall?.[1] as AlertDecisionParams;

beforeEach(() => {
  navigate.mockClear();
  goBack.mockClear();
  jest.mocked(logError).mockClear();
  installed('2.3.1');
});

describe('checkForAccessAppUpdate', () => {
  // The suffix rows cover the `pre...` differences: 2.3.1 to 3.0.0-beta.1 is `premajor`, hence
  // required, while 2.4.0-rc.1 gives `preminor` and stays optional. For 2.3.0 and 1.9.9 the
  // installed version is greater, so no difference is computed.
  test.each([
    ['3.0.0', 'REQUIRED'],
    ['3.0.0-beta.1', 'REQUIRED'],
    ['2.4.0', 'OPTIONAL'],
    ['2.4.0-rc.1', 'OPTIONAL'],
    ['2.3.2', 'OPTIONAL'],
    ['2.3.2-beta.1', 'OPTIONAL'],
    ['2.3.1', null],
    ['2.3.0', null],
    ['1.9.9', null],
  ])('installed 2.3.1, newest %s: %p', async (latest, expected) => {
    const store = storeWith();
    await store.checkForAccessAppUpdate(latest);
    expect(store.accessAppUpdate).toBe(expected);
    // The newest version is stored even when no update results, as with 1.9.9.
    expect(store.latestAccessAppVersion).toBe(latest);
    expect(logError).not.toHaveBeenCalled();
  });

  // Here `semver.diff` gives `prerelease`, because major, minor and patch are equal and only
  // beta.1 and beta.2 differ.
  test('only the pre-release parts differing is an optional update', async () => {
    installed('2.3.1-beta.1');
    const store = storeWith();
    await store.checkForAccessAppUpdate('2.3.1-beta.2');
    expect(store.accessAppUpdate).toBe('OPTIONAL');
  });

  // Each row throws in `parsedVersion` before any field is written, so both old values survive.
  // '2.3' fails because a semantic version needs three numbers.
  test.each([
    ['a newest version that is not semantic', '2.3.1', 'latest'],
    ['a missing newest version', '2.3.1', null],
    ['an installed version that is not semantic', '2.3', '2.4.0'],
  ])('%s is logged and leaves the previous state', async (_case, installedVersion, latest) => {
    installed(installedVersion);
    const store = storeWith({ accessAppUpdate: 'OPTIONAL', latestAccessAppVersion: '2.3.5' });
    await store.checkForAccessAppUpdate(latest);
    expect(store).toMatchObject({ accessAppUpdate: 'OPTIONAL', latestAccessAppVersion: '2.3.5' });
    expect(logError).toHaveBeenCalledWith(expect.any(Error));
  });

  // Without the lowering, 2.6.0 >= 2.5.0 would count as already answered and hide the prompt.
  // After it, 2.3.1 >= 2.5.0 is false, so the optional update is offered.
  test('a dismissal above the newest version is lowered to the installed one, and the prompt shows', async () => {
    const store = storeWith({ lastDismissedAccessAppVersion: '2.6.0' });
    await store.checkForAccessAppUpdate('2.5.0');
    expect(store.lastDismissedAccessAppVersion).toBe('2.3.1');
    expect(store.hasDismissedLatestAccessAppUpdate).toBe(false);
    store.showAppUpdateModal();
    expect(navigate).toHaveBeenCalledWith(ROUTES.MODAL_ALERT_DECISION, expect.anything());
  });
});

describe('hasDismissedLatestAccessAppUpdate', () => {
  // The versions are compared only when both are present. Otherwise the result is true if
  // something was dismissed or no update is pending. The 'x' row makes the comparison throw, which
  // the getter logs and turns into false, so an unreadable value does not suppress the prompt.
  test.each<[string, Partial<AppUpdateState>, boolean]>([
    [
      'dismissed the newest',
      { lastDismissedAccessAppVersion: '2.4.0', latestAccessAppVersion: '2.4.0' },
      true,
    ],
    [
      'dismissed an older one',
      { lastDismissedAccessAppVersion: '2.4.0', latestAccessAppVersion: '2.5.0' },
      false,
    ],
    ['nothing dismissed, nothing pending', {}, true],
    ['nothing dismissed, an update pending', { accessAppUpdate: 'OPTIONAL' }, false],
    [
      'dismissed, no newest known',
      { lastDismissedAccessAppVersion: '2.4.0', accessAppUpdate: 'OPTIONAL' },
      true,
    ],
    [
      'a stored version that cannot be compared',
      { lastDismissedAccessAppVersion: 'x', latestAccessAppVersion: '2.5.0' },
      false,
    ],
  ])('%s: %p', (_case, fields, expected) => {
    expect(storeWith(fields).hasDismissedLatestAccessAppUpdate).toBe(expected);
  });
});

describe('showAppUpdateModal', () => {
  test('a required update opens the update screen with empty parameters', () => {
    storeWith({ accessAppUpdate: 'REQUIRED' }).showAppUpdateModal();
    expect(navigate).toHaveBeenCalledWith(ROUTES.APP_UPDATE, {});
  });

  test.each<[string, Partial<AppUpdateState>]>([
    ['no update', { latestAccessAppVersion: '2.3.1' }],
    [
      'an optional update already answered',
      {
        accessAppUpdate: 'OPTIONAL',
        latestAccessAppVersion: '2.4.0',
        lastDismissedAccessAppVersion: '2.4.0',
      },
    ],
  ])('%s opens nothing', (_case, fields) => {
    storeWith(fields).showAppUpdateModal();
    expect(navigate).not.toHaveBeenCalled();
  });

  // `as const` keeps the handler names as literal types, so `params[action]` can be indexed safely
  // by the compiler.
  test.each([
    ['Later', 'onDecline', false],
    ['Install Update', 'onAccept', true],
  ] as const)(
    'the optional prompt’s "%s" records the dismissal and closes the prompt',
    async (_text, action, opensStore) => {
      const { linkToAppStore } = jest.requireMock('@/screens/common/linkToAppStore') as {
        linkToAppStore: jest.Mock;
      };
      // The shared `beforeEach` does not clear this mock, so the call counts of the previous row
      // would otherwise carry over.
      linkToAppStore.mockClear();
      const store = storeWith({ accessAppUpdate: 'OPTIONAL', latestAccessAppVersion: '2.4.0' });
      store.showAppUpdateModal();
      const params = lastParams();
      expect(params).toMatchObject({
        title: 'Update Available',
        message: 'A new and improved version of Velto is available to download now.',
        acceptText: 'Install Update',
        declineText: 'Later',
      });
      // Awaited so that an asynchronous handler finishes before its effects are checked.
      await params[action]?.({} as never);
      expect(linkToAppStore).toHaveBeenCalledTimes(opensStore ? 1 : 0);
      expect(store.lastDismissedAccessAppVersion).toBe('2.4.0');
      expect(goBack).toHaveBeenCalledTimes(1);

      // The first opening is erased, so the next check proves that the recorded 2.4.0 dismissal
      // blocks a second prompt.
      navigate.mockClear();
      store.showAppUpdateModal();
      expect(navigate).not.toHaveBeenCalled();
    },
  );
});

describe('requirement prompts', () => {
  const lines = {
    iosBluetooth: [
      '1. Go to Settings > Bluetooth and slide the Bluetooth toggle On',
      '2. Go to Settings > Velto Access and slide the Bluetooth toggle On (only applicable to iOS 13 and above)',
    ],
    android: [
      '1. Enable Bluetooth',
      '2. Go to Settings > Apps > Velto Access > Permissions and slide the Location toggle On',
    ],
  };
  const guideLine = 'For more information please visit https://help.velto.test/guide';

  test.each([
    ['showIosHomeAccessRequirementsModal', 'Enable Home Access', lines.iosBluetooth],
    ['showAndroidHomeAccessRequirementsModal', 'Enable Home Access', lines.android],
    [
      'showIosNearbyRequirementsModal',
      'Enable Nearby',
      [...lines.iosBluetooth, '3. Tap Location Services > While Using the App'],
    ],
    ['showAndroidNearbyRequirementsModal', 'Enable Nearby', lines.android],
  ] as const)(
    '%s opens a buttonless decision modal titled "%s" with its numbered lines',
    async (method, title, expected) => {
      // Calling through the store expression keeps `this` bound to the new store.
      storeWith()[method]();
      expect(navigate).toHaveBeenCalledWith(ROUTES.MODAL_ALERT_DECISION, expect.anything());
      const params = lastParams();
      // The message is a single space; the visible text comes from `content`, which is called with
      // a text style and rendered below.
      expect(params).toMatchObject({ title, message: ' ' });
      expect(params.onAccept).toBeUndefined();
      expect(params.onDecline).toBeUndefined();
      await render(<>{params.content?.(TextStyles.infoCardText) as ReactNode}</>);
      for (const line of [...expected, guideLine]) {
        // `getByText` throws unless exactly one element matches, so this also catches a missing or
        // repeated line.
        const text = screen.getByText(line);
        expect(StyleSheet.flatten(text.props.style)).toMatchObject({
          color: Colors.white,
          fontFamily: 'Montserrat-Medium',
          fontSize: 14,
          lineHeight: 24,
          marginTop: 16,
        });
      }
      // The anchors match only text that is the whole word or phrase, so the full numbered lines
      // are left out and just the highlighted pieces are checked for colour.
      for (const word of screen.getAllByText(/^(On|While Using the App)$/)) {
        expect(StyleSheet.flatten(word.props.style).color).toBe(Colors.aquaBlue);
      }
    },
  );

  test('the user guide link opens the configured address', async () => {
    // The spy resolves at once, so pressing the link records the address without opening anything.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    storeWith().showIosHomeAccessRequirementsModal();
    await render(<>{lastParams().content?.(TextStyles.infoCardText) as ReactNode}</>);
    await fireEvent.press(screen.getByRole('link'));
    expect(openURL).toHaveBeenCalledWith('https://help.velto.test/guide');
  });
});
