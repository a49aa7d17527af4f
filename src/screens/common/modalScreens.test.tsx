/*
 * Renders the decision, error and update modals one at a time and checks what their buttons, the
 * backdrop and the back key do. Navigation is a bare mock with nothing but `goBack`, and the
 * logger, the error toast and the store link are replaced by mocks, so outcomes are read from
 * recorded calls, from the text on screen and from flattened styles. The mocks are shared by the
 * whole file and cleared before each test. Presses are awaited so that the state changes they
 * start are applied before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { Colors } from '@/theme/Colors';
import { linkToAppStore } from '@/screens/common/linkToAppStore';
import { logError } from '@/utils/logError';
import { toastErrorOcurred } from '@/utils/toastHelpers';
import type { AlertDecisionParams } from './AlertDecisionParams';
import { ACCEPT_SETTLE_TIME, AlertDecisionScreen } from './AlertDecisionScreen';
import { AppUpdateScreen } from './AppUpdateScreen';
import { ErrorScreen } from './ErrorScreen';
import type { ModalNavigation } from './ModalNavigation';

// Jest's Babel transform lifts these calls above the imports, so the screens pick up the mocks
// when they load. The factories therefore have to be self-contained.
jest.mock('@/utils/logError', () => ({ logError: jest.fn() }));
jest.mock('@/utils/toastHelpers', () => ({ toastErrorOcurred: jest.fn() }));
jest.mock('@/screens/common/linkToAppStore', () => ({ linkToAppStore: jest.fn(async () => undefined) }));

/**
 * One object serves the whole file, so a `goBack` recorded in one test would still count in the
 * next if the mocks were not cleared.
 */
const navigation = { goBack: jest.fn() };
const asNavigation = navigation as unknown as ModalNavigation;
// The screens read their route's parameters only.
const routeWith = <Params,>(params: Params) => ({ key: 'modal', name: 'Modal', params }) as never;
const backdrop = () => fireEvent.press(screen.getByTestId('modal-backdrop'));
/**
 * Runs the modal's `onRequestClose` handler, which React Native calls for the hardware back button
 * on Android.
 */
const backKey = () => fireEvent(screen.getByTestId('blur-modal'), 'requestClose');
/**
 * Reads the state off the background colour: anything but light grey counts as enabled. If
 * disabled buttons got another colour, this would report them as enabled.
 */
const isEnabled = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor !== Colors.lightGrey;

function renderDecision(params: AlertDecisionParams) {
  return render(<AlertDecisionScreen navigation={asNavigation as never} route={routeWith(params)} />);
}

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations given in the factories, so
  // `linkToAppStore` still returns a promise.
  jest.clearAllMocks();
});

