/**
 * Wording for Android's rationale dialog, passed unchanged to PermissionsAndroid.request; the web
 * build ignores it.
 */
export interface RuntimePermissionTexts {
  title: string;
  message: string;
  buttonPositive: string;
  buttonNegative: string;
}
