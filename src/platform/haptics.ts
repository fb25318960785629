import { Vibration } from 'react-native';

/** A short vibration. */
export function vibrateShort(): void {
  Vibration.vibrate(40);
}
