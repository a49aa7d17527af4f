/*
 * Collects free text from the user and sends it together with a description of the device. The
 * typed text decides whether the Submit button exists, while two flags follow the request: one for
 * a sending under way and one for a sending that succeeded. Either result opens the confirmation
 * modal, but only the thanks also close this screen on dismissal. After a failure the text is
 * kept, so the user can submit it again.
 */
import { useState } from 'react';
import { ActivityIndicator, Keyboard, StyleSheet, TextInput, View } from 'react-native';
import { useStore } from '@/app/storesProviderHOC';
import { Button, ButtonType } from '@/components/Button';
import { SearchKeyboardArea } from '@/components/SearchKeyboardArea';
import { useMountedRef } from '@/components/useMountedRef';
import { VeltoPanel } from '@/components/VeltoPanel';
import { NavigationService } from '@/navigation/NavigationService';
import { ROUTES } from '@/navigation/ROUTES';
import type { ScreenProps } from '@/navigation/ScreenProps';
import { defineScreen } from '@/screens/defineScreen';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { Icons } from '@/theme/Icons';
import { getDeviceInfo } from '@/utils/deviceInfo';
import { logError } from '@/utils/logError';
import { feedbackMessage } from './feedbackMessage';

export const FEEDBACK_FAILED_TEXT =
  'We were unable to send your feedback. Please check your internet connection and try again later.';

/** Free text for the operators, sent with a description of the phone and the app's version. */
export const FeedbackScreen = defineScreen({
  name: 'FeedbackScreen',
  navigationOptions: { title: 'Feedback' },
  component: function FeedbackScreen({ navigation }: ScreenProps<typeof ROUTES.FEEDBACK>) {
    const appData = useStore('appData');
    // Checked after the await, as the user may leave the screen before the server answers.
    const mounted = useMountedRef();
    const [text, setText] = useState('');
    const [sending, setSending] = useState(false);
    // Set by a successful sending, after which the input can no longer be edited.
    const [sent, setSent] = useState(false);

    const submit = async () => {
      // Matches the button's own state, which is absent without text and disabled during a
      // sending.
      if (!text || sending) return;
      setSending(true);
      try {
        // The text and the device details are joined into one message before the store gets it.
        await appData.sendFeedback(feedbackMessage(text, getDeviceInfo()));
        // The feedback has gone out by now; what is skipped is only the thanks and the state
        // changes of a closed screen.
        if (!mounted.current) return;
        setSent(true);
        // Emptying the text also removes the Submit button, so the form is at rest behind the
        // notice.
        setText('');
        NavigationService.navigate(ROUTES.MODAL_CONFIRMATION, {
          icon: <Icons.Check />,
          title: 'Thanks!',
          message: "We've received your feedback.",
          // Passed with the thanks only. The failure notice has no such handler, so closing it
          // returns to the form and its text.
          onDismiss: () => {
            // The notice first, then this screen.
            NavigationService.goBack();
            navigation.goBack();
          },
        });
      } catch (error) {
        // Logged before the mounted check, so a failure is recorded even if nobody is there to see
        // the notice.
        logError(error);
        if (!mounted.current) return;
        setSent(false);
        NavigationService.navigate(ROUTES.MODAL_CONFIRMATION, {
          icon: <Icons.X color={Colors.alertRed} size={20} />,
          title: 'Something went wrong!',
          message: FEEDBACK_FAILED_TEXT,
        });
      } finally {
        // Also runs after the early returns above, hence its own look at the ref.
        if (mounted.current) setSending(false);
      }
    };

    return (
      <SearchKeyboardArea>
        <View style={styles.screen}>
          <VeltoPanel
            title="We’re Listening!"
            text="Let us know how we can make Velto work better for you."
            separator
          />
          <View style={styles.form}>
            <TextInput
              style={styles.input}
              value={text}
              onChangeText={setText}
              placeholder="Please leave detailed feedback..."
              placeholderTextColor={Colors.lightGrey}
              accessibilityLabel="Feedback"
              multiline
              textAlignVertical="top"
              editable={!sent}
              returnKeyType="done"
              submitBehavior="blurAndSubmit"
              onSubmitEditing={() => Keyboard.dismiss()}
              testID="feedback-input"
            />
            {text ? (
              <Button
                type={ButtonType.Default}
                text="Submit"
                disabled={sending || sent}
                onPress={() => void submit()}
                testID="feedback-submit"
              />
            ) : null}
            {sending && (
              <View style={styles.spinner} testID="feedback-sending">
                <ActivityIndicator size="large" color={Colors.aquaBlue} />
              </View>
            )}
          </View>
        </View>
      </SearchKeyboardArea>
    );
  },
});

/**
 * The spinner is laid over the whole form without taking up room, so the input does not move when
 * a sending starts or ends.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  form: { flex: 1, padding: 20 },
  input: {
    flex: 1,
    minHeight: 44,
    fontFamily: Fonts.medium,
    fontSize: 18,
    color: Colors.brownishGrey,
  },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
