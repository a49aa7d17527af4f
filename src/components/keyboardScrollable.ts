import { Platform, type ScrollViewProps } from 'react-native';

/**
 * The props that let a scrolling list be reached by the keyboard in the browser: focused, it scrolls with the
 * arrow keys, also when it holds nothing else that takes focus. The phone scrolls by touch and its own
 * accessibility actions.
 */
export const keyboardScrollable: ScrollViewProps = Platform.OS === 'web' ? { focusable: true } : {};
