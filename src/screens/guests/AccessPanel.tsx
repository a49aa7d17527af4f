import type { ReactNode } from 'react';
import { TouchableOpacity } from 'react-native';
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

/** The white panel that explains a kind of guest access. */
export function AccessPanel({ title, text, onPress, content }: AccessPanelProps) {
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
