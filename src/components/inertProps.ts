import { Platform, type ViewProps } from 'react-native';

/**
 * The props that make a view inert in the browser while `inert` holds: neither it nor anything in it takes
 * focus, a click or a key (react-native-web passes `inert` on to the element; React Native's types do not name
 * it). On the phone nothing: there the navigators and modals hide what is not shown themselves.
 */
export const inertProps = (inert: boolean): ViewProps =>
  Platform.OS === 'web' ? ({ inert } as ViewProps) : {};
