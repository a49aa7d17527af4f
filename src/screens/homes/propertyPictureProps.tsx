import { StoredImage } from '@/components/StoredImage';
import type { VeltoRowProps } from '@/components/VeltoRow';
import { Colors } from '@/theme/Colors';
import { Icons } from '@/theme/Icons';

/** A row's picture: the property's stored picture when it has one, else the white home pictogram of this size. */
export function propertyPictureProps(
  imageId: string | number | null | undefined,
  size: number,
): Pick<VeltoRowProps, 'media' | 'imageIcon'> {
  if (imageId) return { media: (style) => <StoredImage imageId={imageId} style={style} /> };
  return { imageIcon: () => <Icons.Home color={Colors.white} size={size} /> };
}
