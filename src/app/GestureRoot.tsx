/** The root view of the gesture toolkit, which its gestures on the phone need above them. */
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
