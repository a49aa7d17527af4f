/*
 * Runs the licence screen against a development server and an in-memory web view, signed in as a
 * user who has not yet accepted. The first group drives page events (load finished, messages
 * posted, time running out) and watches which buttons they enable. The second group presses Accept
 * or Decline and follows the result into the stores, the cached user, the server's data and the
 * recorded navigation. Each test starts with showGate, and server failures are armed only after
 * it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { readCurrentUserCache } from '@/api/GraphQLApi';
import { ROUTES } from '@/navigation/ROUTES';
import { Config } from '@/utils/Config';
import { memoryPlatform } from '@test/platform/memoryPlatform';
import { renderScreen } from '@test/support/renderScreen';
import { withDevServer } from '../../../devserver/testing/withDevServer';
import { sampleIds } from '../../../devserver/world/sampleIds';
import { EULA_LOAD_TIMEOUT_MS, EulaTermModalScreen } from './EulaTermModalScreen';
import { EULA_PAGE_SCRIPT } from './eulaPageScript';

const dev = withDevServer();
const { webView, linking } = memoryPlatform();
const EULA_URL = 'http://127.0.0.1/legal/end-user-license-agreement';
/** Tatum Terms has never accepted the licence. */
const NEW_RESIDENT = sampleIds.users.newResident;

beforeAll(() => {
  Config.VELTO_EULA_URL = EULA_URL;
  Config.VELTO_PRIVACY_POLICY_URL = 'https://velto.example/privacy';
});

/** The gate for Tatum, signed in on the server with her data loaded. */
async function showGate() {
  const shown = await renderScreen(EulaTermModalScreen, { server: dev.server, signInAs: NEW_RESIDENT });
  // A precondition for the tests below: a user who had already accepted would make the checks on a
  // recorded or missing acceptance meaningless.
  expect(shown.stores.appData.acceptedEulaAt).toBeNull();
  return shown;
}

