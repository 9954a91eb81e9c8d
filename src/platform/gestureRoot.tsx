// Phones: the root that the stack's swipe-back and the gesture handlers need.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
