import { Image, type ImageResizeMode, type ImageSourcePropType } from 'react-native';
import { iconSize, type IconComponent, type IconProps } from './IconProps';

export interface ImageIconOptions {
  /** The tint when the caller gives none; without one the picture keeps its own colours and ignores `color`. */
  defaultColor?: string;
  resizeMode?: ImageResizeMode;
}

/** An icon drawn from a single-colour picture, tinted, `size` wide and high. */
export function imageIcon(
  source: ImageSourcePropType,
  { defaultColor, resizeMode }: ImageIconOptions = {},
): IconComponent {
  function ImageIcon({ color, size }: IconProps) {
    const side = iconSize(size);
    const tintColor = defaultColor === undefined ? undefined : (color ?? defaultColor);
    return (
      <Image
        source={source}
        resizeMode={resizeMode}
        style={{ width: side, height: side, tintColor }}
        testID="icon-image"
      />
    );
  }
  return ImageIcon;
}