/** Lets the screen take in what happened. */
const settle = (step: () => unknown = () => undefined) =>
  act(async () => {
    // The step runs inside act and is followed by a zero timeout, so promises and timers already
    // due can finish and render before the next expectation.
    await step();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

const button = (name: 'Accept' | 'Decline') => screen.getByRole('button', { name });
/**
 * The query form returns null when nothing matches instead of throwing, so a test can also assert
 * that the spinner is gone.
 */
const spinner = () => screen.queryByTestId('eula-spinner');
const page = (act: () => void) => settle(act);

describe('reading the licence', () => {
  test('the agreement page loads with the script; Accept waits for the end of the page, Decline for the load', async () => {
    await showGate();
    // Exactly one page is shown, and the script goes in with it; the messages posted further down
    // stand in for what a page would send.
    expect(webView.shown).toEqual([{ uri: EULA_URL, injectedJavaScript: EULA_PAGE_SCRIPT }]);
    expect(spinner()).not.toBeNull();
    expect(button('Decline')).toBeDisabled();
    expect(button('Accept')).toBeDisabled();

    await page(() => webView.finishLoading());
    expect(spinner()).toBeNull();
    expect(button('Decline')).toBeEnabled();
    expect(button('Accept')).toBeDisabled();

    // An unrelated message must not count as reaching the end; only 'scrollToBottom' unlocks
    // Accept.
    await page(() => webView.postMessage('scrolled'));
    expect(button('Accept')).toBeDisabled();
    await page(() => webView.postMessage('scrollToBottom'));
    expect(button('Accept')).toBeEnabled();
    // Scrolling back up posts nothing: Accept stays.
    await page(() => webView.finishLoading());
    // A second load event does not take back the reading already done.
    expect(button('Accept')).toBeEnabled();
  });

  test('the privacy policy opens in the browser', async () => {
    await showGate();
    // Clears calls recorded while the screen opened, so the list below holds just the one from the
    // press.
    linking.reset();
    await settle(() => fireEvent.press(screen.getByRole('link', { name: 'Privacy Policy' })));
    expect(linking.calls).toEqual([{ method: 'openURL', args: ['https://velto.example/privacy'] }]);
    expect(screen.getByText(/By accepting, you agree to Velto's/)).toBeTruthy();
  });

  test('a page that does not load in 15 seconds leaves Decline and a retry, which loads it again', async () => {
    // Jest's clock, running on by itself for the server's answers, and moved on by the test.
    jest.useFakeTimers({ advanceTimers: true });
    try {
      await showGate();
      // The clock also runs on by itself: a second short of the limit is still loading.
      await act(async () => jest.advanceTimersByTime(EULA_LOAD_TIMEOUT_MS - 1000));
      // With a limit of 15 seconds, 14 have been skipped here; the spare second absorbs the real
      // time that passes during the test.
      expect(button('Decline')).toBeDisabled();
      await act(async () => jest.advanceTimersByTime(1000));
      expect(button('Decline')).toBeEnabled();
      expect(button('Accept')).toBeDisabled();
      expect(spinner()).toBeNull();

      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
      expect(spinner()).not.toBeNull();
      expect(button('Decline')).toBeDisabled();
      // Retrying leaves a single page on show rather than adding a second one beside it.
      expect(webView.shown).toHaveLength(1);
      await act(async () => webView.finishLoading());
      expect(button('Decline')).toBeEnabled();
    } finally {
      // Restored even when an expectation fails, since a fake clock left behind would affect the
      // tests that follow.
      jest.useRealTimers();
    }
  });
});

describe('the answer', () => {
  // Accept needs both events, the finished load and the end of the page, before a press can have
  // an effect.
  const readToTheEnd = async () => {
    await page(() => webView.finishLoading());
    await page(() => webView.postMessage('scrollToBottom'));
  };

  test('Accept records the acceptance on the server, in the data and in the cached user, and opens the app', async () => {
    const { stores, navigations } = await showGate();
    await readToTheEnd();
    await settle(() => fireEvent.press(button('Accept')));
    // A second turn gives the server's answer time to reach the stores and the navigation.
    await settle();

    const acceptedEulaAt = stores.appData.acceptedEulaAt;
    // Only the shape of the timestamp is checked, as its value depends on when the test runs; the
    // cache and the server must then hold that same value.
    expect(acceptedEulaAt).toEqual(expect.stringMatching(/^\d{4}-\d\d-\d\dT/));
    expect(readCurrentUserCache().currentUser.acceptedEulaAt).toBe(acceptedEulaAt);
    const onServer = dev.server.control.world.users.find((user) => user.userId === NEW_RESIDENT);
    expect(onServer?.acceptedEulaAt).toBe(acceptedEulaAt);
    expect(navigations).toEqual([{ method: 'navigate', route: ROUTES.APP }]);
  });

  test('a failed acceptance is told, records nothing, and Accept can be pressed again', async () => {
    const { stores, navigations, toasts } = await showGate();
    await readToTheEnd();
    // Armed after the screen has loaded, because it applies to the next request, which has to be
    // the acceptance.
    dev.server.control.answerNextWith({ message: 'The licence service is down' });
    await settle(() => fireEvent.press(button('Accept')));
    await settle();

    expect(toasts).toEqual([
      { kind: 'danger', text: 'The licence service is down', duration: 3000, dismissible: true },
    ]);
    expect(stores.appData.acceptedEulaAt).toBeNull();
    expect(readCurrentUserCache().currentUser.acceptedEulaAt).toBeNull();
    // The failure must leave the button usable without reading the page again.
    expect(button('Accept')).toBeEnabled();
    expect(navigations).toEqual([]);
  });

  test('Decline signs out, also when the server cannot be reached, and shows the start of sign-in', async () => {
    const { stores, navigations } = await showGate();
    // Declining needs only the finished load, so the page is not scrolled to its end here.
    await page(() => webView.finishLoading());
    dev.server.control.failNextRequest(503, { message: 'Service unavailable' });
    await settle(() => fireEvent.press(button('Decline')));
    await settle();

    // The session ends on the device although the server answered 503, so a failed request cannot
    // keep the user signed in.
    expect(stores.authentication.isAuthenticated).toBe(false);
    expect(stores.authentication.vorarEvurorToken).toBeNull();
    expect(navigations).toEqual([{ method: 'navigate', route: ROUTES.GET_STARTED_AUTH }]);
  });
});
