import { BlurView } from 'expo-blur';
import type { ReactNode } from 'react';
import {
  Modal,
  Platform,
  StyleSheet,
  TouchableWithoutFeedback,
  type TouchableWithoutFeedbackProps,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Colors } from '@/theme/Colors';

export interface BlurModalProps {
  content?: () => ReactNode;
  /** The navigation's back operation; called with null to close the modal. */
  goBack?: (key?: null) => void;
  /** Replaces `goBack` for a tap on the backdrop. */
  onDismiss?: () => void;
  /** Merged into the window that holds the content. */
  customStyles?: StyleProp<ViewStyle>;
}

const BACKDROP_ID = 'modal-backdrop';

/**
 * In the browser, where the keyboard reaches the backdrop, it is named; on the phone the back key and the
 * screen reader's own gesture close the modal.
 */
const closeControl = (): TouchableWithoutFeedbackProps =>
  Platform.OS === 'web' ? { accessibilityRole: 'button', accessibilityLabel: 'Close' } : {};

/**
 * The backdrop and window of the app's modal screens: a dark blur on iOS, a dark layer elsewhere, with the
 * content centred over it. The back key only ever goes back.
 */
export function BlurModal({ content, goBack, onDismiss, customStyles }: BlurModalProps) {
  const dismiss = onDismiss ?? (goBack && (() => goBack(null)));
  // In the browser a backdrop that closes the modal is its Close control, one that does not no control at all.
  const backdrop =
    Platform.OS === 'ios' ? (
      <BlurView tint="dark" style={StyleSheet.absoluteFill} testID={BACKDROP_ID} />
    ) : (
      <View style={[StyleSheet.absoluteFill, styles.dimmed]} testID={BACKDROP_ID} />
    );
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => goBack?.(null)} testID="blur-modal">
      {dismiss ? (
        <TouchableWithoutFeedback onPress={dismiss} {...closeControl()} testID={BACKDROP_ID}>
          {backdrop}
        </TouchableWithoutFeedback>
      ) : (
        backdrop
      )}
      <View style={[styles.window, customStyles]} pointerEvents="box-none">
        {content?.()}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dimmed: { backgroundColor: Colors.darkGrey, opacity: 0.9 },
  window: { flex: 1, flexDirection: 'column', justifyContent: 'center' },
});
