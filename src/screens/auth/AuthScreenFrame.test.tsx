/*
 * Tests the shared frame of the sign-in steps through `FrameProbe`, a minimal step with one text
 * input and a replaceable submit. Each test programs `handleSubmit` to succeed, fail or hang, then
 * drives the screen with the helpers from `showProbe` and checks the card, button, toasts and the
 * store's error flag. Failures take one of two paths: a message containing "card" goes into the
 * card and raises the flag, and other messages become a toast.
 */
import { act, fireEvent } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { IconImages } from '@/assets/icons';
import { ROUTES } from '@/navigation/ROUTES';
import type { ScreenProps } from '@/navigation/ScreenProps';
import { defineScreen } from '@/screens/defineScreen';
import { Colors } from '@/theme/Colors';
import { Icons } from '@/theme/Icons';
import { SIGNED_IN } from '@test/support/appTree';
import { renderScreen } from '@test/support/renderScreen';
import { withDevServer } from '../../../devserver/testing/withDevServer';
import { AuthScreenFrame } from './AuthScreenFrame';
import { AuthStepRefusal } from './AuthStep';
import { AuthTextInput } from './AuthTextInput';

// The signed-in session reaches for the server's live updates: the frame is shown against the local server.
const fixture = withDevServer();

/** What the probe's submit does this time. */
let handleSubmit: jest.Mock<Promise<void>, []>;
const redirectHandler = jest.fn(async () => undefined);

/** A step of one input, whose failures containing "card" go into the card. */
const FrameProbe = defineScreen({
  name: 'FrameProbe',
  component: observer(function FrameProbe({ navigation }: ScreenProps<typeof ROUTES.GET_STARTED_AUTH>) {
    const [text, setText] = useState('');
    return (
      <AuthScreenFrame
        navigation={navigation}
        redirectHandler={redirectHandler}
        step={{
          getIcon: () => Icons.Phone,
          // Title and subtitle depend on the arguments the frame passes in, so the visible text
          // reveals its private error state.
          getTitle: ({ displayErrorMessage }) => (displayErrorMessage ? 'Went wrong' : 'Probe'),
          getSubtitle: ({ errorMessage }) => errorMessage ?? 'Type anything.',
          renderForm: () => (
            <AuthTextInput
              placeholder="Anything"
              value={text}
              onChangeText={setText}
              onClear={() => setText('')}
            />
          ),
          canSubmitForm: () => text !== '',
          shouldDisplayErrorMessage: (message) => message.includes('card'),
          // Wrapped in a function so the variable is read at submit time; passing `handleSubmit`
          // itself would tie a render to the mock that existed then.
          handleSubmit: () => handleSubmit(),
        }}
      />
    );
  }),
});

beforeEach(() => {
  // A fresh mock for each test also discards one-time results that an earlier test queued but did
  // not use.
  handleSubmit = jest.fn(async () => undefined);
  redirectHandler.mockClear();
});

async function showProbe() {
  const shown = await renderScreen(FrameProbe, { route: ROUTES.GET_STARTED_AUTH, server: fixture.server });
  const { screen } = shown;
  const type = (text: string) => fireEvent.changeText(screen.getByPlaceholderText('Anything'), text);
  // Returns null when the button is absent, so tests can assert that it is hidden; `press` uses
  // the throwing variant because it needs the button.
  const next = () => screen.queryByRole('button', { name: 'Next' });
  const press = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Next' })));
  // The card is rendered above the form, so its picture is the first icon on the screen.
  const cardIcon = () => screen.getAllByTestId('icon-image')[0];
  return { ...shown, type, next, press, cardIcon };
}

