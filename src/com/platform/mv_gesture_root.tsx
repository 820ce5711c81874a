export { GestureHandlerRootView as MVGestureRoot } from 'react-native-gesture-handler';
