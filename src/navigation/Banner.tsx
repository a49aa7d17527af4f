import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';

export const BANNER_HEIGHT = 47;

export interface BannerProps {
  message: string;
  /** Merged over the base style: colour, alignment, position. */
  bannerStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** Drawn before the text. */
  leftIcon?: ReactNode;
  /** Drawn after the text. */
  icon?: () => ReactNode;
  /** Without it the bar takes no taps. */
  onPress?: () => void;
  /** Wins over the base colour and `bannerStyle`. */
  backgroundColor?: string;
  testID?: string;
}

/** The 47-high status bar under a header or inside a screen: a message with optional icons. */
export function Banner({
  message,
  bannerStyle,
  textStyle,
  leftIcon,
  icon,
  onPress,
  backgroundColor,
  testID = 'banner',
}: BannerProps) {
  const style = [styles.banner, bannerStyle, backgroundColor !== undefined && { backgroundColor }];
  const content = (
    <>
      {leftIcon ? <View style={styles.leftIcon}>{leftIcon}</View> : null}
      <Text style={[styles.text, icon && styles.textBeforeIcon, textStyle]}>{message}</Text>
      {icon?.()}
    </>
  );
  if (!onPress) {
    return (
      <View style={style} testID={testID}>
        {content}
      </View>
    );
  }
  return (
    <Pressable style={style} onPress={onPress} accessibilityRole="button" testID={testID}>
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  banner: {
    height: BANNER_HEIGHT,
    width: '100%',
    paddingHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.actionGrey,
  },
  leftIcon: { marginRight: 16 },
  text: { fontFamily: Fonts.semiBold, color: Colors.white },
  textBeforeIcon: { marginRight: 30 },
});
