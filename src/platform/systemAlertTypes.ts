export interface SystemAlertButton {
  text: string;
  onPress?: () => void;
}

/** A system alert: a title, a message and its buttons. */
export type ShowSystemAlert = (title: string, message: string, buttons: SystemAlertButton[]) => void;
