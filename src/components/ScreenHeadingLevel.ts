import { createContext, useContext } from 'react';
import type { TextProps } from 'react-native';

/** The level of a screen's own title: 1, or 2 below a header that already names the screen. */
export type HeadingLevel = 1 | 2;

/** Set by the navigator for each screen from its header; a view outside any screen is a page of its own. */
export const ScreenHeadingLevel = createContext<HeadingLevel>(1);

/**
 * The props of the text that titles a screen: a heading, of the top level unless the screen's header holds
 * that one (react-native-web draws `aria-level` as the heading's level; React Native's types do not name it).
 */
export function useScreenHeading(): TextProps {
  const level = useContext(ScreenHeadingLevel);
  return { accessibilityRole: 'header', ...({ 'aria-level': level } as TextProps) };
}
