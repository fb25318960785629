import { push } from './push';

/**
 * The push service's permission sequence: register the device, ask for permission, and read the
 * token when it is granted. Failures reach the caller, which logs them in its own words.
 */
export async function askPushPermission(): Promise<{ granted: boolean; token: string | null }> {
  await push.registerDevice();
  const status = await push.requestPermission();
  if (status === 'authorized' || status === 'provisional') return { granted: true, token: await push.getToken() };
  return { granted: false, token: null };
}
