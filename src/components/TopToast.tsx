import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { ToastConfig, ToastConfigParams } from 'react-native-toast-message';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import type { TopToastKind, TopToastProps } from '@/utils/toastHelpers';

const BACKGROUND: Record<TopToastKind, string> = {
  danger: Colors.danger,
  warning: Colors.warning,
  success: Colors.success,
};

/** The text's colour on each kind: white does not stand out enough from the green and the yellow (WCAG AA, 4.5:1). */
const TEXT: Record<TopToastKind, string> = {
  danger: Colors.white,
  warning: Colors.darkGrey,
  success: Colors.darkGrey,
};

export interface TopToastViewProps extends Pick<
  ToastConfigParams<TopToastProps | undefined>,
  'text1' | 'props' | 'hide'
> {
  kind: TopToastKind;
}

/** One top-of-screen toast: its text on the colour of its kind, and its "Dismiss" button when it has one. */
export function TopToast({ kind, text1, props, hide }: TopToastViewProps) {
  const dismissText = props?.dismissText;
  return (
    <View
      style={[styles.toast, { backgroundColor: BACKGROUND[kind] }]}
      accessibilityRole="alert"
      testID="top-toast"
    >
      <Text style={[styles.text, { color: TEXT[kind] }]}>{text1}</Text>
      {dismissText ? (
        <Pressable accessibilityRole="button" onPress={() => hide()} hitSlop={8}>
          <Text style={[styles.dismiss, { color: TEXT[kind] }]}>{dismissText}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

function kindOf(kind: TopToastKind) {
  return function TopToastOfKind({ text1, props, hide }: ToastConfigParams<TopToastProps | undefined>) {
    return <TopToast kind={kind} text1={text1} props={props} hide={hide} />;
  };
}

/** The toast host's drawing of each kind of top toast the app shows. */
export const topToastConfig: ToastConfig = {
  danger: kindOf('danger'),
  warning: kindOf('warning'),
  success: kindOf('success'),
};

const styles = StyleSheet.create({
  toast: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    width: '92%',
    maxWidth: 480,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 8,
  },
  text: { flex: 1, fontFamily: Fonts.medium, fontSize: 14, lineHeight: 20 },
  dismiss: { fontFamily: Fonts.semiBold, fontSize: 14 },
});