describe('AlertDecisionScreen', () => {
  test('not dismissable: the backdrop and the back key do nothing, and the content fills the window', async () => {
    const onAccept = jest.fn();
    await renderDecision({ title: 'Remove?', onAccept, acceptText: 'Yes', dismissable: false });
    await backdrop();
    await backKey();
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(StyleSheet.flatten(screen.getByTestId('decision-content').props.style)).toMatchObject({ flex: 1 });
  });

  test('icon and title only: a notice without buttons that the backdrop closes', async () => {
    await renderDecision({ icon: <Text>icon</Text>, title: 'Notice' });
    // Neither a text nor an action was passed for accept or decline, so no button is drawn and the
    // backdrop is what closes the notice.
    expect(screen.queryByRole('button')).toBeNull();
    await backdrop();
    expect(navigation.goBack).toHaveBeenCalled();
  });

  test('each button runs its action with the modal’s navigation; neither closes the modal by itself', async () => {
    const onAccept = jest.fn();
    const onDecline = jest.fn();
    await renderDecision({ title: 'T', acceptText: 'Yes', onAccept, declineText: 'No', onDecline });
    await fireEvent.press(screen.getByText('No'));
    expect(onDecline).toHaveBeenCalledWith(asNavigation);
    await fireEvent.press(screen.getByText('Yes'));
    expect(onAccept).toHaveBeenCalledWith(asNavigation);
    // Checked after both presses: closing is left to the actions, which is why they are handed the
    // navigation.
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(StyleSheet.flatten(screen.getByTestId('decision-decline').props.style)).toMatchObject({
      backgroundColor: Colors.brownishGrey,
      flex: 1,
    });
  });

  test('parameters set to null draw no button', async () => {
    await renderDecision({ title: 'T', acceptText: null, onAccept: null, onDecline: null });
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('the accept button stays disabled while its action runs and 500 ms after; a second tap is ignored', async () => {
    // Switched on before the render and the press, so that the settle timer starts on the fake
    // clock and can be stepped by hand.
    jest.useFakeTimers();
    // Assigned inside the promise's executor, which runs when the button calls `onAccept`; the `!`
    // tells TypeScript that it is set by the time it is used.
    let finish!: () => void;
    const onAccept = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    await renderDecision({ title: 'T', acceptText: 'Yes', onAccept });
    await fireEvent.press(screen.getByText('Yes'));
    expect(isEnabled('decision-accept')).toBe(false);
    await act(async () => finish());
    // The action has finished by now, but no settle time has passed on the fake clock, so this tap
    // must not start it again.
    await fireEvent.press(screen.getByText('Yes'));
    expect(onAccept).toHaveBeenCalledTimes(1);
    // Checks both sides of the limit: at 499 of the 500 ms the button is still disabled, and one
    // more millisecond enables it.
    await act(async () => jest.advanceTimersByTime(ACCEPT_SETTLE_TIME - 1));
    expect(isEnabled('decision-accept')).toBe(false);
    await act(async () => jest.advanceTimersByTime(1));
    expect(isEnabled('decision-accept')).toBe(true);
    jest.useRealTimers();
  });

  test('an accept action that fails shows the failure and enables the button again', async () => {
    const failure = new Error('The door could not be removed');
    // The first call rejects and later ones resolve, so the second tap below exercises a retry.
    const onAccept = jest.fn().mockRejectedValueOnce(failure).mockResolvedValue(undefined);
    await renderDecision({ title: 'T', acceptText: 'Yes', onAccept, dismissable: false });
    await fireEvent.press(screen.getByText('Yes'));
    expect(toastErrorOcurred).toHaveBeenCalledWith('The door could not be removed');
    expect(logError).toHaveBeenCalledWith(failure);
    // No timer is advanced here: after a failure the button is usable at once, without the wait
    // that follows a success.
    expect(isEnabled('decision-accept')).toBe(true);
    await fireEvent.press(screen.getByText('Yes'));
    expect(onAccept).toHaveBeenCalledTimes(2);
  });

  test('content is drawn in place of the message', async () => {
    await renderDecision({ title: 'T', message: 'hidden', content: () => <Text>steps</Text> });
    expect(screen.getByText('steps')).toBeTruthy();
    expect(screen.queryByText('hidden')).toBeNull();
  });
});

test('ErrorScreen shows the red Info icon and one alert button that calls its action', async () => {
  const onButtonPress = jest.fn();
  await render(
    <ErrorScreen
      navigation={asNavigation as never}
      route={routeWith({ title: 'Oops', message: 'Try again', buttonText: 'OK', onButtonPress })}
    />,
  );
  expect(StyleSheet.flatten(screen.getByTestId('icon-image').props.style).tintColor).toBe(Colors.alertRed);
  await fireEvent.press(screen.getByText('OK'));
  expect(onButtonPress).toHaveBeenCalledTimes(1);
  expect(StyleSheet.flatten(screen.getByRole('button').props.style).backgroundColor).toBe(Colors.alertRed);
  await backdrop();
  expect(navigation.goBack).toHaveBeenCalled();
});

test('AppUpdateScreen shows the required update and its only control opens the store', async () => {
  await render(<AppUpdateScreen />);
  expect(screen.getByText('Update Required')).toBeTruthy();
  expect(
    screen.getByText('A new version of Velto is available and is required to continue using the app.'),
  ).toBeTruthy();
  expect(StyleSheet.flatten(screen.getByTestId('icon-image').props.style)).toMatchObject({
    width: 40,
    height: 40,
    tintColor: Colors.aquaBlue,
  });
  // Guards against a second control, such as one to dismiss the update, being added next to
  // "Install Update".
  expect(screen.getAllByRole('button')).toHaveLength(1);
  await fireEvent.press(screen.getByText('Install Update'));
  expect(linkToAppStore).toHaveBeenCalledTimes(1);
});
