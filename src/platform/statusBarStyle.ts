import { StatusBar } from 'react-native';

export type BarStyle = 'default' | 'light-content' | 'dark-content';

// On the web react-native-web's StatusBar is a no-op, which is all a page can do.
export function setBarStyle(style: BarStyle): void {
  StatusBar.setBarStyle(style);
}
