import type { ImageSourcePropType } from 'react-native';

/** The app's pictures: the logo (white and aqua blue on a transparent ground) and the tutorial's sample photo. */
export const Images = {
  logo: require('./logo.png'),
  samplePool: require('./samplePool.png'),
} satisfies Record<string, ImageSourcePropType>;
