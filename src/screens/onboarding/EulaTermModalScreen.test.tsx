import { act, fireEvent, screen } from '@testing-library/react-native';
import { readCurrentUserCache } from '@/api/GraphQLApi';
import { NavigationService } from '@/navigation/NavigationService';
import { ROUTES } from '@/navigation/ROUTES';
import { Config } from '@/utils/Config';
import { toastErrorOcurred } from '@/utils/toastHelpers';
import { loadAppAgainst, signInAs } from '@test/support/appAgainstDevServer';
import { renderAppTree, settle, shownPath } from '@test/support/appTree';
import { withDevServer } from '@test/support/withDevServer';
import { memoryPlatform } from '@test/platform/memoryPlatform';
import { sampleIds } from '../../../devserver/world/sampleIds';
import { EULA_LOAD_TIMEOUT_MS } from './EulaTermModalScreen';
import { EULA_PAGE_SCRIPT } from './eulaPageScript';

jest.mock('@/utils/toastHelpers', () => ({
  ...jest.requireActual('@/utils/toastHelpers'),
  toastErrorOcurred: jest.fn(),
}));

const dev = withDevServer();
const { webView, linking } = memoryPlatform();
const EULA_URL = 'http://127.0.0.1/legal/end-user-license-agreement';
/** Tatum Terms has never accepted the licence. */
const NEW_RESIDENT = sampleIds.users.newResident;

let stores: ReturnType<typeof loadAppAgainst>;
beforeAll(() => {
  Config.VELTO_EULA_URL = EULA_URL;
  Config.VELTO_PRIVACY_POLICY_URL = 'https://velto.example/privacy';
  stores = loadAppAgainst(dev.server);
  jest.spyOn(stores.appData, 'subscribe').mockImplementation(() => undefined);
});

/** Signs Tatum in on the server and shows the gate; with `fakeTimers`, the screen runs on Jest's clock. */
async function showGate({ fakeTimers = false } = {}) {
  jest.mocked(toastErrorOcurred).mockClear();
  linking.reset();
  // Each test starts from a fresh sign-in on the reset world.
  await stores.authentication.endSession();
  await signInAs(stores, dev.server, NEW_RESIDENT);
  await stores.appData.ensureData();
  expect(stores.appData.acceptedEulaAt).toBeNull();
  if (fakeTimers) jest.useFakeTimers();
  await renderAppTree(stores);
  await act(async () => {
    NavigationService.navigate(ROUTES.EULA_TERM_MODAL);
    if (fakeTimers) jest.advanceTimersByTime(0);
  });
  if (!fakeTimers) await settle();
}

const button = (name: 'Accept' | 'Decline') => screen.getByRole('button', { name });
const spinner = () => screen.queryByTestId('eula-spinner');
const page = (act: () => void) => settle(act);

describe('reading the licence', () => {
  test('the agreement page loads with the script; Accept waits for the end of the page, Decline for the load', async () => {
    await showGate();
    expect(webView.shown).toEqual([{ uri: EULA_URL, injectedJavaScript: EULA_PAGE_SCRIPT }]);
    expect(spinner()).not.toBeNull();
    expect(button('Decline')).toBeDisabled();
    expect(button('Accept')).toBeDisabled();

    await page(() => webView.finishLoading());
    expect(spinner()).toBeNull();
    expect(button('Decline')).toBeEnabled();
    expect(button('Accept')).toBeDisabled();

    await page(() => webView.postMessage('scrolled'));
    expect(button('Accept')).toBeDisabled();
    await page(() => webView.postMessage('scrollToBottom'));
    expect(button('Accept')).toBeEnabled();
    // Scrolling back up posts nothing: Accept stays.
    await page(() => webView.finishLoading());
    expect(button('Accept')).toBeEnabled();
  });

  test('the privacy policy opens in the browser', async () => {
    await showGate();
    await settle(() => fireEvent.press(screen.getByRole('link', { name: 'Privacy Policy' })));
    expect(linking.calls).toEqual([{ method: 'openURL', args: ['https://velto.example/privacy'] }]);
    expect(screen.getByText(/By accepting, you agree to Velto's/)).toBeTruthy();
  });

  test('a page that does not load in 15 seconds leaves Decline and a retry, which loads it again', async () => {
    try {
      await showGate({ fakeTimers: true });
      await act(async () => jest.advanceTimersByTime(EULA_LOAD_TIMEOUT_MS - 1));
      expect(button('Decline')).toBeDisabled();
      await act(async () => jest.advanceTimersByTime(1));
      expect(button('Decline')).toBeEnabled();
      expect(button('Accept')).toBeDisabled();
      expect(spinner()).toBeNull();

      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
      expect(spinner()).not.toBeNull();
      expect(button('Decline')).toBeDisabled();
      expect(webView.shown).toHaveLength(1);
      await act(async () => webView.finishLoading());
      expect(button('Decline')).toBeEnabled();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('the answer', () => {
  const readToTheEnd = async () => {
    await page(() => webView.finishLoading());
    await page(() => webView.postMessage('scrollToBottom'));
  };

  test('Accept records the acceptance on the server, in the data and in the cached user, and opens the app', async () => {
    await showGate();
    await readToTheEnd();
    await settle(() => fireEvent.press(button('Accept')));
    await settle();

    const acceptedEulaAt = stores.appData.acceptedEulaAt;
    expect(acceptedEulaAt).toEqual(expect.stringMatching(/^\d{4}-\d\d-\d\dT/));
    expect(readCurrentUserCache().currentUser.acceptedEulaAt).toBe(acceptedEulaAt);
    const onServer = dev.server.control.world.users.find((user) => user.userId === NEW_RESIDENT);
    expect(onServer?.acceptedEulaAt).toBe(acceptedEulaAt);
    expect(shownPath()[0]).toBe(ROUTES.APP);
  });

  test('a failed acceptance is told, records nothing, and Accept can be pressed again', async () => {
    await showGate();
    await readToTheEnd();
    dev.server.control.answerNextWith({ message: 'The licence service is down' });
    await settle(() => fireEvent.press(button('Accept')));
    await settle();

    expect(toastErrorOcurred).toHaveBeenCalledWith('The licence service is down', { dismissible: true });
    expect(stores.appData.acceptedEulaAt).toBeNull();
    expect(readCurrentUserCache().currentUser.acceptedEulaAt).toBeNull();
    expect(button('Accept')).toBeEnabled();
    expect(shownPath()).toEqual([ROUTES.EULA_TERM_MODAL]);
  });

  test('Decline signs out, also when the server cannot be reached, and shows the start of sign-in', async () => {
    await showGate();
    await page(() => webView.finishLoading());
    dev.server.control.failNextRequest(503, { message: 'Service unavailable' });
    await settle(() => fireEvent.press(button('Decline')));
    await settle();

    expect(stores.authentication.isAuthenticated).toBe(false);
    expect(stores.authentication.vorarEvurorToken).toBeNull();
    expect(shownPath()).toEqual([ROUTES.AUTH, ROUTES.GET_STARTED_AUTH]);
  });
});
