/*
 * Drives the feedback screen against a development server and checks both what the server received
 * and which notice the user is shown. The typeAndSubmit helper fills in and sends the form, and
 * notice then waits for the confirmation modal and hands back its parameters. Those parameters let
 * a test call onDismiss itself and see where leaving leads.
 */
import { fireEvent, waitFor } from '@testing-library/react-native';
import { ROUTES } from '@/navigation/ROUTES';
import type { ConfirmationParams } from '@/screens/common/ConfirmationScreen';
import { FEEDBACK_SUBJECT } from '@/stores/AppData/accountActions';
import { getDeviceInfo } from '@/utils/deviceInfo';
import { renderScreen, type RenderedScreen } from '@test/support/renderScreen';
import { withDevServer } from '../../../devserver/testing/withDevServer';
import { sampleIds } from '../../../devserver/world/sampleIds';
import { FEEDBACK_FAILED_TEXT, FeedbackScreen } from './FeedbackScreen';

const dev = withDevServer();
const { users } = sampleIds;

const show = (signInAs: string) =>
  renderScreen(FeedbackScreen, { server: dev.server, signInAs, route: ROUTES.FEEDBACK, params: {} });

/**
 * The button exists only while there is text, so the typing has to come first.
 */
const typeAndSubmit = async ({ screen }: RenderedScreen, text: string) => {
  await fireEvent.changeText(screen.getByTestId('feedback-input'), text);
  await fireEvent.press(screen.getByTestId('feedback-submit'));
};

/** The notice opened last, once one titled `title` is open. */
const notice = async ({ navigations }: RenderedScreen, title: string): Promise<ConfirmationParams> => {
  // A function, so that each retry of the wait looks at the newest navigation and not at the one
  // from the start.
  const last = () => navigations.at(-1) as { route?: string; params?: ConfirmationParams } | undefined;
  await waitFor(() => expect(last()).toMatchObject({ route: ROUTES.MODAL_CONFIRMATION, params: { title } }));
  return last()?.params ?? {};
};

describe('FeedbackScreen', () => {
  test('sent: the text escaped, the phone described, the subject; thanks, and leaving closes the screen too', async () => {
    const shown = await show(users.resident);
    const { screen } = shown;
    expect(screen.getByText('We’re Listening!')).toBeTruthy();
    // With nothing typed there is no button at all, not merely a disabled one.
    expect(screen.queryByTestId('feedback-submit')).toBeNull();

    await typeAndSubmit(shown, 'The <b>door</b> & the gate');
    const thanks = await notice(shown, 'Thanks!');
    // The markup is escaped, then a full stop, a line break and the device description follow: "&
    // the gate" arrives as "&amp; the gate.<br>Device Info: …".
    expect(dev.server.control.world.feedback).toEqual([
      expect.objectContaining({
        userId: users.resident,
        subject: FEEDBACK_SUBJECT,
        message: `The &lt;b&gt;door&lt;/b&gt; &amp; the gate.<br>Device Info: ${JSON.stringify(getDeviceInfo())}`,
      }),
    ]);
    // Pins the names and order of the device fields, so sending a further detail about the phone
    // fails here first.
    expect(Object.keys(getDeviceInfo())).toEqual(['appVersion', 'brand', 'model', 'system', 'systemVersion']);
    expect(thanks).toMatchObject({ title: 'Thanks!', message: "We've received your feedback." });
    // Sending cleared the text, which removes the button, and the input is locked against a second
    // message.
    expect(screen.queryByTestId('feedback-submit')).toBeNull();
    expect(screen.getByTestId('feedback-input').props.editable).toBe(false);

    // Earlier navigations include the opening of the notice; counting them first leaves just what
    // onDismiss adds.
    const before = shown.navigations.length;
    thanks.onDismiss?.();
    expect(shown.navigations.slice(before)).toEqual([{ method: 'goBack' }, { method: 'goBack' }]);
  });

  test('refused: the failure notice closes only itself, and the text stays for another try', async () => {
    const shown = await show(users.resident);
    // Only the next sendFeedback request is refused, so the second press below goes through.
    dev.server.control.answerNextWith({ message: 'Mail is down' }, { operationName: 'sendFeedback' });
    await typeAndSubmit(shown, 'Please add a dark mode');
    const failure = await notice(shown, 'Something went wrong!');
    expect(failure).toMatchObject({ title: 'Something went wrong!', message: FEEDBACK_FAILED_TEXT });
    // Without a handler, closing this notice does not close the feedback screen as the thanks do.
    expect(failure.onDismiss).toBeUndefined();
    expect(shown.screen.getByTestId('feedback-input').props.value).toBe('Please add a dark mode');
    expect(shown.screen.queryByTestId('feedback-sending')).toBeNull();

    await fireEvent.press(shown.screen.getByTestId('feedback-submit'));
    await notice(shown, 'Thanks!');
    // A single entry: the refused attempt left nothing on the server.
    expect(dev.server.control.world.feedback.map((each) => each.message)).toEqual([
      expect.stringMatching(/^Please add a dark mode\.<br>Device Info: /),
    ]);
  });

  test('a demonstration user is thanked and nothing is sent', async () => {
    const shown = await show(users.demoUser);
    await typeAndSubmit(shown, 'Nice app');
    await notice(shown, 'Thanks!');
    // The thanks alone would look like a real sending, so the server's list is what proves the
    // difference.
    expect(dev.server.control.world.feedback).toEqual([]);
  });
});
