/*
 * Shows React Native's alert; no buttons are passed, so the default one closes it.
 */
import { Alert } from 'react-native';

import type { SystemAlertService } from './systemAlert.types';

export const systemAlert: SystemAlertService = {
  show(title, message) {
    Alert.alert(title, message);
  },
};
