import { Platform, Vibration } from 'react-native';

/** The device's vibration motor, as the passcode screen uses it. */
export interface Vibrator {
  hasVibrator(): Promise<boolean>;
  /** One vibration of the platform's default length. */
  vibrate(): void;
}

// React Native cannot ask for the motor; every phone the app supports has one, a browser may not.
export const deviceVibrator: Vibrator = {
  hasVibrator: async () => Platform.OS === 'android' || Platform.OS === 'ios',
  vibrate: () => Vibration.vibrate(),
};
