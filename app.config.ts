import type { ConfigContext, ExpoConfig } from 'expo/config';

// Firebase's platform files are supplied at build time (they identify the operator's project),
// so the repository holds none; their paths come from the build environment.
// Crash reports are built in only when the build names a reporting address (EXPO_PUBLIC_SENTRY_DSN):
// then Sentry's config plugin sets up the native SDK and the source map upload of device builds,
// which reads SENTRY_ORG, SENTRY_PROJECT and SENTRY_AUTH_TOKEN from the build environment.
const reporting: NonNullable<ExpoConfig['plugins']> = process.env.EXPO_PUBLIC_SENTRY_DSN
  ? [['@sentry/react-native/expo', { organization: process.env.SENTRY_ORG, project: process.env.SENTRY_PROJECT }]]
  : [];

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...(config as ExpoConfig),
  plugins: [...(config.plugins ?? []), ...reporting],
  android: {
    ...config.android,
    ...(process.env.GOOGLE_SERVICES_JSON ? { googleServicesFile: process.env.GOOGLE_SERVICES_JSON } : {}),
  },
  ios: {
    ...config.ios,
    ...(process.env.GOOGLE_SERVICE_INFO_PLIST ? { googleServicesFile: process.env.GOOGLE_SERVICE_INFO_PLIST } : {}),
  },
});
