// The web build uses no gesture handler (the stack's swipe is phone-only), so its large library stays out.
export { View as GestureRoot } from 'react-native';
