import { Alert } from 'react-native';
import type { ShowSystemAlert, SystemAlertButton } from './systemAlertTypes';

export type { ShowSystemAlert, SystemAlertButton };

export const showSystemAlert: ShowSystemAlert = (title, message, buttons) => {
  Alert.alert(title, message, buttons);
};

/** Phones draw the system's own alert; the setter exists so that both builds share one interface. */
export function setSystemAlertPresenter(_presenter: ShowSystemAlert | null): void {}
