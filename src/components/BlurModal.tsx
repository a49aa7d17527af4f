import { BlurView } from 'expo-blur';
import type { ReactNode } from 'react';
import {
  Modal,
  Platform,
  StyleSheet,
  TouchableWithoutFeedback,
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

/**
 * The backdrop and window of the app's modal screens: a dark blur on iOS, a dark layer elsewhere, with the
 * content centred over it. The back key only ever goes back.
 */
export function BlurModal({ content, goBack, onDismiss, customStyles }: BlurModalProps) {
  const dismiss = onDismiss ?? (goBack && (() => goBack(null)));
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => goBack?.(null)} testID="blur-modal">
      {/* For the pointer only: the keyboard closes the modal with Escape, and Tab stops only in the window. */}
      <TouchableWithoutFeedback
        onPress={dismiss}
        disabled={!dismiss}
        focusable={false}
        testID="modal-backdrop"
      >
        {Platform.OS === 'ios' ? (
          <BlurView tint="dark" style={StyleSheet.absoluteFill} />
        ) : (
          <View style={[StyleSheet.absoluteFill, styles.dimmed]} />
        )}
      </TouchableWithoutFeedback>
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
