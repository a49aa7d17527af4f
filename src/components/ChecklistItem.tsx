import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { Icons } from '@/theme/Icons';

export interface ChecklistItemProps {
  /** The requirement holds: an aqua-blue check, else a red cross. */
  met: boolean;
  text: string;
  /** The last words of the text, in aqua blue. */
  highlight: string;
  /** The fix, set under the text. */
  children?: ReactNode;
  testID?: string;
}

/**
 * One requirement of a set-up checklist: whether it holds, what it asks for with its last words standing out,
 * and under it, where the app can help, the way to fix it. Assistive technology reads the requirement and
 * whether it holds as one line.
 */
export function ChecklistItem({ met, text, highlight, children, testID }: ChecklistItemProps) {
  return (
    <View style={styles.item} testID={testID}>
      <View
        style={styles.line}
        accessible
        accessibilityLabel={`${text}${highlight}: ${met ? 'done' : 'not done'}`}
      >
        <View style={styles.mark} testID={met ? 'checklist-met' : 'checklist-unmet'}>
          {met ? <Icons.Check color={Colors.aquaBlue} /> : <Icons.X color={Colors.alertRed} />}
        </View>
        <Text style={styles.text}>
          {text}
          <Text style={styles.highlight}>{highlight}</Text>
        </Text>
      </View>
      {children ? <View style={styles.fix}>{children}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  item: { marginTop: 24 },
  line: { flexDirection: 'row', alignItems: 'center' },
  mark: { width: 40 },
  text: { flexShrink: 1, fontFamily: Fonts.medium, fontSize: 14, lineHeight: 24, color: Colors.white },
  highlight: { color: Colors.aquaBlue },
  fix: { marginTop: 12, marginLeft: 40 },
});
