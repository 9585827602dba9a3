/** The root of gesture handling on the phone: the gesture library's own root view. */
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