describe('the frame of a sign-in step', () => {
  test('shows the button only while the form is complete', async () => {
    const { type, next } = await showProbe();
    expect(next()).toBeNull();
    await type('a');
    expect(next()).not.toBeNull();
  });

  test('a failure with the card phrase: the alert picture and the message in the card, the button gone until an input changes', async () => {
    // Rejects a single submit; later ones fall back to the resolving default, which the second
    // press below relies on.
    handleSubmit.mockRejectedValueOnce(new Error('This goes into the card'));
    const { screen, stores, type, next, press, cardIcon, toasts } = await showProbe();
    await type('a');
    await press();

    expect(screen.getByRole('header', { name: 'Went wrong' })).toBeTruthy();
    expect(screen.getByText('This goes into the card')).toBeTruthy();
    expect(cardIcon()?.props.source).toBe(IconImages.alert);
    expect(StyleSheet.flatten(cardIcon()?.props.style).tintColor).toBe(Colors.alertRed);
    expect(stores.authentication.error).toBe(true);
    // The text is still filled in, so the button is hidden by the raised flag and not by an
    // incomplete form.
    expect(next()).toBeNull();
    expect(toasts).toEqual([]);

    // The probe's own handler only stores the text, so lowering the flag is the work of
    // `AuthTextInput`.
    await type('ab');
    expect(stores.authentication.error).toBe(false);
    expect(next()).not.toBeNull();
    // The card keeps telling the failure until the next step succeeds.
    expect(screen.getByText('This goes into the card')).toBeTruthy();
    // This submit succeeds, which resets the card to the step's own title and picture.
    await press();
    expect(screen.getByRole('header', { name: 'Probe' })).toBeTruthy();
    expect(cardIcon()?.props.source).toBe(IconImages.phone);
  });

  test('while the flag is up the input’s control empties it and lowers the flag', async () => {
    handleSubmit.mockRejectedValueOnce(new Error('card'));
    const { screen, stores, type, press } = await showProbe();
    await type('abc');
    await press();
    // The last icon belongs to the control inside the input. It is a clearing cross while the flag
    // is up and a pencil afterwards.
    const control = screen.getAllByTestId('icon-image').at(-1);
    expect(control?.props.source).toBe(IconImages.xCircle);
    await fireEvent.press(control!);
    expect(screen.getByPlaceholderText('Anything').props.value).toBe('');
    expect(stores.authentication.error).toBe(false);
    expect(screen.getAllByTestId('icon-image').at(-1)?.props.source).toBe(IconImages.pencil);
  });

  test('any other failure: a danger toast of 3000 ms with Dismiss, and a card error before it is gone', async () => {
    // Queued in order: the first press fills the card and the second must clear it again while
    // showing its toast.
    handleSubmit
      .mockRejectedValueOnce(new Error('card first'))
      .mockRejectedValueOnce(new Error('The server is busy'));
    const { screen, type, press, next, toasts } = await showProbe();
    await type('a');
    await press();
    // The card failure hid the button, so an input has to change before a second press is
    // possible.
    await type('ab');
    await press();
    expect(toasts).toEqual([
      { kind: 'danger', text: 'The server is busy', duration: 3000, dismissible: true },
    ]);
    expect(screen.getByRole('header', { name: 'Probe' })).toBeTruthy();
    expect(screen.getByText('Type anything.')).toBeTruthy();
    expect(next()).not.toBeNull();
  });

  test('busy while the submit runs: a spinner, no label, no second submit', async () => {
    // Assigned when the submit starts, which lets the test hold the request open and end it later.
    let finish!: () => void;
    handleSubmit.mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    const { screen, type, press } = await showProbe();
    await type('a');
    await press();
    expect(screen.getByTestId('button-spinner')).toBeTruthy();
    expect(screen.queryByText('Next')).toBeNull();
    // Found by test ID because the label is gone while the spinner shows.
    await act(async () => fireEvent.press(screen.getByTestId('auth-submit')));
    expect(handleSubmit).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    expect(screen.queryByTestId('button-spinner')).toBeNull();
    expect(screen.getByText('Next')).toBeTruthy();
  });

  // The first value says whether a password is still to be set, the second whether the spinner
  // stays. With false the user is about to leave the screen, so the button remains busy; with true
  // they stay and it is released.
  test.each([
    [false, true],
    [true, false],
  ])(
    'a submit that signs the user in (a password to set: %s) keeps the spinner: %s',
    async (setPasswordManually, busy) => {
      const { screen, stores, type, press } = await showProbe();
      // Programmed after rendering because it needs the stores of the rendered tree. Signing in
      // happens inside the submit, so the frame sees the new session when the submit ends.
      handleSubmit.mockImplementation(async () => {
        runInAction(() => Object.assign(stores.authentication, SIGNED_IN, { setPasswordManually }));
      });
      await type('a');
      await press();
      expect(screen.queryByTestId('button-spinner') !== null).toBe(busy);
    },
  );

  test('a refusal of the step is told and not reported; a failure of the server is reported', async () => {
    // Spied on through the module object, so the frame's own call to `logError` is caught as well.
    const logError = jest.spyOn(require('@/utils/logError'), 'logError');
    handleSubmit
      .mockRejectedValueOnce(new AuthStepRefusal('Passwords do not match'))
      .mockRejectedValueOnce(new Error('Refused'));
    const { type, press, toasts } = await showProbe();
    await type('a');
    await press();
    expect(logError).not.toHaveBeenCalled();
    // No typing is needed between the presses: a failure shown as a toast leaves the flag down and
    // the button visible.
    await press();
    expect(logError).toHaveBeenCalledWith(expect.objectContaining({ message: 'Refused' }));
    // Both failures reach the user; they differ only in whether they are logged.
    expect(toasts.map((toast) => toast.text)).toEqual(['Passwords do not match', 'Refused']);
    logError.mockRestore();
  });

  test('a submit that ends after the screen has closed changes nothing', async () => {
    // Captures the rejection so it can be fired after the screen is gone.
    let fail!: (error: Error) => void;
    handleSubmit.mockImplementation(() => new Promise<void>((_resolve, reject) => (fail = reject)));
    const { stores, type, press, unmount, toasts } = await showProbe();
    await type('a');
    await press();
    await act(async () => unmount());
    await act(async () => fail(new Error('card, too late')));
    // The message contains "card", so on an open screen it would raise the flag. The flag staying
    // down shows that the late failure was dropped, and the empty toast list rules out the other
    // path.
    expect(stores.authentication.error).toBe(false);
    expect(toasts).toEqual([]);
  });
});
