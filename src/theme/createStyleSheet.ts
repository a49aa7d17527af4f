import { StyleSheet } from 'react-native';
import { circle } from './circle';
import { hexToRgba } from './hexToRgba';
import { shadow } from './shadow';
import { utilityClasses, type AnyStyle } from './utilityClasses';

type Classes = Record<string, AnyStyle>;

/** A style sheet of the utility classes and the caller's own, with the theme's style functions. */
export type ThemeSheet<Extra extends Classes> = Omit<typeof utilityClasses, keyof Extra> &
  Extra & {
    /** One style merged from class names of this sheet and style objects, later items winning. */
    all(...items: unknown[]): AnyStyle;
    shadow: typeof shadow;
    circle: typeof circle;
    hexToRgba: typeof hexToRgba;
  };

const isStyleObject = (item: unknown): item is AnyStyle =>
  typeof item === 'object' && item !== null && !Array.isArray(item);

/** Builds a sheet holding every utility class and `extra`, whose classes replace utility classes of the same name. */
export function createStyleSheet<Extra extends Classes = Record<never, never>>(
  extra: Extra = {} as Extra,
): ThemeSheet<Extra> {
  const classes: Classes = StyleSheet.create({ ...utilityClasses, ...extra });
  const all = (...items: unknown[]): AnyStyle =>
    items.reduce<AnyStyle>((merged, item) => {
      if (typeof item === 'string' && Object.hasOwn(classes, item)) {
        return { ...merged, ...classes[item] };
      }
      return isStyleObject(item) ? { ...merged, ...item } : merged;
    }, {});
  return { ...classes, all, shadow, circle, hexToRgba } as unknown as ThemeSheet<Extra>;
}
