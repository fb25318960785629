// Device builds load the signed-in part with the rest of the app (one bundle, nothing to fetch);
// the web build loads it on demand: signedInScreens.web.tsx.
// (A .tsx file like its web twin: the bundler tries each extension with the platform, then without it.)
export { SIGNED_IN_SCREENS, SignedInOverlay } from './signedIn';

/** Starts loading the signed-in part ahead of sign-in; nothing to do where it is already loaded. */
export function preloadSignedIn(): () => void {
  return () => {};
}
