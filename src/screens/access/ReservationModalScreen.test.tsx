/*
 * Renders the reservation card with different route parameters and checks what it did through the
 * recorded navigation calls and toasts. The tests that go through the settle wait switch to a fake
 * clock after the render and move it by hand inside act. The failing action and the cards without
 * an action never reach that wait, so they stay on real time.
 */
import { act, fireEvent } from '@testing-library/react-native';
import { Text } from 'react-native';
import { renderScreen } from '@test/support/renderScreen';
import { ReservationModalScreen, SUBMIT_SETTLE_TIME } from './ReservationModalScreen';

/**
 * Shared parameters without an onPress: each test that spreads them adds its own action.
 */
const card = {
  title: 'Reservation Details',
  icon: <Text>calendar</Text>,
  infoList: ['Entry Point: Fitness Center', 'Date: Tuesday, March 9', 'Time: 9:00 AM - 10:00 AM'],
  buttonText: 'Confirm Reservation',
};

/**
 * Looks the button up afresh at every call, so an assertion reads its state after the latest
 * render.
 */
const button = (screen: Awaited<ReturnType<typeof renderScreen>>['screen']) =>
  screen.getByTestId('reservation-card-button');

// Node's own ticks stay real, for the screen's stores; the card's wait runs on the fake clock.
const useFakeClock = () => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
afterEach(() => jest.useRealTimers());

test('shows its title, icon, text and lines; the button waits for the action and 500 ms, then closes the card', async () => {
  // A placeholder until the button is pressed: calling onPress creates the promise and puts its
  // resolve function here. It must therefore be read late, at the moment the action is meant to
  // end.
  let finish = () => {};
  const onPress = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
  const { screen, navigations } = await renderScreen(ReservationModalScreen, {
    params: { ...card, text: 'Please check the details.', onPress },
  });
  useFakeClock();
  expect(screen.getByRole('header', { name: 'Reservation Details' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Confirm Reservation' })).toBeTruthy();
  for (const line of [...card.infoList, 'Please check the details.', 'calendar']) {
    expect(screen.getByText(line)).toBeTruthy();
  }

  await fireEvent.press(button(screen));
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(button(screen)).toBeDisabled();
  // The action is still pending, so the button is disabled and this second press must leave the
  // count at 1.
  await fireEvent.press(button(screen));
  expect(onPress).toHaveBeenCalledTimes(1);

  // Ending the action inside an awaited act lets submit run on to its wait, so the timer exists
  // before the clock moves.
  await act(async () => finish());
  // At 499 ms nothing has closed yet; the single millisecond added below completes the 500 and
  // triggers goBack.
  await act(async () => jest.advanceTimersByTime(SUBMIT_SETTLE_TIME - 1));
  expect(navigations).toEqual([]);
  await act(async () => jest.advanceTimersByTime(1));
  expect(navigations).toEqual([{ method: 'goBack' }]);
  // The navigation is recorded and the card stays mounted, which is why the re-enabled button can
  // still be seen.
  expect(button(screen)).toBeEnabled();
});

test('an action that moved on from the card leaves the going back to it', async () => {
  // The unmount function exists only after the render, yet the action is passed into it; the arrow
  // function reads this variable at press time, when it holds the real one.
  let leave = () => {};
  const rendered = await renderScreen(ReservationModalScreen, {
    params: { ...card, onPress: () => leave() },
  });
  leave = rendered.unmount;
  const { screen, navigations } = rendered;
  useFakeClock();
  await fireEvent.press(button(screen));
  // The whole wait passes, so submit does get as far as close, where the mounted check stops the
  // goBack.
  await act(async () => jest.advanceTimersByTime(SUBMIT_SETTLE_TIME));
  expect(navigations).toEqual([]);
});

test('an action that fails is told, and the button is given back', async () => {
  const { screen, navigations, toasts } = await renderScreen(ReservationModalScreen, {
    params: { ...card, onPress: () => Promise.reject(new Error('The server is away')) },
  });
  // A rejected action returns from submit before the settle wait, so the button is enabled again
  // without moving any clock.
  await fireEvent.press(button(screen));
  expect(toasts).toEqual([expect.objectContaining({ kind: 'danger', text: 'The server is away' })]);
  expect(button(screen)).toBeEnabled();
  expect(navigations).toEqual([]);
});

// After the case name and the extra parameters, the three lists are what is expected after the
// backdrop press, the back key and the button, in that order.
test.each([
  // The "Reservation Required" notice: only its button closes it.
  ['neither dismissable nor with onDismiss', {}, [], [], [{ method: 'goBack' }]],
  [
    'dismissable, with onDismiss',
    { dismissable: true, onDismiss: true },
    ['onDismiss'],
    [{ method: 'goBack' }],
    [],
  ],
  ['dismissable', { dismissable: true }, [{ method: 'goBack' }], [{ method: 'goBack' }], []],
])(
  '%s: backdrop, back key and a button without action',
  async (_case, extra, onBackdrop, onBackKey, onButton) => {
    const calls: unknown[] = [];
    // In the table onDismiss is just a flag; when set, it becomes a callback that records its own
    // name in calls.
    const { dismissable, onDismiss } = extra as { dismissable?: boolean; onDismiss?: boolean };
    const { screen, navigations } = await renderScreen(ReservationModalScreen, {
      params: {
        title: 'Reservation Required',
        buttonText: 'Understood',
        dismissable,
        onDismiss: onDismiss ? () => calls.push('onDismiss') : undefined,
      },
    });
    // Empties both records as it reads them, so each expectation sees just the events since the
    // previous one.
    const seen = () => [...calls.splice(0), ...navigations.splice(0)];
    // A query rather than a get, because the backdrop may be absent; the press is then skipped and
    // nothing may have been recorded.
    const backdrop = screen.queryByTestId('modal-backdrop');
    if (backdrop) await fireEvent.press(backdrop);
    expect(seen()).toEqual(onBackdrop);
    // React Native's Modal reports the Android back button as a close request. In the second row
    // it goes back without calling onDismiss, unlike the backdrop.
    await fireEvent(screen.getByTestId('blur-modal'), 'requestClose');
    expect(seen()).toEqual(onBackKey);
    if (!dismissable) {
      // Without an onPress, submit closes the card at once and skips the settle wait.
      await fireEvent.press(screen.getByRole('button', { name: 'Understood' }));
      expect(seen()).toEqual(onButton);
    }
  },
);
