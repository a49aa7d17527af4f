import { Linking, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { logError } from '@/utils/logError';

/** One part of a line: plain text, or a word shown highlighted. */
export type LinePart = string | { highlight: string };

export interface RequirementLinesProps {
  lines: LinePart[][];
  /** The user guide's address, linked at the end. */
  guideUrl: string;
  textStyle?: StyleProp<TextStyle>;
}

/** Numbered steps that tell the user what to switch on, ending with a link to the user guide. */
export function RequirementLines({ lines, guideUrl, textStyle }: RequirementLinesProps) {
  return (
    <>
      {lines.map((parts, index) => (
        <Text key={index} style={[textStyle, styles.line]}>
          {parts.map((part, partIndex) =>
            typeof part === 'string' ? (
              part
            ) : (
              <Text key={partIndex} style={styles.highlight}>
                {part.highlight}
              </Text>
            ),
          )}
        </Text>
      ))}
      <Text style={[textStyle, styles.line]}>
        For more information please visit{' '}
        {guideUrl ? (
          <Text
            style={styles.highlight}
            accessibilityRole="link"
            onPress={() => {
              Linking.openURL(guideUrl).catch(logError);
            }}
          >
            {guideUrl}
          </Text>
        ) : null}
      </Text>
    </>
  );
}

const styles = StyleSheet.create({
  line: {
    marginTop: 16,
    fontFamily: Fonts.medium,
    fontSize: 14,
    lineHeight: 24,
    color: Colors.white,
  },
  highlight: { color: Colors.aquaBlue },
});
