/*
 * Lays out an optional icon and a text in one centred row.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';

export interface ContentInfoProps {
  icon?: () => ReactNode;
  text?: string;
  /**
   * Applied after the base text style, so it can replace the white colour, the font or the margin.
   */
  textStyle?: StyleProp<TextStyle>;
}

/** An icon beside a white text, as in an empty list's notice. */
export function ContentInfo({ icon, text, textStyle }: ContentInfoProps) {
  return (
    <View style={styles.row}>
      {icon?.()}
      <Text style={[styles.text, textStyle]}>{text}</Text>
    </View>
  );
}

/**
 * `flexShrink` lets a long text wrap beside the icon instead of pushing past the row's padding.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    paddingHorizontal: 40,
  },
  text: {
    marginLeft: 16,
    flexShrink: 1,
    fontFamily: Fonts.regular,
    fontSize: 14,
    lineHeight: 24,
    color: Colors.white,
  },
});
