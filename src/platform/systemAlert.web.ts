import type { SystemAlertService } from './systemAlert.types';
import { pushWebAlert } from './webAlertQueue';

/** A browser has no system alert that react-native-web draws: the app's own dialog shows it (see SystemAlertHost). */
export const systemAlert: SystemAlertService = {
  show(title, message) {
    pushWebAlert({ title, message });
  },
};
