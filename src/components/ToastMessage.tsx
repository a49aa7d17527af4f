import { useEffect, useState } from 'react';
import { Animated, Easing, Image, StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';
import { IconImages } from '@/assets/icons';
import { ToastType } from '@/models/ToastType';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { useToast } from './ToastContext';

/** The bar's lower edge stays this far above the bottom of the screen, clear of the tab bar. */
export const TOAST_BOTTOM_CLEARANCE = 93;
const HIDDEN_OFFSET = -100;

const BACKGROUND: Record<string, string> = {
  [ToastType.SUCCESS]: Colors.aquaBlue,
  [ToastType.WARNING]: Colors.warning,
};

export interface ToastMessageProps {
  message: string;
  type: ToastType | string;
  shouldDisplay: boolean;
}

/**
 * The in-app message bar: it fades in and springs up from below while `shouldDisplay` holds, and falls back
 * and fades out when it stops; only a hide that runs to its end takes the bar away. A tap on the bar asks the
 * overlay to hide it; touches anywhere else reach the screen below.
 */
export function ToastMessage({ message, type, shouldDisplay }: ToastMessageProps) {
  const { hideToast } = useToast();
  const [visible, setVisible] = useState(false);
  const [offset] = useState(() => new Animated.Value(HIDDEN_OFFSET));
  const [opacity] = useState(() => new Animated.Value(0));
  // A show makes the bar visible at once; only a finished hide takes it away again.
  if (shouldDisplay && !visible) setVisible(true);

  useEffect(() => {
    const animation = Animated.parallel([
      Animated.timing(opacity, { toValue: shouldDisplay ? 1 : 0, duration: 150, useNativeDriver: false }),
      Animated.timing(offset, {
        toValue: shouldDisplay ? 0 : HIDDEN_OFFSET,
        duration: 300,
        easing: Easing.elastic(0.5),
        useNativeDriver: false,
      }),
    ]);
    animation.start(({ finished }) => {
      if (!shouldDisplay && finished) setVisible(false);
    });
    return () => animation.stop();
  }, [shouldDisplay, offset, opacity]);

  if (!visible) return null;
  const success = type === ToastType.SUCCESS;
  return (
    <View style={styles.wrapper} pointerEvents="box-none" testID="toast-message">
      <View style={styles.region} pointerEvents="box-none">
        <TouchableWithoutFeedback onPress={hideToast} accessibilityRole="alert" testID="toast-bar">
          <Animated.View
            style={[styles.bar, { bottom: offset, opacity, backgroundColor: BACKGROUND[type] ?? Colors.red }]}
          >
            <Text style={styles.text}>{message}</Text>
            <Image
              source={success ? IconImages.check : IconImages.alert}
              resizeMode="contain"
              style={styles.icon}
              testID={success ? 'toast-icon-check' : 'toast-icon-alert'}
            />
          </Animated.View>
        </TouchableWithoutFeedback>
      </View>
      <View style={styles.spacer} pointerEvents="none" />
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%', flexDirection: 'column' },
  region: { flex: 1, overflow: 'hidden' },
  bar: {
    position: 'absolute',
    width: '100%',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  text: {
    flex: 1,
    paddingRight: 16,
    color: Colors.white,
    fontFamily: Fonts.semiBold,
    fontSize: 12,
    fontWeight: '600',
    textTransform: 'uppercase',
  },
  icon: { width: 20, height: 20, maxHeight: 20, tintColor: Colors.white },
  spacer: { height: TOAST_BOTTOM_CLEARANCE, width: '100%' },
});
