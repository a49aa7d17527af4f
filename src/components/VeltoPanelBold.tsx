import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';

export interface VeltoPanelBoldProps {
  /** The bold beginning of the line, followed by one space. */
  boldText?: string;
  /** The rest of the line. */
  setingsText?: string;
  style?: StyleProp<TextStyle>;
}

/** One line of a panel that begins in bold ("Does not" grant access to ...). */
export function VeltoPanelBold({ boldText, setingsText, style }: VeltoPanelBoldProps) {
  return (
    <Text style={[styles.line, style]}>
      {boldText ? <Text style={styles.bold}>{`${boldText} `}</Text> : null}
      {setingsText}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { fontFamily: Fonts.medium, fontSize: 14, lineHeight: 24, color: Colors.brownishGrey },
  bold: { fontFamily: Fonts.bold, fontSize: 14, color: Colors.darkGrey },
});
