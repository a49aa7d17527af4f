import { observer } from 'mobx-react-lite';
import { Image, View, type ImageStyle, type StyleProp } from 'react-native';
import { useStore } from '@/app/storesProviderHOC';
import { Config } from '@/utils/Config';
import { storedImageUrl } from './storedImageUrl';

export interface StoredImageProps {
  imageId?: string | number | null;
  style?: StyleProp<ImageStyle>;
}

/** The picture of a property, unit or entry point from the image CDN; an empty box of `style` without one. */
export const StoredImage = observer(function StoredImage({ imageId, style }: StoredImageProps) {
  const appData = useStore('appData');
  const record = imageId == null ? undefined : appData.images.get(String(imageId));
  const uri = storedImageUrl(Config.IMAGE_CDN_BASE_URL, record?.cloudId);
  if (!uri) return <View style={style} testID="stored-image-empty" />;
  return <Image source={{ uri }} style={style} testID="stored-image" />;
});
