// Phones start the navigator at once; the web build draws its first Login before it (RootNavigatorHost.web.tsx).
export { RootNavigator as RootNavigatorHost } from './RootNavigator';
