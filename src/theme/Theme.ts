import { Colors } from './Colors';
import { createStyleSheet } from './createStyleSheet';

/** The theme's sheet of utility classes, with the builder of further sheets and the palette. */
const Theme = { ...createStyleSheet(), create: createStyleSheet, Colors };

export { Colors } from './Colors';
export { TextStyles } from './TextStyles';
export default Theme;
