import { Platform, type ViewStyle } from 'react-native';

/** A drop shadow for an elevation; nothing for a missing, non-numeric or non-positive one. */
export function shadow(elevation?: unknown): ViewStyle {
  if (typeof elevation !== 'number' || !(elevation > 0)) return {};
  if (Platform.OS === 'android') return { elevation };
  if (Platform.OS === 'ios') {
    return {
      shadowOpacity: 0.0015 * elevation + 0.18,
      shadowRadius: 0.54 * elevation,
      shadowOffset: { width: 0, height: 0.6 * elevation },
    };
  }
  const opacity = (0.07 + 0.045 * elevation).toFixed(2);
  const blur = (13.6 * elevation - 9.6).toFixed(2);
  return { boxShadow: `rgba(0, 0, 0, ${opacity}) 0px 0px ${blur}px` };
}
