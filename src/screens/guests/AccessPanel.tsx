import type { ReactNode } from 'react';
import { Pressable, StyleSheet, TouchableOpacity } from 'react-native';
import { VeltoPanel } from '@/components/VeltoPanel';
import { Icons } from '@/theme/Icons';

export interface AccessPanelProps {
  title: string;
  text: string;
  /** With it, a pencil shows and a tap on the panel calls it; without, the panel takes no tap. */
  onPress?: () => void;
  content?: () => ReactNode;
}

const pencil = () => <Icons.Pencil />;

/**
 * The white panel that explains a kind of guest access. A panel whose content holds controls of its own (the
 * weekdays) cannot be one button around them: there the pencil alone takes the tap.
 */
export function AccessPanel({ title, text, onPress, content }: AccessPanelProps) {
  if (onPress && content) {
    const pencilButton = () => (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Change ${title}`}
        onPress={onPress}
        style={styles.pencil}
      >
        <Icons.Pencil />
      </Pressable>
    );
    return <VeltoPanel title={title} text={text} icon={pencilButton} content={content} separator />;
  }
  const panel = (
    <VeltoPanel title={title} text={text} icon={onPress ? pencil : undefined} content={content} separator />
  );
  if (!onPress) return panel;
  return (
    <TouchableOpacity accessibilityRole="button" onPress={onPress}>
      {panel}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  pencil: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
