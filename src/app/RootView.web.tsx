// The web build has no gesture handler: a plain view is the root.
export { View as RootView } from 'react-native';
