// Device builds: the root view that gesture handler needs above every gesture (the drawer's swipe).
export { GestureHandlerRootView as RootView } from 'react-native-gesture-handler';
