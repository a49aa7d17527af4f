import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Colors } from '@/theme/Colors';

/** The 1-px line between rows; callers move or recolour it through `style`. */
export function VeltoSeparator({ style }: { style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.line, style]} testID="separator" />;
}

const styles = StyleSheet.create({
  line: { height: 1, width: '100%', backgroundColor: Colors.lightGrey },
});
