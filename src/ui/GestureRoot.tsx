// The gesture-handling root view that fills the screen (the web has its own, GestureRoot.web).
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
