import './src/app/gestureSetup';

import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from './src/app/App';

// Expo's native projects start the component named "main"; "Tavrix" is the app's own name for it.
registerRootComponent(App);
AppRegistry.registerComponent('Tavrix', () => App);
