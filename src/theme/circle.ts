import type { ViewStyle } from 'react-native';

/** A box of the given size with corners rounded to half its width; square when no height is given. */
export function circle(width: number, height: number = width): ViewStyle {
  return { width, height, borderRadius: width / 2 };
}
