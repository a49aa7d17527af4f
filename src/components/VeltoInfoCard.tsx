/*
 * Draws a card whose layout depends on whether a message is given: with one, the head is a
 * left-aligned row with a large title; without one, it is centred and the title is small. A
 * content function takes over the body but has no part in that choice, so a caller wanting the
 * large title above its own content must pass a non-empty message too.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { TextStyles } from '@/theme/TextStyles';
import { useScreenHeading } from './ScreenHeadingLevel';

export interface VeltoInfoCardProps {
  icon?: ReactNode;
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
  message?: string;
  /** Drawn in place of the message, given the message's text style. */
  content?: (textStyle: StyleProp<TextStyle>) => ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
}

/** The dark card with an icon, a title and a text, of the app's notices and forms. */
export function VeltoInfoCard({
  icon,
  title,
  titleStyle,
  message,
  content,
  containerStyle,
}: VeltoInfoCardProps) {
  // An empty string counts as no message, while a single space counts as one.
  const withMessage = Boolean(message);
  const heading = useScreenHeading();
  return (
    <View style={[styles.card, containerStyle]} testID="info-card">
      <View style={withMessage ? styles.head : styles.headAlone}>
        {icon != null && <View style={styles.icon}>{icon}</View>}
        <Text style={[withMessage ? styles.title : styles.titleAlone, titleStyle]} {...heading}>
          {title}
        </Text>
      </View>
      {(content || withMessage) && (
        <View style={styles.body}>
          {content ? content(TextStyles.infoCardText) : <Text style={styles.message}>{message}</Text>}
        </View>
      )}
    </View>
  );
}

/**
 * The body's left margin of 60 is the icon's minimum width of 40 plus its right margin of 20,
 * which lines the text up under the title.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.darkGrey,
    paddingVertical: 35,
    paddingHorizontal: 20,
  },
  head: { flexDirection: 'row', alignItems: 'center' },
  headAlone: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'flex-start',
    paddingHorizontal: 40,
  },
  icon: { minWidth: 40, alignSelf: 'flex-start', marginRight: 20, marginTop: 5 },
  title: {
    flex: 1,
    fontFamily: Fonts.semiBold,
    fontSize: 24,
    lineHeight: 32,
    color: Colors.white,
  },
  titleAlone: { fontFamily: Fonts.regular, fontSize: 18, lineHeight: 28, color: Colors.white },
  body: { marginTop: 15, marginLeft: 60 },
  message: { fontFamily: Fonts.medium, fontSize: 14, lineHeight: 24, color: Colors.white },
});
