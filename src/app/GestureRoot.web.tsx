import { View, type ViewProps } from 'react-native';

/**
 * In the browser the gesture toolkit needs no root view above its gestures, so the root is a plain view: importing
 * the toolkit here would bring all of it, and the animation library it loads, into the bundle of the first screen.
 */
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
