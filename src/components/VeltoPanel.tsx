/*
 * Stacks a heading row over a body that holds a subtitle, up to two paragraphs, the lines with a
 * bold start and whatever the caller draws, in that order. An empty subtitle or paragraph is left
 * out together with its margin. The body uses one of two fixed side margins, chosen by the dot and
 * the title's left margin.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { circle } from '@/theme/circle';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { VeltoPanelBold, type VeltoPanelBoldProps } from './VeltoPanelBold';
import { VeltoSeparator } from './VeltoSeparator';

export interface VeltoPanelProps {
  title?: string;
  /** A dot before the title; the body moves in to line up. */
  hasNotification?: boolean;
  /**
   * Called while the panel renders; its result stands at the right end of the heading, centred
   * vertically.
   */
  icon?: () => ReactNode;
  subTitle?: string;
  /** Shows the subtitle as a small grey pill. */
  subTitleBadge?: boolean;
  text?: string;
  /** A second paragraph under the first. */
  secondText?: string;
  /** Lines that begin in bold, under the paragraphs. */
  settings?: VeltoPanelBoldProps[];
  /**
   * Called last in the body, so what it returns sits inside the body's margins, under the bold
   * lines.
   */
  content?: () => ReactNode;
  /** The title's left margin (20 when absent or 0); any other value moves the body in as well. */
  leftMargin?: number;
  /**
   * The line is positioned absolutely at the bottom edge, within the panel's padding, so turning
   * it on does not change the height.
   */
  separator?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
}

/**
 * Equals the left margin of the plain body, so title and text share one edge by default; change
 * the two together.
 */
const DEFAULT_MARGIN = 20;

/** The white explanation panel of the guest, home and settings screens. */
export function VeltoPanel({
  title,
  hasNotification = false,
  icon,
  subTitle,
  subTitleBadge = false,
  text,
  secondText,
  settings = [],
  content,
  leftMargin,
  separator = false,
  containerStyle,
}: VeltoPanelProps) {
  // The body moves to a fixed 50, whatever the size of leftMargin: without a dot, a leftMargin of
  // 35 puts the title at 35 and the body at 50.
  const indented = hasNotification || Boolean(leftMargin);
  return (
    <View style={[styles.panel, containerStyle]} testID="panel">
      <View style={styles.heading}>
        <View style={[styles.headingStart, { marginLeft: leftMargin || DEFAULT_MARGIN }]}>
          {hasNotification && <View style={styles.dot} testID="panel-dot" />}
          <Text style={styles.title}>{title}</Text>
        </View>
        {icon && <View style={styles.icon}>{icon()}</View>}
      </View>
      <View style={indented ? styles.bodyIndented : styles.body} testID="panel-body">
        {subTitle ? (
          <Text style={subTitleBadge ? styles.subTitleBadge : styles.subTitle}>{subTitle}</Text>
        ) : null}
        {[text, secondText].map((paragraph, index) =>
          paragraph ? (
            <Text key={index} style={styles.text}>
              {paragraph}
            </Text>
          ) : null,
        )}
        {settings.map((line, index) => (
          <VeltoPanelBold key={index} {...line} />
        ))}
        {content?.()}
      </View>
      {separator && <VeltoSeparator style={styles.separator} />}
    </View>
  );
}

/**
 * The heading's start may shrink, so a long title wraps before it pushes the icon out. The
 * subtitle pill gets its inner space from borders in its own background colour.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: Colors.white, paddingVertical: 36 },
  heading: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginRight: 20,
  },
  headingStart: { flexDirection: 'row', alignItems: 'center', marginRight: 20, flexShrink: 1 },
  dot: { ...circle(10), backgroundColor: Colors.aquaBlue, marginRight: 20 },
  title: { fontFamily: Fonts.medium, fontSize: 18, color: Colors.darkGrey },
  icon: { justifyContent: 'center' },
  body: { marginLeft: 20, marginRight: 20 },
  bodyIndented: { marginLeft: 50, marginRight: 60 },
  subTitle: {
    alignSelf: 'flex-start',
    marginTop: 8,
    fontFamily: Fonts.regular,
    fontSize: 14,
    color: Colors.brownishGrey,
  },
  subTitleBadge: {
    alignSelf: 'flex-start',
    marginTop: 8,
    fontFamily: Fonts.regular,
    fontSize: 11,
    color: Colors.brownishGrey,
    backgroundColor: Colors.revokedGrey,
    borderColor: Colors.revokedGrey,
    borderTopWidth: 3,
    borderBottomWidth: 3,
    borderLeftWidth: 8,
    borderRightWidth: 8,
    borderRadius: 8,
    overflow: 'hidden',
  },
  text: {
    marginTop: 20,
    fontFamily: Fonts.medium,
    fontSize: 14,
    lineHeight: 24,
    color: Colors.brownishGrey,
  },
  separator: { position: 'absolute', bottom: 0, left: 0, right: 0 },
});
